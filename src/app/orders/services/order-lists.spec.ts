/*
 * Checks the two order-list stores built on `OrderTabs`, feeding them queued replies and reading
 * back the parameters they sent. The goods store waits for a tab's first load, while the trip
 * store returns the list at once and fills it later. Both rely on a tab's array staying the same
 * object, so many checks use `toBe` on the list or reread a list taken earlier.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { OrderlistService } from './orderlist.service';
import { XclistService } from './xclist.service';

/**
 * `from` shifts the ids so that pages can be told apart: `rows(9, 10)` gives '10' to '18'.
 * `comment_s` starts at '1' so that a mark to 0 shows.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ order_id: String(from + i), order_sn: `SN${from + i}`, comment_s: '1' }));

function goods(...replies: ReturnType<typeof ok>[]) {
  // The inner fake exists only to read the `orderlist` key; the replies are queued on the outer
  // one, one per request.
  const http = new FakeHttp().answer(new FakeHttp().orderlist, ...replies);
  return {
    http,
    store: new OrderlistService(http.asHttp()),
    sent: () => http.sentTo(http.orderlist).map((r) => r.params),
  };
}

describe('OrderlistService', () => {
  it('pages a tab by offset until a short page, then sends nothing', async () => {
    const { store, sent } = goods(ok({ data: rows(10) }), ok({ data: rows(9, 10) }));
    const list = await store.getList(2);
    expect(list).toHaveLength(10);
    expect(await store.getMore(2)).toBe(true);
    // This is true although nine rows of ten ended the tab: `getMore` turns the rejection for a
    // short page into true, so completeness has to be read from `isallarry`.
    expect(await store.getMore(2)).toBe(true);
    expect(list).toHaveLength(19);
    // The tab already holds a list, so the same array comes back without a request.
    expect(await store.getList(2)).toBe(list);
    expect(sent()).toEqual([
      { last: 0, amount: 10, composite_status: 100, ishw: 1 },
      { last: 10, amount: 10, composite_status: 100, ishw: 1 },
    ]);
    expect(store.isallarry[1]).toBe(true);
  });

  it('a failed first page keeps the tab open: the next scroll asks the same offset into the same list', async () => {
    const { store, sent } = goods(refused({ status: 500 }), ok({ data: rows(10) }));
    const list = await store.getList(1);
    expect(list).toEqual([]);
    expect(store.isallarry[0]).toBe(false);
    expect(await store.getMore(1)).toBe(true);
    expect(store.listObj[0]).toBe(list);
    expect(list).toHaveLength(10);
    expect(sent().map((p) => p?.['last'])).toEqual([0, 0]);
  });

  it('a refresh keeps the rows until its answer, then replaces them in place; the load-more reply on its way is dropped', async () => {
    const late = new Subject<ReplyEnvelope>();
    // The second reply is a Subject left open, which keeps the load-more running while the refresh
    // overtakes it.
    const { store, sent } = goods(ok({ data: rows(10) }), late, ok({ data: rows(10, 200) }));
    const list = await store.getList(1);
    const more = store.getMore(1);
    // A second load-more while one runs sends nothing.
    const again = store.getMore(1);
    expect(sent()).toHaveLength(2);
    const refreshed = store.reget(1);
    expect(list).toHaveLength(10);
    expect(await refreshed).toBe(true);
    late.next({ status: 1, data: rows(10, 900) });
    late.complete();
    expect([await more, await again]).toEqual([true, true]);
    expect(list.map((r) => r.order_id)).toEqual(rows(10, 200).map((r) => r.order_id));
    expect(sent().map((p) => p?.['last'])).toEqual([0, 10, 0]);
    // Only the refreshed page counts, so the next load asks from 1 × 10.
    expect(store.pageObj[0]).toBe(10);
  });

  it('marks the reviewed order in every loaded tab and keeps the number over clear', async () => {
    const { store, sent } = goods(
      ok({ data: [...rows(3), { order_id: 7, comment_s: '1' }, { order_id: '7', comment_s: '1' }] }),
      ok({ data: [{ order_id: '7', comment_s: 1 }] }),
    );
    const all = await store.getList(1);
    const done = await store.getList(5);
    store.setOrderispj('7', 'SN7');
    expect([all[3].comment_s, all[4].comment_s, done[0].comment_s]).toEqual([0, '1', 0]);
    store.clear();
    // The goods store's `clear` drops the tabs but not the reviewed number, unlike the trip store,
    // whose `clear` empties it too.
    expect(store.getPlorderid()).toBe('SN7');
    expect(store.listObj).toEqual([undefined, undefined, undefined, undefined, undefined]);
    await store.getList(1);
    expect(sent().at(-1)).toEqual({ last: 0, amount: 10, composite_status: -1, ishw: 1 });
  });
});

describe('XclistService', () => {
  it('returns the list at once and fills it when the reply comes; clear forgets the reviewed trip', async () => {
    const reply = new Subject<ReplyEnvelope>();
    const http = new FakeHttp();
    http.answer(http.orderlist, reply);
    const store = new XclistService(http.asHttp());
    const list = store.getList(3);
    expect(list).toEqual([]);
    reply.next({ status: 1, data: rows(20) });
    reply.complete();
    // Gives the load's promise callbacks a turn; the array returned earlier is then filled in
    // place.
    await Promise.resolve();
    expect(store.getList(3)).toBe(list);
    expect(list).toHaveLength(20);
    expect(http.sentTo(http.orderlist)[0].params).toEqual({ last: 0, amount: 20, composite_status: 101, ishw: 2 });
    store.setOrderispj('5', 'T5');
    expect(list[5].comment_s).toBe(0);
    store.clear();
    expect(store.getPlorderid()).toBe('');
  });
});
