/*
 * Drives the search results page against a fake HTTP service whose replies the test sends by hand,
 * so the order of answers is under its control. The handover service carries a result and a query
 * object into the page; the test keeps references to both and reads the page's paging and list
 * changes back from them. A typical case opens the page, starts a load or refresh, answers or
 * fails the recorded request, then flushes before looking at the cards. Stale replies are tested
 * by answering requests out of order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { GoodsRecord } from '../models';
import { SearchQuery, SearchResultRecord, SearchendgoodsService } from '../services/searchendgoods.service';
import { SearchendgoodsPage } from './searchendgoods.page';
import { doneEvent } from '../../../testing/events';

interface Sent {
  body: Record<string, unknown>;
  reply: Subject<ReplyEnvelope>;
}

class FakeHttp {
  goodsSearch = 'search4.php?';
  sent: Sent[] = [];
  postformdata(url: string, body: Record<string, unknown>): Observable<ReplyEnvelope> {
    // A request to another endpoint throws here, before it is recorded.
    expect(url).toBe(this.goodsSearch);
    const reply = new Subject<ReplyEnvelope>();
    // The body is kept by reference, not copied, so assertions see the object the page passed in.
    // The subject stays silent until the test answers it, which leaves the request under way for
    // as long as a case needs.
    this.sent.push({ body, reply });
    return reply;
  }
  wrongKind = vi.fn();
  last(): Sent {
    // Moves on with each request, so a test that answers an older request later must hold on to it
    // first.
    return this.sent[this.sent.length - 1];
  }
}

/**
 * Ids run from from + 1: rows(7, 20) gives '21' to '27', which continues a first page of rows(20)
 * without duplicates.
 */
const rows = (n: number, from = 0): GoodsRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: String(from + i + 1),
    goods_name: '线路' + (from + i + 1),
    shop_price: '99.00',
  }));

const answer = (s: Sent, list: unknown) => {
  s.reply.next({ status: 1, data: { goods_list: list, top_goods: [], search_keywords: '' } });
  s.reply.complete();
};
/**
 * An error ends the subject, so no answer can follow on the same request.
 */
const failWith = (s: Sent) => s.reply.error({ status: 500 });

/** An ion event as the page receives it: `complete` on its target. */
const ionEvent = () => {
  const event = doneEvent();
  return { event, complete: event.complete };
};

/**
 * Returns a new object on each call, so expectations built from it are not touched by the page's
 * changes to the query handed over.
 */
function form(): SearchQuery {
  return {
    keywords: '徒步',
    brand: '',
    category: '',
    min_price: '',
    max_price: '',
    goods_type: '',
    sc_ds: '',
    outstock: '',
    page: 1,
    ishw: 2,
    count: 20,
  };
}

describe('SearchendgoodsPage', () => {
  let http: FakeHttp;
  let handover: SearchendgoodsService;
  let nav: { back: ReturnType<typeof vi.fn> };
  let result: SearchResultRecord;
  let query: SearchQuery;

  // The objects are handed over before the page is created, and useValue gives the page these very
  // instances, so both sides share one result and one query.
  beforeEach(() => {
    http = new FakeHttp();
    handover = new SearchendgoodsService();
    nav = { back: vi.fn() };
    result = { goods_list: rows(20), top_goods: rows(2, 100), search_keywords: '' };
    query = form();
    handover.setObj(result);
    handover.setSearchdata(query);
    TestBed.configureTestingModule({
      imports: [SearchendgoodsPage],
      providers: [
        provideRouter([]),
        { provide: HttpService, useValue: http },
        { provide: SearchendgoodsService, useValue: handover },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(SearchendgoodsPage);
    fixture.autoDetectChanges();
    // No Ionic outlet runs in this test, so the enter hook is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    const page = fixture.componentInstance;
    // The recommendations use the same card component, so their block is excluded from the count.
    const cards = () => fixture.nativeElement.querySelectorAll('.goods:not(.top) app-productlist').length;
    // Returns with the request sent but unanswered; the caller answers it and then flushes.
    const more = async () => {
      const e = ionEvent();
      page.loadData(e.event);
      await fixture.whenStable();
      return e;
    };
    const refresh = async () => {
      const e = ionEvent();
      page.doRefresh(e.event);
      await fixture.whenStable();
      return e;
    };
    // Replies answered by the test come outside the zone: show them.
    const flush = async () => {
      // A timer turn lets pending promise callbacks run before the view is checked.
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, page, cards, more, refresh, flush };
  }

  it('shows the handed-over results and recommendations, asking nothing', () => {
    const s = open();
    expect(s.cards()).toBe(20);
    expect(s.fixture.nativeElement.querySelectorAll('.top app-productlist').length).toBe(2);
    expect(s.fixture.nativeElement.querySelector('.nearby').textContent).toBe('周边推荐');
    expect(http.sent).toEqual([]);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('goes back when nothing was handed over', () => {
    handover.clear();
    open();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('loads the next page and stops on a short or empty one', async () => {
    // Each case gives the second page's list, the total shown afterwards and whether loading is
    // off. With a page size of 20, 7 more rows make 27 and end the list, while a full page makes
    // 40 and leaves loading on.
    const cases: [name: string, second: unknown, total: number, off: boolean][] = [
      ['a full second page', rows(20, 20), 40, false],
      ['7 more', rows(7, 20), 27, true],
      ['an empty page', [], 20, true],
      ['no list', undefined, 20, true],
    ];
    for (const [name, second, total, off] of cases) {
      // The previous round changed these shared objects, so list and page number are put back
      // before a new page component opens on them.
      result.goods_list = rows(20);
      query.page = 1;
      http.sent.length = 0;
      const s = open();
      const e = await s.more();
      expect(http.last().body, name).toEqual({ ...form(), page: 2 });
      answer(http.last(), second);
      await s.flush();
      expect(e.complete, name).toHaveBeenCalled();
      expect(s.cards(), name).toBe(total);
      expect(result.goods_list.length, name).toBe(total);
      expect(s.page.infiniteOff, name).toBe(off);
      // Even an empty page counts as loaded, so the page number moves to 2.
      expect(query.page, name).toBe(2);
    }
  });

  it('a failed page does not move the paging: the same page is asked again', async () => {
    const s = open();
    const e = await s.more();
    failWith(http.last());
    await s.flush();
    expect(e.complete).toHaveBeenCalled();
    // The number moves only once a page has arrived, in the component and in the shared query
    // alike.
    expect(s.page.page).toBe(1);
    expect(query.page).toBe(1);
    expect(s.cards()).toBe(20);

    await s.more();
    expect(http.last().body['page']).toBe(2);
    answer(http.last(), rows(20, 20));
    await s.flush();
    await s.more();
    expect(http.last().body['page']).toBe(3);
  });

  it('a refresh replaces the list, turns loading back on and drops the reply of a page under way', async () => {
    const s = open();
    // Run to the end: page 2 is short.
    await s.more();
    answer(http.last(), rows(5, 20));
    await s.flush();
    expect(s.page.infiniteOff).toBe(true);

    const r = await s.refresh();
    expect(http.last().body).toEqual(form());
    answer(http.last(), rows(3, 500));
    await s.flush();
    expect(r.complete).toHaveBeenCalled();
    expect(result.goods_list.map((g) => g.goods_id)).toEqual(['501', '502', '503']);
    // A short first page after a refresh still lets the list try for more.
    expect(s.page.infiniteOff).toBe(false);

    // A page under way when a refresh starts: its late reply is dropped.
    const e = await s.more();
    // Held before the refresh, which becomes the last request.
    const pageReq = http.last();
    expect(pageReq.body['page']).toBe(2);
    await s.refresh();
    const refreshReq = http.last();
    answer(refreshReq, rows(20));
    answer(pageReq, rows(20, 20));
    await s.flush();
    // The dropped reply must still release the infinite scroll event, or its spinner would stay.
    expect(e.complete).toHaveBeenCalled();
    expect(result.goods_list.map((g) => g.goods_id)).toEqual(rows(20).map((g) => g.goods_id));
    expect(s.page.page).toBe(1);
    expect(query.page).toBe(1);
  });

  // [payload kind, data of the reply, failed, rows it adds]
  const kinds: [string, unknown, boolean, number][] = [
    ['data a string', 'oops', true, 0],
    ['data a list', [rows(3)], true, 0],
    ['data null', null, true, 0],
    ['data {}', {}, false, 0],
    ['goods_list a string', { goods_list: 'x' }, true, 0],
    ['a list with a null entry', { goods_list: [null, ...rows(3, 20)] }, false, 3],
  ];
  it.each(kinds)(
    'a refresh or a next page with %s: toast or the rows it holds, nothing shown lost',
    async (_kind, data, failed, added) => {
      const s = open();
      const send = (sent: Sent) => {
        sent.reply.next({ status: 1, data });
        sent.reply.complete();
      };
      await s.refresh();
      send(http.last());
      await s.flush();
      // An empty object counts as a valid reply without rows, so it replaces the 20 cards with
      // none; the null entry is skipped and leaves 3. Failed kinds keep all 20.
      expect(s.cards()).toBe(failed ? 20 : added);
      expect(http.wrongKind).toHaveBeenCalledTimes(failed ? 1 : 0);
      if (!failed) return;
      await s.more();
      send(http.last());
      await s.flush();
      // A malformed next page neither moves the paging nor ends the list.
      expect([s.cards(), s.page.page, query.page, s.page.infiniteOff]).toEqual([20, 1, 1, false]);
      // A good reply recovers.
      await s.more();
      expect(http.last().body['page']).toBe(2);
      answer(http.last(), rows(20, 20));
      await s.flush();
      expect(s.cards()).toBe(40);
    },
  );

  it('a failed refresh keeps the results and the paging', async () => {
    const s = open();
    await s.more();
    answer(http.last(), rows(20, 20));
    await s.flush();
    await s.more();
    answer(http.last(), rows(4, 40));
    await s.flush();
    // A copy, so that a change made to the list in place would show in the comparison.
    const shown = result.goods_list.slice();

    const r = await s.refresh();
    failWith(http.last());
    await s.flush();
    expect(r.complete).toHaveBeenCalled();
    expect(result.goods_list).toEqual(shown);
    // The refresh asked for page 1, but its failure leaves page 3 and the ended state, matching
    // the 44 rows still shown.
    expect(s.page.page).toBe(3);
    expect(query.page).toBe(3);
    expect(s.page.infiniteOff).toBe(true);
  });

  it('coming back keeps the paging; a newer search shows its own results', async () => {
    const s = open();
    await s.more();
    answer(http.last(), rows(20, 20));
    await s.flush();
    // The same objects are still handed over, so entering again continues at page 3 instead of
    // starting over.
    s.page.ionViewWillEnter();
    await s.more();
    expect(http.last().body['page']).toBe(3);

    const newer = { goods_list: rows(1, 900), top_goods: [] };
    handover.setObj(newer);
    handover.setSearchdata({ ...form(), keywords: '帐篷', ishw: 1 });
    // The page-3 reply of the old search arrives after the new one is shown.
    const late = http.last();
    s.page.ionViewWillEnter();
    answer(late, rows(20, 40));
    await s.flush();
    expect(s.cards()).toBe(1);
    await s.more();
    // The new query pages from its own start: its page 1 was handed over, so 2 is next, with the
    // new keywords and kind.
    expect(http.last().body).toEqual({ ...form(), keywords: '帐篷', ishw: 1, page: 2 });
  });
});
