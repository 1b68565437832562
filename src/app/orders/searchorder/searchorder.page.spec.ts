/*
 * Runs the order search page against an HTTP fake whose replies each test releases by hand. Every
 * `postformdata` call records its body and returns its own Subject, so a test can answer out of
 * order, fail a request or leave it hanging. Tests drive the page by typing, scrolling, changing
 * the query or leaving and entering, then compare the recorded bodies with `list`, `last` and
 * `moreOff`. Together they pin when a request goes out, from which offset, and which replies may
 * still change the rows.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { build, useHttp, useRoute } from '../../../testing/build';
import { FakeRoute } from '../../../testing/doubles';
import { doneEvent } from '../../../testing/events';
import { searchKind, SearchorderPage } from './searchorder.page';

/**
 * The ids start at '0' on every call, so two pages carry the same ids; the totals of 40 and 42
 * below also show that rows are appended without merging duplicates.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ order_id: String(i) }));

/** The page over an HTTP fake whose replies the test gives one by one. */
function setup(type: string | number | null = '2') {
  const sent: { body: Record<string, unknown>; reply: Subject<ReplyEnvelope> }[] = [];
  const http = {
    orderlist: 'orderlist',
    wrongKind: vi.fn(),
    postformdata: (_url: string, body: Record<string, unknown>) => {
      const reply = new Subject<ReplyEnvelope>();
      sent.push({ body, reply });
      return reply;
    },
  };
  // With null the query has no `type` key at all, which `searchKind` turns into kind 1.
  const route = new FakeRoute(type === null ? {} : { type });
  const page = build(SearchorderPage, useHttp(http), useRoute(route));
  const answer = async (i: number, reply: ReplyEnvelope | 'fail') => {
    if (reply === 'fail') sent[i].reply.error({ status: 500 });
    else sent[i].reply.next(reply);
    // A zero timeout runs after the pending promise callbacks, so the `done` callback in `getList`
    // has finished before the test reads the page.
    await new Promise((settled) => setTimeout(settled));
  };
  const scroll = () => {
    const event = doneEvent();
    page.loadData(event);
    // Returns the spy rather than waiting, because the request leaves synchronously while
    // `complete` is called only once the load settles.
    return event.complete;
  };
  return { page, sent, answer, scroll, http, route };
}

describe('the kind searched', () => {
  // `toBe` tells text from number: '2' is passed through as it came, while the rest give the
  // number 1. Null converts to 0 and 'x' to NaN, and neither equals 2.
  it.each([
    ['2', '2'],
    ['1', 1],
    ['3', 1],
    ['0', 1],
    [null, 1],
    ['x', 1],
  ])('type %j → ishw %j', (query, kind) => expect(searchKind(query)).toBe(kind));
});

describe('SearchorderPage', () => {
  it('7 matches: the first load keeps paging on; the load-more from 20 that brings none ends it', async () => {
    const t = setup();
    t.page.searchitem('雨崩');
    expect(t.sent[0].body).toEqual({ last: 0, amount: 20, composite_status: -1, ishw: '2', searchtext: '雨崩' });
    await t.answer(0, { status: 1, data: rows(7) });
    // Seven of 20 is a short page, yet `getList` reopens paging after a first load that succeeded.
    expect([t.page.list.length, t.page.moreOff]).toEqual([7, false]);
    const complete = t.scroll();
    // The offset counts pages asked, not rows held: one page of 20 gives 20, though only 7 rows
    // came.
    expect(t.sent[1].body['last']).toBe(20);
    await t.answer(1, { status: 1, data: [] });
    expect([complete.mock.calls.length, t.page.moreOff]).toEqual([1, true]);
  });

  it('20 matches a page: load-more goes on to 40; a failed load-more keeps the rows and asks 40 again', async () => {
    const t = setup();
    t.page.searchitem('冲锋衣');
    await t.answer(0, { status: 1, data: rows(20) });
    t.scroll();
    await t.answer(1, { status: 1, data: rows(20) });
    expect(t.page.moreOff).toBe(false);
    t.scroll();
    expect(t.sent[2].body['last']).toBe(40);
    await t.answer(2, 'fail');
    // The failure leaves the page index at 2, so `last` is still 2 × 20 = 40 and the next scroll
    // repeats that request.
    expect([t.page.list.length, t.page.moreOff]).toEqual([40, false]);
    t.scroll();
    expect(t.sent[3].body['last']).toBe(40);
    await t.answer(3, { status: 1, data: rows(2) });
    // Two rows of 20 end paging here, because only a load that began at index 0 reopens it.
    expect([t.page.list.length, t.page.moreOff]).toEqual([42, true]);
    // new text: from 0 again, paging on
    t.page.searchitem('冲锋');
    expect([t.page.list.length, t.page.moreOff, t.sent[4].body['last']]).toEqual([0, false, 0]);
  });

  it('a failed first load changes nothing, and the next load asks the same rows', async () => {
    const t = setup();
    t.page.searchitem('睡袋');
    await t.answer(0, 'fail');
    // The index is still 0 after the failure, so the reopening step in `getList` is skipped.
    expect([t.page.list.length, t.page.moreOff, t.page.last]).toEqual([0, false, 0]);
    t.scroll();
    expect(t.sent[1].body['last']).toBe(0);
  });

  it('drops a reply for an older search or for emptied text; empty text sends nothing', async () => {
    const t = setup(null);
    t.page.searchitem('帐');
    t.page.searchitem('帐篷');
    // The second search has already cleared the list, so these 20 rows belong to a search that is
    // gone.
    await t.answer(0, { status: 1, data: rows(20) });
    expect(t.page.list).toEqual([]);
    await t.answer(1, { status: 1, data: rows(3) });
    expect(t.page.list.length).toBe(3);
    t.page.searchitem('帐篷灯');
    t.page.searchitem('');
    await t.answer(2, { status: 1, data: rows(5) });
    // Emptying the text clears the list but sends nothing, so the count stays at three requests.
    expect([t.page.list.length, t.sent.length, t.sent[2].body['ishw']]).toEqual([0, 3, 1]);
  });

  it('a reply whose data is not a list is a failure; null rows drop', async () => {
    const t = setup();
    t.page.searchitem('a');
    await t.answer(0, { status: 1, data: 'oops' });
    // Text in place of a list calls `wrongKind` once and leaves the offset at 0, as a failed load
    // does.
    expect([t.page.list.length, t.http.wrongKind.mock.calls.length, t.page.last]).toEqual([0, 1, 0]);
    t.page.searchitem('b');
    await t.answer(1, { status: 1, data: [null, { order_id: '1' }] as never });
    expect(t.page.list.map((r) => r.order_id)).toEqual(['1']);
  });

  it('follows a new kind in the query while it is shown: the search runs again for that kind', async () => {
    const t = setup('1');
    t.page.searchitem('雪');
    await t.answer(0, { status: 1, data: rows(20) });
    // No `ionViewWillEnter` has run yet; the constructor's own `enter` call is enough for the page
    // to follow the query.
    t.route.setQuery({ type: '2' });
    expect([t.page.list.length, t.sent[1].body['ishw'], t.sent[1].body['last']]).toEqual([0, '2', 0]);
    await t.answer(1, { status: 1, data: rows(3) });
    expect(t.page.list.length).toBe(3);
    // The query differs but the kind doesn't, so `takeKind` returns before clearing the results.
    t.route.setQuery({ type: '2', other: 'x' });
    expect(t.sent).toHaveLength(2);

    // changed while an order opened from it is shown: searched again on the way back
    t.page.ionViewWillLeave();
    t.route.setQuery({ type: '1' });
    expect(t.sent).toHaveLength(2);
    t.page.ionViewWillEnter();
    expect([t.sent.length, t.sent[2].body['ishw'], t.sent[2].body['searchtext']]).toEqual([3, 1, '雪']);
    // Entering again with the kind unchanged must not repeat the search.
    t.page.ionViewWillEnter();
    expect(t.sent).toHaveLength(3);
  });

  it('opened by the trips list, which hands the kind as a number: back from an order, the results stay', async () => {
    // The kind must end up as text from the start. Kept as the number 2, it would differ under
    // `===` from the '2' read on the way back, and `takeKind` would clear the seven rows and
    // search again.
    const t = setup(2);
    t.page.ionViewWillEnter();
    t.page.searchitem('雨崩');
    await t.answer(0, { status: 1, data: rows(7) });
    t.page.ionViewWillLeave();
    // The way back reads the kind from the address: text.
    t.route.setQuery({ type: '2' });
    t.page.ionViewWillEnter();
    expect([t.sent.length, t.sent[0].body['ishw'], t.page.list.length]).toEqual([1, '2', 7]);
  });
});
