/*
 * Puts stores and pages that load rows in pages through the same failure scenarios. Each entry of
 * `CASES` wraps one of them in a `Driver` and tells how its page counter looks in a request, so
 * the tests never touch a concrete class. `driven` builds a new `FakeHttp` and list for each test;
 * the test queues replies first, then drives the list, waits with `settle`, and compares the
 * counters sent and the rows shown. The second suite runs only for the cases marked `pulls`.
 */
import { describe, expect, it } from 'vitest';
import { build, use, useHttp, useRoute } from '../../../testing/build';
import { FakeRoute } from '../../../testing/doubles';
import { doneEvent, type DoneEvent } from '../../../testing/events';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { GzlistService } from '../../community/services/gzlist.service';
import { NewslistService } from '../chat/newslist.service';
import { SharesearchPage } from '../../community/sharesearch/sharesearch.page';
import { BrowseRecordsPage } from '../../mall/browse-records/browse-records.page';
import { NewsPage } from '../../messages/news/news.page';
import { AfterSalelistPage } from '../../orders/after-salelist/after-salelist.page';
import { SearchorderPage } from '../../orders/searchorder/searchorder.page';
import { OrderlistService } from '../../orders/services/orderlist.service';
import { XclistService } from '../../orders/services/xclist.service';
import { LljlService } from '../../widgets/stores/lljl.service';

/** A list as its user drives it: the entry's first page, the next page, a pull. */
interface Driver {
  /**
   * The driver's steps return nothing to wait for, so a test has to await `settle` before it reads
   * `shown`.
   */
  first(): void;
  next(ev: DoneEvent): void;
  refresh?(ev: DoneEvent): void;
  shown(): number;
}

interface ListCase {
  name: string;
  size: number;
  /** It has pull to refresh. */
  pulls?: true;
  /**
   * Takes `http` because the addresses are fields of the client, which is built anew for each
   * test.
   */
  url(http: FakeHttp): string;
  /** The counter value the list sends for page `index`, and where it is in a request. */
  valueOf(index: number): unknown;
  sent(params: Record<string, unknown>): unknown;
  rows(from: number, count: number): unknown[];
  open(http: FakeHttp): Driver;
}

const spinner = doneEvent;
/**
 * A timer callback runs after the promise callbacks already queued, so replies given at once have
 * reached the list when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done));
const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ order_id: String(from + i), goods_list: [] }));
/**
 * The ids and the time vary with `i`, so conversations of different pages stay distinct rows.
 */
const message = (i: number) => ({
  num: '0',
  data: { uid: `u${i}`, shopId: String(i), shopName: `店${i}`, type: '1', content: 'hi', time: String(1000 + i) },
});

/**
 * Both message tabs live on one page object, so the tab is chosen before the first load, and
 * `shown` has to read the list that belongs to that tab.
 */
function news(tab: 1 | 2, http: FakeHttp): Driver {
  const store = new NewslistService();
  const page = build(NewsPage, useHttp(http), use(NewslistService, store));
  page.setType(tab);
  return {
    first: () => page.ionViewWillEnter(),
    next: (ev) => page.loadData(ev),
    refresh: (ev) => page.doRefresh(ev),
    shown: () => (tab === 1 ? page.list : page.tzlist).length,
  };
}

const CASES: ListCase[] = [
  {
    name: 'goods orders tab',
    pulls: true,
    size: 10,
    url: (http) => http.orderlist,
    // The counter is a row offset: pages 0, 1 and 2 are asked with 0, 10 and 20.
    valueOf: (i) => i * 10,
    sent: (p) => p['last'],
    rows: orders,
    open: (http) => {
      const store = build(OrderlistService, useHttp(http));
      return {
        first: () => void store.getList(1),
        // The store knows nothing of scroll events, so the driver completes the event itself. With
        // no rejection handler here, `getMore` must also resolve after a failed page, or the count
        // of `complete` calls would be 0.
        next: (ev) => void store.getMore(1).then(() => ev.complete()),
        refresh: (ev) => void store.reget(1).then(() => ev.complete()),
        // Tab numbers start at 1 and `listObj` at 0; a tab that has no list yet counts as no rows.
        shown: () => store.listObj[0]?.length ?? 0,
      };
    },
  },
  {
    name: 'trips tab',
    pulls: true,
    size: 20,
    url: (http) => http.orderlist,
    valueOf: (i) => i * 20,
    sent: (p) => p['last'],
    rows: orders,
    open: (http) => {
      const store = build(XclistService, useHttp(http));
      return {
        first: () => void store.getList(3),
        next: (ev) => void store.getMore(3).then(() => ev.complete()),
        refresh: (ev) => void store.reget(3).then(() => ev.complete()),
        shown: () => store.listObj[2]?.length ?? 0,
      };
    },
  },
  {
    name: 'order search',
    size: 20,
    url: (http) => http.orderlist,
    valueOf: (i) => i * 20,
    sent: (p) => p['last'],
    rows: orders,
    open: (http) => {
      const page = build(SearchorderPage, useHttp(http), useRoute(new FakeRoute({ type: '2' })));
      return {
        first: () => page.searchitem('雨崩'),
        next: (ev) => page.loadData(ev),
        shown: () => page.list.length,
      };
    },
  },
  {
    name: 'post search',
    size: 20,
    url: (http) => http.getpqlistsearch,
    // This counter starts at 1, so page 0 is sent as 1 and page 1 as 2.
    valueOf: (i) => i + 1,
    sent: (p) => p['page'],
    rows: (from, n) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), userid: '1', opentype: 0 })),
    open: (http) => {
      // The page also needs `GzlistService`; an empty stub keeps that service out of the test.
      const page = build(SharesearchPage, useHttp(http), use(GzlistService, { getGzlist: () => [] }));
      return {
        first: () => page.onInput(new CustomEvent('ionInput', { detail: { value: '湖' } })),
        next: (ev) => page.loadData(ev),
        shown: () => page.list.length,
      };
    },
  },
  {
    name: 'browse history',
    pulls: true,
    size: 20,
    url: (http) => http.getlljlList,
    // This list sends the ids it wants instead of a counter, so a page is recognised by its first
    // id: '1' for page 0, '21' for page 1, '41' for page 2.
    valueOf: (i) => String(i * 20 + 1),
    sent: (p) => (p['idlist'] as string[])[0],
    rows: (from, n) => Array.from({ length: n }, (_, i) => ({ goods_id: String(from + i) })),
    open: (http) => {
      const lljl = new LljlService();
      // The history must outlast the longest scenario, which asks up to page 2 and so needs ids
      // '1' to '60'.
      for (let i = 1; i <= 100; i++) lljl.addjl(String(i));
      const page = build(BrowseRecordsPage, useHttp(http), use(LljlService, lljl));
      page.ngOnInit();
      return {
        first: () => page.ionViewDidEnter(),
        next: (ev) => page.loadData(ev),
        refresh: (ev) => page.doRefresh(ev),
        shown: () => page.list.length,
      };
    },
  },
  {
    name: 'message centre, conversations',
    pulls: true,
    size: 20,
    url: (http) => http.getMynewslist,
    valueOf: (i) => i,
    sent: (p) => p['page'],
    rows: (from, n) => Array.from({ length: n }, (_, i) => message(from + i)),
    open: (http) => news(1, http),
  },
  {
    name: 'message centre, notices',
    pulls: true,
    size: 20,
    url: (http) => http.getMynews,
    // Unlike the post search, the counter sent here starts at 0.
    valueOf: (i) => i,
    sent: (p) => p['page'],
    rows: (from, n) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), isread: '1' })),
    open: (http) => news(2, http),
  },
  {
    name: 'after-sale requests',
    size: 10,
    // Requests of this list are recorded under the full address, so the domain has to be part of
    // the key.
    url: (http) => http.zdomain + http.backList,
    valueOf: (i) => i,
    sent: (p) => p['page'],
    rows: (from, n) => Array.from({ length: n }, (_, i) => ({ back_id: String(from + i), goods_list: [] })),
    open: (http) => {
      const page = build(AfterSalelistPage, useHttp(http));
      return {
        first: () => page.ionViewWillEnter(),
        next: (ev) => page.loadData(ev),
        shown: () => page.list.length,
      };
    },
  },
];

/** What a failing server sends: a refused reply, or one whose `data` is text. */
const FAULTS = [
  ['HTTP 500', () => refused({ status: 500 })],
  ['data as text', () => ok({ data: '<b>Fatal error</b>' })],
] as const;

/**
 * Returns a factory and not a ready list, because shared replies or rows would let one test change
 * the next.
 */
function driven(c: ListCase) {
  return () => {
    const http = new FakeHttp();
    const list = c.open(http);
    const answer = (...replies: ReturnType<typeof ok>[]) => http.answer(c.url(http), ...replies);
    const sent = () => http.sentTo(c.url(http)).map((r) => c.sent(r.params ?? {}));
    // Pages are full, as a page shorter than `size` could end the list and the next scroll would
    // then send nothing.
    const page = (from: number) => ok({ data: c.rows(from, c.size) });
    return { list, answer, sent, page };
  };
}

describe.each(CASES)('the paged list: $name', (c) => {
  const run = driven(c);

  it.each(FAULTS)('a failed first page (%s) is asked again by the next scroll, which recovers', async (_, fault) => {
    const { list, answer, sent, page } = run();
    answer(fault(), page(0));
    list.first();
    await settle();
    expect(list.shown()).toBe(0);
    const ev = spinner();
    list.next(ev);
    await settle();
    // The failed load must leave the counter alone: the orders tab sends 0 twice, the post search
    // 1 twice.
    expect(sent()).toEqual([c.valueOf(0), c.valueOf(0)]);
    // The event is completed exactly once; without that call the scroll spinner would keep
    // turning.
    expect([list.shown(), ev.complete.mock.calls.length]).toEqual([c.size, 1]);
  });

  it.each(FAULTS)('a failed next page (%s) keeps the rows; the next scroll asks it again', async (_, fault) => {
    const { list, answer, sent, page } = run();
    // The good second page starts at id 100, clear of the first page's ids, so its rows are new
    // ones.
    answer(page(0), fault(), page(100));
    list.first();
    await settle();
    const failed = spinner();
    list.next(failed);
    await settle();
    expect([list.shown(), failed.complete.mock.calls.length]).toEqual([c.size, 1]);
    list.next(spinner());
    await settle();
    // For the orders tab this is 0, 10, 10: the failed page is asked again, not skipped.
    expect(sent()).toEqual([c.valueOf(0), c.valueOf(1), c.valueOf(1)]);
    expect(list.shown()).toBe(2 * c.size);
  });
});

describe.each(CASES.filter((c) => c.pulls))('the paged list with a pull: $name', (c) => {
  const run = driven(c);

  it.each(FAULTS)(
    'a failed pull (%s) keeps the rows and the pager; a good pull replaces the rows',
    async (_, fault) => {
      const { list, answer, sent, page } = run();
      // Replies are used in the order of the requests: first page, next page, failed pull, next
      // page, good pull.
      answer(page(0), page(100), fault(), page(200), page(300));
      list.first();
      await settle();
      list.next(spinner());
      await settle();
      const pull = spinner();
      // The assertion holds because the suite keeps only cases with `pulls`; a case that sets the
      // flag must also supply `refresh`.
      list.refresh!(pull);
      await settle();
      expect([list.shown(), pull.complete.mock.calls.length]).toEqual([2 * c.size, 1]);
      // This scroll shows that the failed pull did not reset the pager: it must bring the third
      // page, not the second again.
      list.next(spinner());
      await settle();
      expect(list.shown()).toBe(3 * c.size);
      list.refresh!(spinner());
      await settle();
      // For the orders tab this is 0, 10, 0, 20, 0: a pull asks page 0, and the scroll after the
      // failed one goes on at page 2.
      expect(sent()).toEqual([c.valueOf(0), c.valueOf(1), c.valueOf(0), c.valueOf(2), c.valueOf(0)]);
      // Only the rows of the last reply are left, so a good pull replaces the three pages and does
      // not append to them.
      expect(list.shown()).toBe(c.size);
    },
  );
});
