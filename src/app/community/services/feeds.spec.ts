/*
 * Runs the photo feeds, the note feeds and the followed-user list against a fake server whose
 * answers are used in the order they are queued. In the photo store, reset(2) works on the feed
 * behind getList and reset(1) on the following feed behind getgzList. Most feed tests load a first
 * page and then check what a further reply, good, late or broken, does to the rows and the pager.
 * The second block covers fetching, clearing and changing the followed users.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { build, built, standIn, useHttp } from '../../../testing/build';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { GzlistService } from './gzlist.service';
import { PqlistService } from './pqlist.service';
import { YjlistService } from './yjlist.service';

class Http extends FakeHttp {
  get wrong(): number {
    // How many replies were reported as having the wrong shape.
    return this.wrongKind.mock.calls.length;
  }
}

/**
 * Ids are numbers counted up from `from`, as in posts(3, 50) with 50, 51 and 52; the stores turn
 * them into text.
 */
const posts = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, userid: 2000 + i, opentype: 0 }));
const feedReply = (n: number, from = 0, users?: unknown[]) =>
  ok({ result: { result: posts(n, from), ...(users ? { users } : {}) } });
/**
 * Needed where a load starts without giving its promise to the caller, as with getList on an empty
 * feed.
 */
const flush = () => new Promise((r) => setTimeout(r));

function stores(mobile = false) {
  const http = new Http();
  const pq = build(PqlistService, useHttp(http));
  standIn('user').current.user_id = '1001';
  standIn('native').ismobile.mockReturnValue(mobile);
  // The three stores share one setup, so a reply taken by the photo store can be seen in the
  // followed-user list.
  return { http, gz: built(GzlistService), pq, yj: built(YjlistService) };
}

describe('feed stores', () => {
  let s: ReturnType<typeof stores>;
  beforeEach(() => (s = stores()));

  it.each([
    [20, false, 2],
    [19, true, 1],
    [0, true, 1],
  ])(
    'a first page of %s rows: closed %s, and addList then sends %s request(s) in all',
    async (rows, closed, requests) => {
      s.http.answer(s.http.getpqlist, feedReply(rows), feedReply(0, 100));
      await s.pq.reset(2);
      expect(s.pq.getpageobj().isall).toBe(closed);
      await s.pq.addList(2);
      // A full page of 20 leaves the feed open, so addList sends a second request. With 19 or 0
      // rows the feed is closed and addList returns without asking.
      expect(s.http.sentTo(s.http.getpqlist)).toHaveLength(requests);
      // The `type` sent is the server's kind 1 for 票圈, not the 2 given to addList, which only
      // picks the feed.
      if (!closed) expect(s.http.sentTo(s.http.getpqlist)[1].params).toMatchObject({ page: 2, num: 20, type: 1 });
    },
  );

  it('rows as a PHP server sends them: non-records drop, inner lists that are not lists are empty, odd texts show nothing', async () => {
    const odd = {
      id: 5100,
      userid: 2001,
      opentype: 0,
      imgarr: {},
      thumb: '',
      heads: null,
      plarr: { 3: null, 4: { user_name: '荒野日记', content: '%E5%A5%BD' } },
      content: {},
      user_name: ['山野'],
      title: 12,
      address: null,
      dznum: '1e400',
    };
    // Four of the six entries are no records (null, a text, a number, an array) and drop out;
    // `odd` and 5101 remain.
    s.http.answer(s.http.getpqlist, ok({ result: { result: [null, 'x', 7, [], odd, { id: '5101' }] } }));
    await s.pq.reset(2);
    const [post, plain] = s.pq.getList();
    expect(s.pq.getList()).toHaveLength(2);
    // '1e400' is too large for a number and would become Infinity, so the count reads 0.
    expect(post).toMatchObject({ id: '5100', userid: '2001', imgarr: [], thumb: [], heads: [], title: '12', dznum: 0 });
    // An object with the keys 3 and 4 is read as a list of its values, without the null; the
    // encoded content stays as sent.
    expect(post.plarr).toEqual([{ user_name: '荒野日记', content: '%E5%A5%BD' }]);
    expect([post.content, post.user_name, post.address, post.author]).toEqual(['', '', '', '']);
    expect(plain).toMatchObject({ id: '5101', userid: '', imgarr: [], plarr: [], dznum: 0, plnum: 0 });
  });

  it('an empty feed is asked for again on the next visit, from page 1', async () => {
    s.http.answer(s.http.getpqlist, feedReply(0), feedReply(0), feedReply(3));
    for (let visit = 0; visit < 3; visit++) {
      // getList starts the load itself while the feed is empty. An empty page has closed the feed,
      // so the next visit has to start over at page 1 instead of asking for a following page.
      s.pq.getList();
      await flush();
    }
    const sent = s.http.sentTo(s.http.getpqlist).map((r) => r.params?.['page']);
    expect(sent).toEqual([1, 1, 1]);
    expect(s.pq.getList()).toHaveLength(3);
  });

  it('hands out one live list: reset refills the same array, ids become text', async () => {
    s.http.answer(s.http.getpqlist, feedReply(20), feedReply(3, 50));
    const list = s.pq.getList();
    await flush();
    expect(list).toHaveLength(20);
    await s.pq.reset(2);
    // Identity matters here: a page that keeps the array from its first call must see the new rows
    // without asking again.
    expect(s.pq.getList()).toBe(list);
    expect(list.map((p) => p.id)).toEqual(['50', '51', '52']);
    expect(s.pq.getPqone('51', 1)).toBe(list[1]);
    // The second argument picks the feed: 1 searches the one just loaded, 0 the following feed,
    // which holds nothing here.
    expect(s.pq.getPqone('51', 0)).toBeUndefined();
  });

  it('a failed refresh keeps rows and pager, and the next page is not page 1 again', async () => {
    s.http.answer(s.http.getpqlist, feedReply(20), refused({ status: 0 }), feedReply(20, 20));
    await s.pq.reset(2);
    await s.pq.reset(2);
    // `page` is the next page to ask for: 2 after one accepted page, and the refused refresh must
    // not move it.
    expect(s.pq.getpageobj()).toMatchObject({ page: 2, isall: false });
    await s.pq.addList(2);
    const ids = s.pq.getList().map((p) => p.id);
    // Ids 0 to 19 and 20 to 39 make 40 different ones; a repeated page 1 would leave fewer.
    expect(new Set(ids).size).toBe(40);
    expect(s.http.sentTo(s.http.getpqlist).map((r) => r.params?.['page'])).toEqual([1, 1, 2]);
  });

  it('a deleted photo post leaves both photo feeds', async () => {
    s.http.answer(s.http.getpqlist, feedReply(3));
    s.http.answer(s.http.getfollowpqlist, feedReply(3));
    await s.pq.reset(2);
    await s.pq.reset(1);
    // The id is given as a number while the rows hold text; Feed.remove compares it as text.
    s.pq.deleteOne(1);
    expect(s.pq.getList().map((p) => p.id)).toEqual(['0', '2']);
    expect(s.pq.getgzList().map((p) => p.id)).toEqual(['0', '2']);
  });

  it('a reply sent before the latest reset is dropped', async () => {
    const slow = new Subject<ReplyEnvelope>();
    s.http.answer(s.http.getpqlist, feedReply(20), slow, feedReply(5, 500));
    await s.pq.reset(2);
    // Not awaited, since its answer is still held back. getListhttp passes a failure on to the
    // caller, whereas reset and addList complete whatever happens.
    const late = s.pq.getListhttp();
    await s.pq.reset(2);
    // This answer belongs to a request older than the second reset. Taken in, it would put the
    // rows from 900 on into the refreshed list.
    slow.next({ status: 1, result: { result: posts(20, 900) } });
    await expect(late).rejects.toBe(LoadStop.stale);
    expect(s.pq.getList().map((p) => p.id)).toEqual(['500', '501', '502', '503', '504']);
  });

  it.each([
    ['no result', { status: 1 }],
    ['result as text', { status: 1, result: 'oops' }],
    ['no post list', { status: 1, result: { users: [] } }],
  ])('a reply with %s is a failed load that changes nothing', async (_name, reply) => {
    s.http.answer(s.http.getpqlist, feedReply(20), ok(reply));
    await s.pq.reset(2);
    await expect(s.pq.getListhttp()).rejects.toBe(LoadStop.failed);
    expect(s.pq.getList()).toHaveLength(20);
    // feedRows gives a non-list for such replies. Read as an empty page instead, they would set
    // `isall` and end the feed.
    expect(s.pq.getpageobj()).toMatchObject({ page: 2, isall: false });
    expect(s.http.wrong).toBe(1);
  });

  it('the note store asks kind n + 1 from a pager copy and reloads only the feed asked', async () => {
    s.http.answer(s.http.getpqlist, feedReply(1), feedReply(1), feedReply(1));
    await s.yj.getListhttp(1);
    await s.yj.getListhttp(2);
    await s.yj.getListhttp(3);
    // All three requests say page 1, because every note feed has a pager of its own.
    expect(s.http.sentTo(s.http.getpqlist).map((r) => r.params)).toEqual([
      { page: 1, num: 20, type: 2, isall: false },
      { page: 1, num: 20, type: 3, isall: false },
      { page: 1, num: 20, type: 4, isall: false },
    ]);
    s.http.answer(s.http.getpqlist, feedReply(2));
    s.yj.addItem(2);
    // Checked before the flush: addItem sends its request at once, and the rows change only with
    // the reply.
    expect(s.http.sentTo(s.http.getpqlist)[3].params).toMatchObject({ page: 1, type: 3 });
    await flush();
    expect(s.yj.getglList()).toHaveLength(2);
    expect(s.yj.getyjList()).toHaveLength(1);
    // Look-up index 1 means the same 攻略 feed that list number 2 means in addItem and getListhttp;
    // the two numberings differ by one.
    expect(s.yj.getPqone('1', 1)).toBeDefined();
    s.yj.editOne('1', 1, { title: '新标题' });
    expect(s.yj.getglList()[1].title).toBe('新标题');
    s.yj.deleteone('0', 1);
    expect(s.yj.getglList().map((p) => p.id)).toEqual(['1']);
  });

  it('each following-feed page refreshes the followed users, with the own id after them', async () => {
    s.http.answer(s.http.getfollowpqlist, feedReply(3, 0, [2001, '2002']));
    // Taken before the load, to show that the reply fills this same array.
    const list = s.gz.getGzlist();
    await s.pq.reset(1);
    await flush();
    // The own id is added in a later step, hence the flush before this check; the number 2001 has
    // become text.
    expect(list).toEqual(['2001', '2002', '1001']);
    expect(s.http.sentTo(s.http.getfollowpqlist)[0]).toMatchObject({
      kind: 'postformdata',
      params: { page: 1, num: 20, isall: false },
    });
  });
});

describe('followed users', () => {
  it('in a browser fetches again while the list is empty, and yields a new empty list on failure', async () => {
    const s = stores(false);
    s.http.answer(s.http.getfollowlistuser, ok({ result: [] }), refused({ status: 0 }), ok({ result: ['2001'] }));
    const first = await s.gz.getList();
    expect(first).toEqual([]);
    const failed = await s.gz.getList();
    // The failed call hands out a separate array, not the live list that the first and third calls
    // return.
    expect(failed).not.toBe(first);
    const filled = await s.gz.getList();
    await flush();
    expect(filled).toBe(first);
    expect(filled).toEqual(['2001', '1001']);
    // An empty answer does not count as loaded, so each of the three calls sends a request.
    expect(s.http.sentTo(s.http.getfollowlistuser)).toHaveLength(3);
  });

  it('a clear in the meantime keeps a late own id out', async () => {
    const s = stores();
    s.gz.setList(['2001']);
    // Clears while the own id is still being looked up; when that look-up ends, it must not add
    // '1001' to the emptied list.
    s.gz.clear();
    await flush();
    expect(s.gz.getGzlist()).toEqual([]);
  });

  it('one follow request per user until it is answered; a failure frees it, an unfollow takes the id out', async () => {
    const s = stores();
    const first = new Subject<ReplyEnvelope>();
    s.http.answer(s.http.setgz, first, ok(), ok());
    // All three calls concern one user, as text or as number, so the open first request blocks the
    // other two, the unfollow included.
    const tapped = [s.gz.follow('2001', 1), s.gz.follow(2001, 1), s.gz.follow('2001', 2)];
    expect(s.http.sentTo(s.http.setgz)).toHaveLength(1);
    first.error({ status: 0 });
    // A failed or blocked call resolves to false instead of rejecting, so callers need only test
    // the result.
    expect(await Promise.all(tapped)).toEqual([false, false, false]);
    expect(await s.gz.follow('2001', 1)).toBe(true);
    expect(s.gz.getGzlist()).toEqual(['2001']);
    expect(await s.gz.follow('2001', 2)).toBe(true);
    expect(s.gz.getGzlist()).toEqual([]);
    expect(s.http.sentTo(s.http.setgz).map((r) => r.params)).toEqual([
      { touid: '2001', type: 1 },
      { touid: '2001', type: 1 },
      { touid: '2001', type: 2 },
    ]);
  });
});
