/*
 * Drives `ProductsPage` through its public methods and checks the requests it sends and the state
 * it is left in. The fake HTTP client records each list request with a reply of its own, so a test
 * decides when, in what order and with what the replies arrive. Entering the page starts a chain
 * of promises before the first request goes out, hence the waits between the steps. The fake
 * router changes no address by itself: a test that switches lists publishes the new query
 * parameters afterwards, as the real router would.
 */
import { ActivatedRoute } from '@angular/router';
import { Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { Endpoints } from '../../core/http/endpoints';
import { ReplyEnvelope, appendParams } from '../../core/http/http.service';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { MenuRecord, SortRecord } from '../models';
import { ProductslistService } from '../services/productslist.service';
import { ShopService } from '../services/shop.service';
import { ShopnavService } from '../services/shopnav.service';
import { ProductsPage } from './products.page';
import { build, standIn, use, useHttp } from '../../../testing/build';
import { doneEvent } from '../../../testing/events';

/** A list request as the page made it: the composed address and the form body. */
interface ListCall {
  url: string;
  body: Record<string, unknown>;
  reply: Subject<ReplyEnvelope>;
}

/** Captures the list requests and lets the test answer each when it likes. */
class FakeHttp extends Endpoints {
  readonly zdomain = 'http://shop.test/';
  readonly calls: ListCall[] = [];
  /**
   * Counts the reports of a reply whose data has the wrong type; the page hands this method to its
   * paged list and also calls it for a merchant's filter record.
   */
  readonly wrongKind = vi.fn();

  getpostformdataloading(
    url: string,
    query: Record<string, unknown>,
    body: Record<string, unknown>,
  ): Observable<ReplyEnvelope> {
    // One subject per request keeps the replies independent, so a later request can be answered
    // before an earlier one.
    const reply = new Subject<ReplyEnvelope>();
    // The address as the client composes it at this moment (the page keeps changing its query object).
    this.calls.push({ url: appendParams(url, query), body: { ...body }, reply });
    return reply;
  }

  /**
   * Serves the filter record of a merchant's list, which the page fetches directly; a platform
   * list gets its record from the `getNavlist` fake instead.
   */
  getData(): Observable<ReplyEnvelope> {
    return of({ status: 1, data: { banner: [], tjcity: [], jtjy: [], address: [] } });
  }

  /**
   * `i` counts the list requests from 0 in the order they were sent, reloads and next pages alike.
   */
  answer(i: number, rows: unknown): void {
    this.calls[i].reply.next({ status: 1, data: rows });
    this.calls[i].reply.complete();
  }

  fail(i: number): void {
    this.calls[i].reply.error({ status: 500 });
  }
}

/**
 * The outdoor and mall sort lists differ in field and direction, so the sort in an address shows
 * which list was used. The mall entry holds its orders as an array, of which the first, ASC, is
 * expected to go out.
 */
const HW: SortRecord[] = [{ id: 7, name: '综合排序', type: 'goods_id', sort: 'DESC' }];
const SC: SortRecord[] = [{ id: 1, name: '价格', type: 'shop_price', sort: ['ASC', 'DESC'] }];

/**
 * Ids run on from `from`: `rows(3, 20)` gives "20", "21" and "22". Each row has a picture, so
 * `withPicture` leaves it alone.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: String(from + i), goods_thumb: 'a.svg' }));
/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one wait carries the page through its whole chain of resolved promises.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function scrollEvent() {
  const event = doneEvent();
  return { event, complete: event.complete };
}

/**
 * `shopIshw` is what the merchant's shop record says about being outdoor; a platform list ignores
 * it and takes its kind from the `ishw` lookup below.
 */
function makePage(query: Record<string, string>, shopIshw: unknown = 0) {
  const http = new FakeHttp();
  const shop = {
    getShop: vi.fn(async () => ({})),
    getSort: (ishw: unknown) => (ishw ? HW : SC),
    getNavname: vi.fn(async (id: unknown) => ({ id, navName: '徒步' })),
  };
  // Category 367 alone is outdoor here; other ids are unknown to the lookup, which the page reads
  // as a mall list without child categories.
  const shopnav = { ishw: (id: string) => (id === '367' ? { ishw: true, childarr: [] } : undefined) };
  const productslist = {
    getBanner: vi.fn(async () => ({ banner: [], title: '徒步线路' })),
    getNavlist: vi.fn(async () => ({})),
  };
  const supplierlist = { getData: vi.fn(async () => ({ suppid: '5', ishw: shopIshw })) };
  // A `BehaviorSubject` replays its current value, so the page handles the opening query as soon
  // as it subscribes.
  const params = new BehaviorSubject(convertToParamMap(query));
  // As the kit hands it to a page it keeps: the snapshot stays at the address the page was opened
  // with while only the query changes.
  const route = { queryParamMap: params, snapshot: { queryParamMap: convertToParamMap(query) } };
  // Navigation reports success but emits nothing on `params`, which lets a test check the
  // requested address apart from the reaction to it.
  const router = { navigate: vi.fn(async (_commands: unknown[], _extras?: unknown) => true) };
  const page = build(
    ProductsPage,
    useHttp(http),
    use(ShopService, shop),
    use(ShopnavService, shopnav),
    use(ProductslistService, productslist),
    { provide: SupplierlistService, useValue: supplierlist },
    use(Router, router),
    { provide: ActivatedRoute, useValue: route },
  );
  return { page, http, router, params };
}

/** Enters the page and walks three pages of 20, 20 and 5 rows. */
async function threePages(query: Record<string, string>, shopIshw: unknown = 0) {
  const { page, http } = makePage(query, shopIshw);
  page.ionViewDidEnter();
  // The first request goes out only once the shop configuration has resolved; without this wait
  // there would be no `calls[0]` to answer.
  await flush();
  http.answer(0, rows(20));
  await flush();
  for (const [i, n] of [
    [1, 20],
    [2, 5],
  ]) {
    // `loadData` needs the list of the page before, hence the wait after each answer; its own
    // request goes out at once and can be answered on the next line.
    page.loadData(scrollEvent().event);
    http.answer(i, rows(n, i * 20));
    await flush();
  }
  return { page, http };
}

describe('the product list requests', () => {
  it('a platform list keeps its query and pages by offset', async () => {
    const { page, http } = await threePages({ listid: '367' });
    // `sort` and `order` keep their place before `other_has` because the page overwrites keys that
    // `platformQuery` already created.
    const url =
      'category.php?act=ajax&category=367&display=grid&brand=0&price_min=0&price_max=0&filter_attr=0&page=1&sort=goods_id&order=DESC&other_has=1';
    expect(http.calls.map((c) => c.url)).toEqual([url, url, url]);
    expect(http.calls.map((c) => c.body)).toEqual([
      { last: 0, amount: 20 },
      { last: 20, amount: 20 },
      { last: 40, amount: 20 },
    ]);
    expect(page.dataList?.length).toBe(45);
    // The last page held 5 rows, fewer than END_BELOW (10), so the infinite scroll is switched
    // off.
    expect(page.paging).toBe(false);
  });

  it('a merchant list sends its shop and category and counts pages from 0', async () => {
    const { page, http } = await threePages({ listid: '501', suppId: '5' });
    // `merchantQuery` has no sort fields, so here they are added behind the others when the first
    // page is requested.
    const url = 'supplier.php?go=category&act=getgoods&suppId=5&id=501&category=501&sort=shop_price&order=ASC';
    expect(http.calls.map((c) => c.url)).toEqual([url, url, url]);
    expect(http.calls.map((c) => c.body)).toEqual([
      { last: 0, amount: 20, page: 0, page_size: 20 },
      { last: 20, amount: 20, page: 1, page_size: 20 },
      { last: 40, amount: 20, page: 2, page_size: 20 },
    ]);
    expect(page.ishw).toBe(false);
  });

  it('an outdoor shop is known before the first page: the outdoor sort goes out', async () => {
    // The flag arrives as the text "1", which the page accepts as well as the number.
    const { page, http } = makePage({ listid: '601', suppId: '6' }, '1');
    page.ionViewDidEnter();
    await flush();
    expect(page.ishw).toBe(true);
    // Had the first page not waited for the shop record, the mall sort `shop_price` would have
    // gone out instead.
    expect(http.calls[0].url).toContain('&sort=goods_id&order=DESC');
  });

  it('filter fields join the query behind the platform fields and stay after a category switch', async () => {
    const { page, http, params } = makePage({ listid: '367' });
    page.ionViewDidEnter();
    await flush();
    // `price_min` and `price_max` exist in the query already and change in place; the four other
    // fields are new keys and so end up last.
    page.seleteend({
      start: '2026-02-01',
      end: '2029-02-28',
      time: '3天2夜',
      startprice: 501,
      endprice: 1000,
      address: '101',
    });
    // This also clears `yhqdata`; without that the page would ignore the parameters published on
    // the next line.
    page.goothercate('368');
    params.next(convertToParamMap({ listid: '368' }));
    await flush();
    expect(http.calls[1].url).toBe(
      'category.php?act=ajax&category=367&display=grid&brand=0&price_min=501&price_max=1000&filter_attr=0&page=1&sort=goods_id&order=DESC&other_has=1' +
        '&time_start=2026-02-01&jtjy=3%E5%A4%A92%E5%A4%9C&end_time=2029-02-28&address=101',
    );
    expect(http.calls[2].url).toContain('category=368&');
    expect(http.calls[2].url).toContain(
      '&time_start=2026-02-01&jtjy=3%E5%A4%A92%E5%A4%9C&end_time=2029-02-28&address=101',
    );
  });
});

describe('overlapping and failed list replies', () => {
  // Leaves the page with its first request, `calls[0]`, still open, so each test chooses how that
  // one ends.
  async function entered() {
    const made = makePage({ listid: '367' });
    made.page.ionViewDidEnter();
    await flush();
    return made;
  }

  it('a refresh drops the reply of the load it replaced, whichever arrives first', async () => {
    const { page, http } = await entered();
    // Sends `calls[1]` while `calls[0]` is open. The newer reply is delivered first, so the older
    // one would overwrite the list if it were not dropped.
    page.doRefresh();
    http.answer(1, rows(20, 100));
    http.answer(0, rows(20, 0));
    await flush();
    expect(page.dataList?.[0].goods_id).toBe('100');
    // One page counts towards the offset, not two: index 1 times 20 rows.
    expect(page.last).toBe(20);
  });

  it('a next page that arrives after a filter change is not added to the new list', async () => {
    const { page, http } = await entered();
    http.answer(0, rows(20));
    await flush();
    const { event, complete } = scrollEvent();
    page.loadData(event);
    page.seleteend({ time: '5天4夜' });
    // `calls[1]` is the next page of the old list and `calls[2]` the first page of the filtered
    // one.
    http.answer(2, rows(20, 500));
    http.answer(1, rows(20, 20));
    await flush();
    expect(page.dataList?.map((r) => r.goods_id)).toEqual(rows(20, 500).map((r) => r.goods_id));
    // The scroll event must be completed even when its page is dropped, or the infinite scroll
    // would stay in its loading state.
    expect(complete).toHaveBeenCalled();
  });

  it('a failed next page gives its offset back, and the next scroll asks for it again', async () => {
    const { page, http } = await entered();
    http.answer(0, rows(20));
    await flush();
    page.loadData(scrollEvent().event);
    http.fail(1);
    await flush();
    // Still 20, not 40: moving on regardless would leave rows 20 to 39 out of the list for good.
    expect(page.last).toBe(20);
    page.loadData(scrollEvent().event);
    expect(http.calls[2].body).toEqual({ last: 20, amount: 20 });
    expect(page.dataList?.length).toBe(20);
  });

  // `toasts` is the number of wrong-type reports expected: a failed request causes none here, a
  // reply whose data is a string or number causes one.
  const failedFirst: [label: string, finish: (http: FakeHttp) => void, toasts: number][] = [
    ['a failed first page', (http) => http.fail(0), 0],
    ['data a string', (http) => http.answer(0, 'oops'), 1],
    ['data a number', (http) => http.answer(0, 42), 1],
  ];
  it.each(failedFirst)(
    '%s keeps the placeholders and the offset at 0; a pull recovers',
    async (_label, finish, toasts) => {
      const { page, http } = await entered();
      finish(http);
      await flush();
      // `null` means placeholders, unlike an empty array, which means a list that came back
      // without goods.
      expect(page.dataList).toBeNull();
      expect(page.last).toBe(0);
      expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
      page.doRefresh();
      http.answer(1, rows(20));
      await flush();
      expect(page.dataList?.length).toBe(20);
    },
  );

  // Data that is `null`, `{}` or absent counts as an empty list, not as a wrong type, so the
  // placeholders give way to zero rows. Null entries are dropped: five entries with two nulls show
  // 3 rows.
  it.each([
    ['null', null, 0],
    ['{}', {}, 0],
    ['missing', undefined, 0],
    ['a list with null entries', [null, ...rows(3), null], 3],
  ])('data %s shows the list it holds, without a toast', async (_label, data, length) => {
    const { page, http } = await entered();
    http.answer(0, data);
    await flush();
    expect(page.dataList?.length).toBe(length);
    expect(http.wrongKind).not.toHaveBeenCalled();
  });

  it('a next page of the wrong kind is asked again and loses nothing', async () => {
    const { page, http } = await entered();
    http.answer(0, rows(20));
    await flush();
    page.loadData(scrollEvent().event);
    http.answer(1, 'oops');
    await flush();
    // In order: rows shown, next offset, infinite scroll on, wrong-type reports. The bad page is
    // reported once and leaves the first three as they were.
    expect([page.dataList?.length, page.last, page.paging, http.wrongKind.mock.calls.length]).toEqual([
      20,
      20,
      true,
      1,
    ]);
    page.loadData(scrollEvent().event);
    http.answer(2, rows(20, 20));
    await flush();
    expect(http.calls[2].body).toEqual({ last: 20, amount: 20 });
    expect(page.dataList?.length).toBe(40);
  });

  it('a list that ended pages again after a reload', async () => {
    const { page, http } = await entered();
    // Five rows are fewer than END_BELOW, yet a short first page does not end the list, so the
    // scroll below still sends `calls[1]`; its empty reply does end it.
    http.answer(0, rows(5));
    await flush();
    page.loadData(scrollEvent().event);
    http.answer(1, []);
    await flush();
    expect(page.paging).toBe(false);
    page.doRefresh();
    // Checked without a wait, since `firstPage` switches paging on before its request is answered.
    expect(page.paging).toBe(true);
  });

  it('a row without a picture gets the default picture', async () => {
    const { page, http } = await entered();
    http.answer(0, [{ goods_id: '1', goods_thumb: '' }]);
    await flush();
    expect(page.dataList?.[0].goods_thumb).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('the filter data of a category', () => {
  it('null entries and {} lists in the filter record drop only themselves', () => {
    // The page is not entered in this group: `setTj` is called directly, so no load can replace
    // the lists under test.
    const { page } = makePage({ listid: '367' });
    page.setTj({
      banner: [null, { toaddress: '丽江', count: 35 }],
      tjcity: [null, { name: '大理', id: 5 }],
      jtjy: {},
      address: [null, { tocountry: { id: 1, name: '中国' }, tocity: { id: 2, name: '成都' } }],
      category: null,
    } as never);
    expect(page.navlist).toEqual([{ toaddress: '丽江', count: 35 }]);
    // The numeric id 5 becomes text, the form in which city ids are kept in the chips.
    expect(page.tjcity).toEqual([{ name: '大理', id: '5', active: false }]);
    // A record without usable trip lengths still gives the "全部" entry, which `filterLists` adds
    // itself.
    expect(page.jtjyList?.map((e) => e.attr_value)).toEqual(['全部']);
    expect(page.allAddress?.map((g) => g.name)).toEqual(['中国']);
  });

  it('a record missing some lists shows the others; ranges stay when none are defined', () => {
    const { page } = makePage({ listid: '367' });
    page.setTj({ jtjy: [{ attr_value: '3天2夜' }], category: { grade_define: '0-500,500以上' } });
    const before = page.pricearea;
    page.setTj({ banner: [{ toaddress: '丽江', count: 35 }], category: {} });
    expect(page.navlist).toEqual([{ toaddress: '丽江', count: 35 }]);
    expect(page.tjcity).toEqual([]);
    expect(page.jtjyList?.map((e) => e.attr_value)).toEqual(['全部']);
    expect(page.allAddress).toEqual([]);
    // `toBe` asks for the very same array: `{}` defines no ranges, so the earlier chips stay,
    // marks included.
    expect(page.pricearea).toBe(before);
    expect(page.pricearea?.map((p) => p.price_range)).toEqual(['全部', '0-500', '500以上']);
  });

  it('marks go on copies, so a cached record comes back unmarked', () => {
    const { page } = makePage({ listid: '367' });
    const record = { tjcity: [{ name: '丽江', id: '101' }], jtjy: [{ attr_value: '1天' }] };
    page.setTj(record);
    // Marks the page's own chips, as the bar would; reading the same record again must then give
    // fresh ones, with only "全部" active.
    page.tjcity![0].active = true;
    page.jtjyList![1].active = true;
    page.setTj(record);
    expect(page.tjcity![0].active).toBe(false);
    expect(page.jtjyList!.map((e) => e.active)).toEqual([true, false]);
  });
});

describe('switching lists', () => {
  // Enters the page and answers its first request, so a switch starts from a list with 20 rows on
  // show.
  async function shown(query: Record<string, string | number> = { listid: '367' }) {
    const made = makePage(query as Record<string, string>);
    made.page.ionViewDidEnter();
    await flush();
    made.http.answer(0, rows(20));
    await flush();
    return { ...made, topage: standIn('topage') };
  }

  it('there and back: each switch goes through the address, so it names the list shown', async () => {
    const { page, router, params, http } = await shown();
    for (const listid of ['372', '367', '372']) {
      page.goothercate(listid);
      // Plays the router's part: the address changes only after the page has asked for it, and the
      // new list is loaded from this event.
      params.next(convertToParamMap({ listid }));
      await flush();
    }
    expect(router.navigate.mock.calls.map((c) => c[1])).toEqual([
      { queryParams: { listid: '372' } },
      { queryParams: { listid: '367' } },
      { queryParams: { listid: '372' } },
    ]);
    // The opening list plus one request for each switch; the replies of the switched lists are not
    // needed, as only the addresses count.
    expect(http.calls.map((c) => new URLSearchParams(c.url.split('?')[1]).get('category'))).toEqual([
      '367',
      '372',
      '367',
      '372',
    ]);
  });

  it('the list the address already names is loaded again in place', async () => {
    // The id is given as a number, which Angular's parameter map keeps as one. The page compares
    // with `===` against text, so it has to turn the query into text first to notice that the list
    // is the same.
    const { page, router, http } = await shown({ listid: 1 });
    page.toPage(1, '');
    expect(router.navigate).not.toHaveBeenCalled();
    // No wait is needed: for an address that stays the same the page handles the stored query at
    // once and sends the second request directly.
    expect(http.calls.map((c) => c.url.match(/category=(\d+)/)?.[1])).toEqual(['1', '1']);
  });

  // Each row expects one of two outcomes: a list id the router is asked for, or the arguments
  // passed to the navigation service. The code "4" must reach that service as the number 4.
  it.each<[string, Partial<MenuRecord>, string | undefined, unknown[] | undefined]>([
    ['a category', { type: 1, menu_url: '372' }, '372', undefined],
    ['a category whose code is text', { type: '1', menu_url: '368' }, '368', undefined],
    [
      'a web page (领券中心)',
      { type: 10, menu_url: 'https://shop.test/bonus.html' },
      undefined,
      [10, 'https://shop.test/bonus.html'],
    ],
    ['the mall (户外商城)', { type: 6, menu_url: '' }, undefined, [6, '']],
    ['the destinations (目的地)', { type: '4', menu_url: '' }, undefined, [4, '']],
  ])('a menu entry that is %s', async (_, entry, listid, code) => {
    const { page, router, topage } = await shown();
    page.openMenu(entry as MenuRecord);
    expect(router.navigate.mock.calls.map((c) => c[1])).toEqual(listid ? [{ queryParams: { listid } }] : []);
    expect(topage.toPage.mock.calls).toEqual(code ? [code] : []);
    // Another page opens over the list, which stays as it is.
    if (code) expect(page.dataList?.length).toBe(20);
  });

  it('the lists of a category switched to mark the filter kept from the one before', async () => {
    const { page } = await shown();
    // 大理 is among the recommended cities either way; `city` decides whether the country list holds
    // it ("102") or 丽江 ("101").
    const record = (city: string) => ({
      tjcity: [{ name: '大理', id: '102' }],
      address: [{ tocountry: { id: '1', name: '中国' }, tocity: { id: city, name: city === '102' ? '大理' : '丽江' } }],
      jtjy: [{ attr_value: '2天1夜' }, { attr_value: '3天2夜' }],
      category: { grade_define: '0-1000,1001-2000' },
    });
    page.setTj(record('101'));
    // Both copies of the bar share this one state, so choices made on it stand for the user's taps
    // in either.
    const f = page.barFilter;
    // 大理 among the recommended cities, 3天2夜 and 0-1000
    f.setAddress({ name: '大理', id: '102' }, page.tjcity!, page.allAddress!);
    f.setJtjy({ name: '3天2夜' }, page.jtjyList);
    f.setPrice({ name: '0-1000', id: '0-1000' }, page.pricearea);
    // Replaces all the chip lists with new, unmarked ones, as loading another category does; the
    // marks checked below can come only from the kept choices.
    page.setTj(record('102'));
    // Reads the lists from the page at each call, since `setTj` puts new arrays in place and a
    // reference taken earlier would show the old marks.
    const marks = () => ({
      city: page.allAddress!.map((g) => g.arr.map((c) => c.active)),
      tjcity: page.tjcity!.map((c) => c.active),
      length: page.jtjyList!.filter((e) => e.active).map((e) => e.attr_value),
      price: page.pricearea!.filter((p) => p.selected === 1).map((p) => p.price_range),
    });
    // the new list holds 大理 among its countries' cities: that one is marked, and remembered
    expect(marks()).toEqual({ city: [[true]], tjcity: [false], length: ['3天2夜'], price: ['0-1000'] });
    expect(f.oldAddresactive).toEqual([0, 0]);
    // a list without it marks 大理 among its recommended cities, and remembers no position
    page.setTj(record('101'));
    expect(marks()).toEqual({ city: [[false]], tjcity: [true], length: ['3天2夜'], price: ['0-1000'] });
    expect(f.oldAddresactive).toBeUndefined();
    // The choices themselves survive both changes of list. The prices are text because they are
    // cut from the chip "0-1000".
    expect(f.formData).toMatchObject({ address: '102', time: '3天2夜', startprice: '0', endprice: '1000' });
  });

  it('a hot destination puts the bar back to "不限", whichever copy chose the city', async () => {
    const { page } = await shown();
    page.setTj({
      tjcity: [{ name: '大理', id: '102' }],
      address: [{ tocountry: { id: '1', name: '中国' }, tocity: { id: '102', name: '大理' } }],
    });
    // Chooses 大理 by its place in the country list, first country and first city, rather than from
    // the recommended cities.
    page.barFilter.setAddress({ name: '大理', id: '102' }, page.tjcity!, page.allAddress!, 0, 0);
    page.setAddress('拉萨');
    expect([
      page.barFilter.formData.address,
      page.barFilter.allAddress2.active,
      page.allAddress![0].arr[0].active,
    ]).toEqual(['', true, false]);
    // The request carries the name 拉萨 while the bar's own address is empty: the hot destination
    // goes into the query without passing through the bar's state.
    expect(page.getObj['address']).toBe('拉萨');
  });
});
