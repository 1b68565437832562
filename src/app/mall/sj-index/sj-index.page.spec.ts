/*
 * Runs the shop home page against a fake server that cuts the shop's goods into pages of 20 and
 * notes each page asked for. shopPage builds the page with real shop stores on that server and
 * with spies for navigation and favourites, but does not enter it, so a test can set further
 * answers or failures before it calls ionViewDidEnter. Store answers arrive through promises, so
 * flush has to run before their result is checked; what must happen at once is checked before the
 * flush.
 */
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NavController } from '@ionic/angular/nav-controller';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { TopageService } from '../../core/navigation/topage.service';
import { CollelistService } from '../../core/stores/collelist.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { SjindextjgoodsService } from '../services/sjindextjgoods.service';
import { SjIndexPage } from './sj-index.page';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

/** A shop server whose shop has `count` goods; `failPages` fail once. */
class ShopHttp extends FakeHttp {
  /**
   * Page numbers in the order asked, failed ones included, since the push comes before the failure
   * check.
   */
  pages: number[] = [];
  failPages = new Set<number>();
  constructor(private count: number) {
    super();
  }
  override getDataloading(url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    // Only the goods address is paged here; other requests go to FakeHttp and the answers set on
    // it.
    if (url !== this.getsjsearchgoods) return super.getDataloading(url, params);
    const page = Number(params?.['page']);
    this.pages.push(page);
    // delete gives true only while the page is still in the set, so the first request for it fails
    // and the next one gets its goods.
    if (this.failPages.delete(page)) return throwError(() => ({ status: 500 }));
    const start = (page - 1) * 20;
    // The length is held between 0 and 20. With 45 goods page 3 starts at 40 and has 5 rows, ids
    // 41 to 45; page 4 starts at 60 and would have -15, so it is empty.
    const rows = Array.from({ length: Math.max(0, Math.min(20, this.count - start)) }, (_, i) => ({
      goods_id: String(start + i + 1),
    }));
    return of({ status: 1, data: rows });
  }
}

/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets the stores' then
 * handlers finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * suppid is sent as the number 5; the tests below expect the text '5' in what the page passes on.
 */
const shopReply = () =>
  ok({ data: { suppid: 5, suppliername: '山野装备店', shopname: '山野', is_guanzhu: 0, fensiobj: ['收藏人数', 3] } });

function shopPage(count = 0, query: Record<string, string> = { id: '5' }, shop = shopReply()) {
  const http = new ShopHttp(count);
  http.answer(http.getsupplier, shop);
  const nav = { navigateForward: vi.fn(), back: vi.fn() };
  const collelist = { reset: vi.fn() };
  const topage = { toPage: vi.fn() };
  const route = new FakeRoute(query);
  const params = route;
  const page = build(
    SjIndexPage,
    useHttp(http),
    use(NavController, nav),
    use(SupplierlistService, new SupplierlistService(http.asHttp())),
    use(SjindextjgoodsService, new SjindextjgoodsService(http.asHttp())),
    use(CollelistService, collelist),
    use(TopageService, topage),
    useRoute(route),
  );
  page.ngOnInit();
  return { page, http, nav, collelist, topage, params };
}

/** Scrolls while the control listens, as a user reaching the end would. */
async function scrollToEnd(page: SjIndexPage) {
  // Ten rounds are the limit, so a scroll that never switches off ends the loop instead of hanging
  // the test.
  for (let i = 0; i < 10 && page.scrollOn; i++) {
    const complete = vi.fn();
    page.loadData({ target: { complete } });
    await flush();
    // complete must be called once for each scroll, after a failed page too, or the infinite
    // scroll would stay in its loading state.
    expect(complete).toHaveBeenCalledOnce();
  }
}

describe('SjIndexPage all goods', () => {
  // 20 goods need two pages: the first is full, so only the empty second one shows the end. After
  // the switch back the page counter goes on, so 20 goods ask for page 3 and 45 for page 4, while
  // a shop without goods starts again at page 1.
  it.each([
    // goods, pages to the end, pages after 首页 and back plus a scroll
    [0, [1], [1]],
    [20, [1, 2], [3]],
    [45, [1, 2, 3], [4]],
  ])(
    'a shop of %d goods loads pages %j; switching back enables the scroll, which asks %j',
    async (count, first, again) => {
      const { page, http } = shopPage(count);
      page.ionViewDidEnter();
      await flush();
      expect(page.scrollOn).toBe(false);
      page.setNav(2);
      await flush();
      await scrollToEnd(page);
      expect(http.pages).toEqual(first);
      expect(page.goodsList).toHaveLength(count);
      expect(page.scrollOn).toBe(false);

      // Emptying the array in place leaves only the requests made after the switch.
      http.pages.length = 0;
      page.setNav(1);
      expect(page.scrollOn).toBe(false);
      page.setNav(2);
      expect(page.scrollOn).toBe(count > 0 || page.allGoods.loading);
      await flush();
      await scrollToEnd(page);
      expect(http.pages).toEqual(again);
      expect(page.scrollOn).toBe(false);
      expect(page.goodsList).toHaveLength(count);
    },
  );

  it('a failed page is asked for again, and the tab keeps its list', async () => {
    const { page, http } = shopPage(45);
    http.failPages.add(2);
    page.ionViewDidEnter();
    page.setNav(2);
    await flush();
    await scrollToEnd(page);
    // Page 2 fails, and since a failure does not mark the list as done, the scroll stays on and
    // asks for page 2 once more before page 3. The ids 1 to 45 in order show that no page is lost
    // or doubled.
    expect(http.pages).toEqual([1, 2, 2, 3]);
    expect(page.goodsList.map((g) => g.goods_id)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
  });

  it('another shop while shown: list, page, tab and scroll start afresh', async () => {
    const { page, http, params } = shopPage(45);
    page.ionViewDidEnter();
    page.setNav(2);
    await flush();
    // The change of query acts at once, so the reset is checked without a flush. The second 1 in
    // the pages below is the first page of shop 6.
    params.setQuery({ id: '6' });
    expect(page.id).toBe('6');
    expect([page.isactive, page.scrollOn, page.goodsList.length, page.allGoods.index]).toEqual([1, false, 0, 0]);
    page.setNav(2);
    expect(http.pages).toEqual([1, 1]);
  });

  it('another shop while shown starts at the top; the same shop again keeps its place', async () => {
    const { page, params } = shopPage(45);
    const content = { scrollToTop: vi.fn() };
    page.content = content as never;
    page.ionViewDidEnter();
    await flush();
    // The first entry counts as a change of shop, because the page held none before, so a scroll
    // from that is cleared first.
    content.scrollToTop.mockClear();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    // Still shop 5, with another query field: only a changed id may move the page to the top.
    params.setQuery({ id: '5', from: 'notice' });
    expect(content.scrollToTop).not.toHaveBeenCalled();
    params.setQuery({ id: '6' });
    expect(content.scrollToTop.mock.calls).toEqual([[0]]);
  });
});

describe('SjIndexPage sections', () => {
  it('reads the shop record and the picks once, as they arrive, whatever the lists hold', async () => {
    const goods = { goods_id: '1', goods_name: '帐篷' };
    const { page, http } = shopPage(
      0,
      { id: '5' },
      ok({ data: { suppid: 5, suppliername: '山野装备店', banner: {}, best_goods: [null, goods] } }),
    );
    // The picks' answer has to be in place before the page is entered, since entering asks for
    // both the record and the picks.
    http.answer(
      http.getsjindexmore,
      ok({
        data: { best_goods: {}, hot_goods: [goods], new_goods: '', tjgoods: [null, { cat_name: '睡袋', goods: {} }] },
      }),
    );
    page.ionViewDidEnter();
    await flush();
    // Null rows drop, and a value that is no list reads as an empty one. recordBest comes from the
    // shop record and bestGoods from the picks, so the two differ although both are read from a
    // best_goods field.
    expect([page.banner, page.recordBest, page.bestGoods, page.hotGoods, page.newGoods, page.tjgoods]).toEqual([
      [],
      [goods],
      [],
      [goods],
      [],
      [{ cat_name: '睡袋', goods: [] }],
    ]);
  });
});

describe('SjIndexPage follow and goods', () => {
  // The flag starts at 0. A plain refusal puts that 0 back and still resets the favourites; a
  // refusal with status 3 puts it back but resets nothing.
  it.each<[string, Observable<ReplyEnvelope>, unknown, number]>([
    ['accepted', ok(), true, 1],
    ['refused', refused({ status: 0, msg: '店铺不存在' }), 0, 1],
    ['refused for want of a login', refused({ status: 3 }), 0, 0],
  ])(
    'a follow %s: the icon hides at once, the count stays, the flag ends %s, favourites reset %d times',
    async (_, reply, flag, resets) => {
      const { page, http, collelist } = shopPage();
      http.answer(http.scshop, reply);
      page.ionViewDidEnter();
      await flush();
      // The record object is held here because setGz changes it in place; the check before the
      // flush sees the flag already set, ahead of the outcome.
      const record = page.supplier!;
      page.setGz();
      expect(record.is_guanzhu).toBe(true);
      await flush();
      expect(record.is_guanzhu).toBe(flag);
      expect(record.fensiobj).toEqual(['收藏人数', 3]);
      expect(http.sentTo(http.scshop).map((r) => r.params)).toEqual([{ suppId: '5' }]);
      expect(collelist.reset).toHaveBeenCalledTimes(resets);
    },
  );

  it('without a shop record, follow, contact and goods do nothing', async () => {
    // The refused record makes the store's promise reject, the page ignores that, and supplier
    // stays undefined, which is what setGz, contact and open test for.
    const { page, http, nav, topage } = shopPage(0, { id: '5' }, refused({ status: 0 }));
    page.ionViewDidEnter();
    await flush();
    expect(page.supplier).toBeUndefined();
    page.setGz();
    page.contact();
    page.open('123');
    expect(http.sentTo(http.scshop)).toEqual([]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(topage.toPage).not.toHaveBeenCalled();
  });

  it('banners and cards open goods ids only, with the shop id; contact passes the shop name', async () => {
    const { page, nav, topage } = shopPage();
    page.ionViewDidEnter();
    await flush();
    page.open('123');
    page.open('abc');
    page.open('https://www.example.com/camp');
    page.goodsContent({ id: '77' });
    // Four calls, two openings: 'abc' and the web address are not whole digits. The card has no
    // goods_id, so goodsContent falls back to its id, 77.
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/productcontent', { queryParams: { id: '123', suppid: '5' } }],
      ['/productcontent', { queryParams: { id: '77', suppid: '5' } }],
    ]);
    // The name passed on is shopname, 山野, not the longer suppliername.
    page.contact();
    expect(topage.toPage).toHaveBeenCalledWith(17, '5', '山野', 1);
  });
});
