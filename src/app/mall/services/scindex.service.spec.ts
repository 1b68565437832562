/*
 * Exercises `ScindexService` against a fake HTTP layer that is given its replies per URL in order
 * and records what was sent. Each test starts with a new fake and a new store, so neither kept
 * data nor recorded requests carry over. The index tests cover keeping, failing and clearing
 * during a load; the goods tests follow the block offsets and the rule that a block of any size
 * but ten ends the list.
 */
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { ScindexService } from './scindex.service';

/** The store's requests go through the overlay roads too. */
class MallHttp extends FakeHttp {
  /**
   * The store asks for its blocks through this method. Passing the arguments on unchanged to
   * `postformdata` lets one queue of answers and one request log serve both ways of posting.
   */
  postformdataloading(url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.postformdata(url, params);
  }
}

/**
 * `from` continues the ids across blocks: `rows(4, 20)` gives '20' to '23', so a lost, repeated or
 * misplaced row shows up in the joined list.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), short_name: `g${from + i}` }));

describe('ScindexService', () => {
  let http: MallHttp;
  let store: ScindexService;

  beforeEach(() => {
    http = new MallHttp();
    store = new ScindexService(http.asHttp());
  });

  // A function rather than a value, because `http` is replaced before each test and its log grows
  // with each block.
  const offsets = () => http.sentTo(http.getindexmore).map((r) => r.params);

  describe('the index', () => {
    // `toBe` checks identity, so a copied index would fail here. The single recorded kind proves
    // both that the second call came from memory and that the first used the loading variant.
    it('is asked once and handed out by reference', async () => {
      const data = { index_banner: [{ image: 'b.svg', type: 3, url: '801' }] };
      http.answer(http.getscIndex, ok({ data }));
      const first = await store.getScindex();
      const second = await store.getScindex();
      expect(first).toBe(data);
      expect(second).toBe(data);
      expect(http.sentTo(http.getscIndex).map((r) => r.kind)).toEqual(['getDataloading']);
    });

    // The last column counts `wrongKind` calls. A failed request is caught before the data is
    // looked at, so it adds none; a text in place of the record gets through the request and is
    // refused afterwards, which adds one.
    it.each([
      ['a failed request', refused({ status: 500 }), 0],
      ['data that is no record', ok({ data: '维护中' }), 1],
    ])('%s rejects as failed, keeps nothing, and the next call asks again', async (_, reply, wrongKinds) => {
      http.answer(http.getscIndex, reply, ok({ data: { menu_list: [] } }));
      await expect(store.getScindex()).rejects.toBe(LoadStop.failed);
      expect(store.hasData).toBe(false);
      expect(http.wrongKind.mock.calls.length).toBe(wrongKinds);
      await expect(store.getScindex()).resolves.toEqual({ menu_list: [] });
      expect(http.sentTo(http.getscIndex)).toHaveLength(2);
    });

    // The first call subscribes at once and notes generation 1, set by the constructor's own
    // `clear`. The second `clear` makes it 2, so the late answer no longer matches and rejects as
    // stale. `clear` also drops the shared load, which lets the next call send its own request.
    it('is asked again after clear; an answer for the state before clear is not kept', async () => {
      const slow = new Subject<ReplyEnvelope>();
      http.answer(http.getscIndex, slow, ok({ data: { title: 'new' } }));
      const before = store.getScindex();
      store.clear();
      slow.next({ status: 1, data: { title: 'old' } });
      slow.complete();
      await expect(before).rejects.toBe(LoadStop.stale);
      await expect(store.getScindex()).resolves.toEqual({ title: 'new' });
    });
  });

  describe('more goods', () => {
    // The third call rejects although its four rows are kept, so a caller has to read the list
    // after `LoadStop.end` too. The fourth call rejects without a request, which is why three
    // offsets remain.
    it('blocks of 10, 10 and 4: last 0, 10, 20 with amount 10 and ishw 1; 24 rows; the third ends the list', async () => {
      http.answer(http.getindexmore, ok({ data: rows(10) }), ok({ data: rows(10, 10) }), ok({ data: rows(4, 20) }));
      const live = store.getMoregoods();
      await expect(store.getMoregoodshttp()).resolves.toBe(true);
      await expect(store.getMoregoodshttp()).resolves.toBe(true);
      await expect(store.getMoregoodshttp()).rejects.toBe(LoadStop.end);
      expect(offsets()).toEqual([
        { last: 0, amount: 10, ishw: 1 },
        { last: 10, amount: 10, ishw: 1 },
        { last: 20, amount: 10, ishw: 1 },
      ]);
      expect(store.getMoregoods()).toBe(live);
      expect(live.map((r) => r.id)).toEqual(rows(24).map((r) => r.id));
      await expect(store.getMoregoodshttp()).rejects.toBe(LoadStop.end);
      expect(offsets()).toHaveLength(3);
    });

    // Eleven rows end the list as surely as none, because the next offset counts blocks, not rows:
    // it would be 10 and ask for the eleventh row again.
    it.each([
      ['11 rows: all kept, and the list ends', ok({ data: rows(11) }), 11],
      ['an empty list', ok({ data: [] }), 0],
      ['no data', ok({}), 0],
    ])('%s', async (_, reply, kept) => {
      http.answer(http.getindexmore, reply);
      await expect(store.getMoregoodshttp()).rejects.toBe(LoadStop.end);
      expect(store.getMoregoods()).toHaveLength(kept);
    });

    // The offset moves on only after a successful block. The repeated 10 in the log, with 20 rows
    // at the end, shows that the failure neither skipped nor doubled any rows.
    it('a failed block rejects as failed and is asked again by the next call', async () => {
      http.answer(http.getindexmore, ok({ data: rows(10) }), refused({ status: 500 }), ok({ data: rows(10, 10) }));
      await store.getMoregoodshttp();
      await expect(store.getMoregoodshttp()).rejects.toBe(LoadStop.failed);
      await expect(store.getMoregoodshttp()).resolves.toBe(true);
      expect(offsets().map((p) => p!['last'])).toEqual([0, 10, 10]);
      expect(store.getMoregoods()).toHaveLength(20);
    });

    // `clear` swaps the list instead of emptying it, so whoever holds the old array must call
    // `getMoregoods` again. The final 10 comes from one loaded block times ten, even though that
    // block brought only three rows.
    it('clear gives a new empty list from offset 0; the old one keeps its rows', async () => {
      http.answer(http.getindexmore, ok({ data: rows(10) }), ok({ data: rows(3) }));
      const old = store.getMoregoods();
      await store.getMoregoodshttp();
      store.clear();
      const fresh = store.getMoregoods();
      expect(fresh).not.toBe(old);
      expect(fresh).toEqual([]);
      expect(old).toHaveLength(10);
      await expect(store.getMoregoodshttp()).rejects.toBe(LoadStop.end);
      expect(offsets().map((p) => p!['last'])).toEqual([0, 0]);
      expect(store.indexgoodsnum).toBe(10);
    });
  });
});
