/*
 * Drives the product page through its public methods with fakes around it, and checks what it
 * shows, what it asks its services for and where it navigates. The fake router only records
 * requests: a test delivers the resulting query itself, marked as a new navigation or as a step
 * back, and this mark decides how the page's history changes. Replies can be swapped, failed or
 * held back between steps, so late, broken and repeated answers are covered as well. The countdown
 * tests replace the clock, and the cart tests steer when the modal closes and when the request is
 * answered.
 */
import { Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStop } from '../../core/http/load-stop';
import { installFailureHandler } from '../../core/http/reported-failures';
import { ReplyEnvelope } from '../../core/http/http.service';
import { LljlService } from '../../widgets/stores/lljl.service';
import { SupplierRecord } from '../../widgets/stores/models';
import { ProductData } from '../product-models';
import { ProductcontentPage } from './productcontent.page';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { GetproductService } from '../services/getproduct.service';
import { GwcService } from '../../core/stores/gwc.service';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NativeService } from '../../core/native/native.service';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Router } from '@angular/router';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { UserService } from '../../core/user/user.service';
import { build, use, useHttp, useRoute } from '../../../testing/build';
import { FakeRoute } from '../../../testing/doubles';
import { doneEvent } from '../../../testing/events';

// Refusals the HTTP client has shown end quietly, as in the app.
installFailureHandler();

/**
 * A promise settled by the test from outside, so that an answer can come after something else has
 * happened.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before they
  // are returned.
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/** Lets settled promises run their handlers (works under fake timers too). */
async function flush(): Promise<void> {
  // One await lets one round of waiting handlers run, and a chain of promises needs several. Ten
  // is a fixed allowance: a longer chain would not be finished when the test goes on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The given fields replace the defaults whole: a `topData` passed in does not keep the name made
 * here.
 */
function record(id: string, fields: Partial<ProductData> = {}): ProductData {
  return { id, topData: { name: '商品' + id }, xsprice: {}, bannerList: ['images/' + id + '.svg'], issc: 2, ...fields };
}

/** The page with fake collaborators; `emit` delivers a query as the router would. */
function setup(
  options: { products?: Record<string, ProductData | 'fail' | Deferred<ProductData>>; canGoBack?: boolean } = {},
) {
  // Kept by reference and read at each load, so a test can change a product's answer after the
  // page is built.
  const products = options.products ?? {};
  const route = new FakeRoute();
  // Shared by the fake router, which reports it as the current navigation's trigger, and by
  // `emit`, which sets it.
  let trigger: 'imperative' | 'popstate' = 'imperative';
  const router = {
    navigate: vi.fn().mockResolvedValue(true),
    // Reads the trigger at the time of the call, so the page sees the value belonging to the query
    // just delivered.
    currentNavigation: () => ({ trigger }),
  };
  const navCtrl = {
    back: vi.fn(),
    navigateBack: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
  };
  const routerOutlet = { canGoBack: () => options.canGoBack ?? true };
  // Answers by address; a test may replace an entry at any time. An address not listed gets a bare
  // status 1 without data. The default review text carries the product id, which shows whose
  // reviews are on the page.
  const replies: Record<string, (params: Record<string, unknown>) => Observable<ReplyEnvelope>> = {
    'goods_comment.php?act=getgcontentc': (p) =>
      of({
        status: 1,
        data: { tags: [{ tag_name: '好', tag_num: 1 }], comment: [{ content: '评价' + p['goods_id'] }] },
      }),
  };
  const http = {
    zdomain: 'http://shop.test/',
    domain: 'http://shop.test/mobile/',
    getGoodcomment: 'goods_comment.php?act=getgcontentc',
    addgwc: 'flow.php?step=add_to_cart',
    shareLink: 'article.php?act=wxshare',
    getData: vi.fn((url: string, params: Record<string, unknown>) => replies[url]?.(params) ?? of({ status: 1 })),
    wrongKind: vi.fn(),
    postformdata: vi.fn((_url: string, _body: Record<string, unknown>) =>
      of<ReplyEnvelope>({ status: 1, msg: '已加入购物车' }),
    ),
  };
  const native = { presentToast: vi.fn(), presentAlert: vi.fn(), wechatShare: vi.fn() };
  const user = { getUser: vi.fn().mockResolvedValue({ user_id: '-1' }) };
  const getproduct = {
    getProduct: vi.fn((id: string) => {
      // An id without an entry gets an ordinary record. The check for "fail" has to come before
      // the `in` test, which throws on a string.
      const p = products[id] ?? record(id);
      if (p === 'fail') return Promise.reject(LoadStop.failed);
      if ('promise' in p) return p.promise;
      return Promise.resolve(p);
    }),
  };
  // Shop 21 names B among its best goods with shop 30, so B opened from A changes the shop. Shop
  // 30 names none, so what is opened from there keeps 30.
  const shops: Record<string, SupplierRecord> = {
    '21': { suppid: '21', shopname: '川西户外', best_goods: [{ goods_id: 'B', suppid: '30' }] },
    '30': { suppid: '30', shopname: '雪山装备' },
  };
  const supplierlist = {
    // "-1" asks for the goods' own shop: 21 here
    getData: vi.fn((supp: unknown) => {
      const shop = shops[String(supp) === '-1' ? '21' : String(supp)];
      // A shop outside the table rejects, which is also what shop "0" gets in the tests below.
      return shop ? Promise.resolve(shop) : Promise.reject('none');
    }),
  };
  // The real store rather than a fake, so the tests can read the browse history the page has
  // built.
  const lljl = new LljlService();
  const gwc = { getListhttp: vi.fn() };
  // By default the modal closes without data, as if the user had chosen nothing.
  const modal = { present: vi.fn(), onDidDismiss: vi.fn().mockResolvedValue({ data: undefined }) };
  const modalCtrl = { create: vi.fn().mockResolvedValue(modal) };
  const popoverCtrl = { create: vi.fn() };
  const actionSheetCtrl = { create: vi.fn() };

  const page = build(
    ProductcontentPage,
    useRoute(route),
    { provide: Router, useValue: router },
    use(NavController, navCtrl),
    useHttp(http),
    use(NativeService, native),
    use(UserService, user),
    use(GetproductService, getproduct),
    use(SupplierlistService, supplierlist),
    use(LljlService, lljl),
    use(GwcService, gwc),
    use(ModalController, modalCtrl),
    use(PopoverController, popoverCtrl),
    use(ActionSheetController, actionSheetCtrl),
    use(IonRouterOutlet, routerOutlet),
  );

  /** The router delivering a query to the page. */
  const emit = async (params: Record<string, string>, how: 'imperative' | 'popstate' = 'imperative') => {
    // Set before the query goes out, because the page may ask for the trigger while it handles the
    // query.
    trigger = how;
    route.setQuery(params);
    await flush();
  };
  const enter = async (params: Record<string, string>) => {
    // The query is in place before the page starts, and the page counts as shown only after
    // `ionViewDidEnter`.
    route.setQuery(params);
    page.ngOnInit();
    page.ionViewDidEnter();
    await flush();
  };
  /** What the router was last asked to open, delivered as the page's new query. */
  const follow = async () => {
    // Takes the latest call, so `follow` has to come right after the action that navigates.
    const [, extras] = router.navigate.mock.calls.at(-1)!;
    await emit(extras.queryParams);
  };
  /** The page's back button, with the browser's back delivering the previous entry. */
  const back = async (previous?: Record<string, string>) => {
    // The fake `back` moves nothing. The history changes when the previous query arrives as a
    // popstate, and without one the page stays as it was.
    page.goBack();
    if (previous) await emit(previous, 'popstate');
  };

  return {
    page,
    emit,
    enter,
    follow,
    back,
    router,
    navCtrl,
    http,
    native,
    getproduct,
    supplierlist,
    lljl,
    modal,
    modalCtrl,
    gwc,
    replies,
  };
}

describe('ProductcontentPage history', () => {
  // Going back must restore each product together with its own shop, and must not push the product
  // again.
  it('A → B → C by recommendations, then back twice shows B with its own shop, then A; a third back leaves', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    expect([t.page.pid, t.page.suppid, t.page.productData?.id]).toEqual(['A', '21', 'A']);

    // B is one of the shop's best goods: it takes the shop those name
    t.page.optenProduct('B');
    expect(t.router.navigate).toHaveBeenLastCalledWith(['/productcontent'], { queryParams: { id: 'B', suppid: '30' } });
    await t.follow();
    t.page.optenProduct('C');
    // Neither the shown shop nor its best goods name C, so it opens with the shop on screen, 30.
    expect(t.router.navigate).toHaveBeenLastCalledWith(['/productcontent'], { queryParams: { id: 'C', suppid: '30' } });
    await t.follow();
    expect(t.page.oldId).toEqual(['A', 'B', 'C']);
    expect(t.page.oldsuppid).toEqual(['21', '30', '30']);
    expect(t.page.productData?.id).toBe('C');

    await t.back({ id: 'B', suppid: '30' });
    expect([t.page.pid, t.page.suppid, t.page.productData?.id]).toEqual(['B', '30', 'B']);
    expect(t.page.oldId).toEqual(['A', 'B']);

    await t.back({ id: 'A', suppid: '21' });
    expect([t.page.pid, t.page.suppid, t.page.productData?.id]).toEqual(['A', '21', 'A']);
    expect(t.page.oldId).toEqual(['A']);
    // The reviews must follow the product back too: they are A's again, not those of B or C.
    expect(t.page.comment).toEqual([{ content: '评价A' }]);

    // With A alone in the history no earlier product is left, so no query is delivered; the page
    // asks to go back and keeps its stack.
    await t.back();
    expect(t.navCtrl.back).toHaveBeenCalledTimes(3);
    expect(t.page.oldId).toEqual(['A']);
    // The steps back add nothing to the browse history, which still holds each product once.
    expect(t.lljl.idlist).toEqual(['A', 'B', 'C']);
  });

  // Here `goBack` is not called at all: the popstate alone has to take B off the history.
  it('the phone back button walks the same history', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    t.page.optenProduct('B');
    await t.follow();
    await t.emit({ id: 'A', suppid: '21' }, 'popstate');
    expect(t.page.oldId).toEqual(['A']);
    expect(t.page.productData?.id).toBe('A');
  });

  // The same query as a step back, but delivered as a new navigation, so A goes on top a second
  // time.
  it('opening the second-last product again by a tap pushes it', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    t.page.optenProduct('B');
    await t.follow();
    await t.emit({ id: 'A', suppid: '21' });
    expect(t.page.oldId).toEqual(['A', 'B', 'A']);
  });

  it('coming back to the page with the same product on top loads nothing', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    // The counts are noted after the first load, so that the comparison shows whether coming back
    // has loaded anything.
    const loads = t.getproduct.getProduct.mock.calls.length;
    const reviews = t.http.getData.mock.calls.length;
    t.page.ionViewWillLeave();
    // Moved away from its fresh value, so the "0" expected below proves that entering the page
    // resets the header.
    t.page.scroll.toolbaropacity = '100';
    t.page.ionViewDidEnter();
    await flush();
    expect(t.getproduct.getProduct.mock.calls.length).toBe(loads);
    expect(t.http.getData.mock.calls.length).toBe(reviews);
    expect([
      t.page.scroll.toolbaropacity,
      t.page.scroll.pageNav,
      t.page.scroll.isshowtopnav,
      t.page.comment.length,
    ]).toEqual(['0', 1, false, 1]);
  });

  // A hidden page must not change its product or history under the user. The query waits and is
  // applied once on entering, browse history included.
  it('a product opened while the page is hidden shows on the way back, not before', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    t.page.ionViewWillLeave();
    await t.emit({ id: 'B', suppid: '30' });
    expect([t.page.oldId, t.page.productData?.id]).toEqual([['A'], 'A']);
    t.page.ionViewDidEnter();
    await flush();
    expect([t.page.oldId, t.page.productData?.id, t.lljl.idlist]).toEqual([['A', 'B'], 'B', ['A', 'B']]);
  });

  // The page itself asks to go back when C fails. The fake router does not move, so the test then
  // delivers B's query, after which C must be gone from the history.
  it('a recommended product that cannot be loaded returns to the one before', async () => {
    const t = setup({ products: { C: 'fail' } });
    await t.enter({ id: 'A', suppid: '21' });
    t.page.optenProduct('B');
    await t.follow();
    t.page.optenProduct('C');
    await t.follow();
    expect(t.navCtrl.back).toHaveBeenCalledTimes(1);
    await t.emit({ id: 'B', suppid: '30' }, 'popstate');
    expect(t.page.oldId).toEqual(['A', 'B']);
    expect(t.page.productData?.id).toBe('B');
  });

  // Reviews are secondary: whatever their data looks like, the product stays and the page is not
  // left. Data of the wrong kind gives one toast, while `{}` is simply an empty answer and null
  // entries within the lists are skipped.
  it.each([
    // [reviews data, tags shown, reviews shown, wrong-kind toast]
    ['a string', 'oops', 0, 0, 1],
    ['a list', [{ tag_name: 'x' }], 0, 0, 1],
    ['null', null, 0, 0, 1],
    ['{}', {}, 0, 0, 0],
    ['tags {} and a null review', { tags: {}, comment: [null, { content: '好' }] }, 0, 1, 0],
    ['null review tags', { tags: [null, { tag_name: '好', tag_num: 1 }, null], comment: [] }, 1, 0, 0],
  ])('reviews data %s: the product stays, %i tags and %i reviews shown', async (_name, data, tags, reviews, toasts) => {
    const t = setup();
    t.replies['goods_comment.php?act=getgcontentc'] = () => of({ status: 1, data } as ReplyEnvelope);
    await t.enter({ id: 'A', suppid: '21' });
    expect(t.page.productData?.id).toBe('A');
    expect([t.page.pingluntags.length, t.page.comment.length]).toEqual([tags, reviews]);
    expect(t.http.wrongKind).toHaveBeenCalledTimes(toasts);
    expect(t.navCtrl.back).not.toHaveBeenCalled();
  });

  // A refresh differs from a first load in that something good is already on screen, so a failure
  // must neither empty the page nor leave it.
  it('a failed pull to refresh keeps the product and its reviews; a later good one replaces them', async () => {
    const products: Record<string, ProductData | 'fail'> = {};
    const t = setup({ products });
    await t.enter({ id: 'A', suppid: '21' });
    const shown = t.page.productData;
    expect(t.page.comment).toEqual([{ content: '评价A' }]);

    // Both the product and its reviews fail from here on, since each is loaded separately and
    // either could wipe what is shown.
    products['A'] = 'fail';
    t.replies['goods_comment.php?act=getgcontentc'] = () => of({ status: 0, msg: '出错了' } as ReplyEnvelope);
    const refresh = doneEvent();
    // Kept apart from the event so that the call can still be counted afterwards; the second
    // refresh below uses the same function.
    const complete = refresh.complete;
    t.page.doRefresh(refresh);
    // Until the new answer, the reviews shown stay.
    expect(t.page.comment).toEqual([{ content: '评价A' }]);
    await flush();
    // The spinner has to stop after a failure too, and exactly once.
    expect(complete).toHaveBeenCalledTimes(1);
    // The second argument, true, sets a refresh apart: it is the forced form of the load.
    expect(t.getproduct.getProduct).toHaveBeenLastCalledWith('A', true);
    expect(t.navCtrl.back).not.toHaveBeenCalled();
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    // Compares identity, not content: the very same record must still be shown.
    expect(t.page.productData).toBe(shown);
    expect([t.page.pid, t.page.comment.length, t.page.pingluntags.length]).toEqual(['A', 1, 1]);

    products['A'] = record('A', { topData: { name: '新的' } });
    t.replies['goods_comment.php?act=getgcontentc'] = () =>
      of({ status: 1, data: { tags: [], comment: [{ content: '新评价' }] } });
    t.page.doRefresh({ target: { complete } } as never);
    await flush();
    expect(t.page.productData?.topData.name).toBe('新的');
    expect(t.page.comment).toEqual([{ content: '新评价' }]);
    expect(t.navCtrl.back).not.toHaveBeenCalled();
  });

  // With no product before it there is nothing to show, so the failure of the first one takes the
  // user back.
  it('a first product that cannot be loaded leaves the page', async () => {
    const t = setup({ products: { A: 'fail' } });
    await t.enter({ id: 'A' });
    expect(t.navCtrl.back).toHaveBeenCalledTimes(1);
    expect(t.page.productData).toBeUndefined();
  });

  it('opened from a link with no page behind it, back goes to the home tab', async () => {
    // With `canGoBack` false a plain back would do nothing useful, so the page is expected to open
    // the home tab as a new root.
    const t = setup({ products: { A: 'fail' }, canGoBack: false });
    await t.enter({ id: 'A' });
    expect(t.navCtrl.back).not.toHaveBeenCalled();
    expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/tab1');
  });

  // A's answer is held back until B is on screen. When it finally comes it belongs to a product no
  // longer shown and must not overwrite B.
  it('drops replies for a product no longer shown', async () => {
    const slowA = deferred<ProductData>();
    const t = setup({ products: { A: slowA } });
    await t.enter({ id: 'A', suppid: '21' });
    t.page.optenProduct('B');
    await t.follow();
    expect(t.page.productData?.id).toBe('B');
    slowA.resolve(record('A'));
    await flush();
    expect(t.page.productData?.id).toBe('B');
  });

  // The page shows the shop found by the request, 21, and links to it, while the history keeps the
  // "-1" it was given.
  it('without suppid the shop comes from the record, and "-1" stays in the history', async () => {
    const t = setup();
    await t.enter({ id: 'A' });
    expect(t.supplierlist.getData).toHaveBeenLastCalledWith('-1', 'A');
    expect([t.page.suppid, t.page.supplier?.shopname]).toEqual(['21', '川西户外']);
    expect(t.page.oldsuppid).toEqual(['-1']);
    t.page.opendp(true);
    expect(t.router.navigate).toHaveBeenLastCalledWith(['/sj-index'], { queryParams: { id: '21' } });
  });
});

describe('ProductcontentPage scrolling', () => {
  const scroll = (page: ProductcontentPage, y: number) =>
    page.scroll.logScrolling({ detail: { scrollTop: y } } as never);

  // The steps matter: from 20 to 300 the previous offset is still within 44 px, so the opacity is
  // set; from 300 to 900 both offsets are beyond it and the section check runs instead.
  it('the header turns opaque; far down the opacity stays; a jump to the top hides the sticky tabs', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    scroll(t.page, 20);
    expect(t.page.scroll.toolbaropacity).toBe('40');
    scroll(t.page, 300);
    expect(t.page.scroll.toolbaropacity).toBe('100');
    // A value that scrolling would not produce at 900, so finding it again proves the opacity was
    // left alone.
    t.page.scroll.toolbaropacity = '55';
    t.page.scroll.isshowtopnav = true;
    scroll(t.page, 900);
    expect([t.page.scroll.toolbaropacity, t.page.scroll.scroolold]).toEqual(['55', 900]);
    scroll(t.page, 0);
    expect([t.page.scroll.toolbaropacity, t.page.scroll.isshowtopnav]).toEqual(['0', false]);
  });
});

describe('ProductcontentPage countdown', () => {
  // Freezes the date as well as the timers, so the time left depends only on how far a test
  // advances the clock. It must be in place before the page is built.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  const promo = (id: string, endMs: number) =>
    record(id, { xsprice: { promote_price: '88.00', promote_end_date: endMs } });

  // A ends in 1 day, 1 hour, 1 minute and 2 seconds. After one second the fields read 1, 01, 01,
  // 01, and two seconds later the seconds have passed zero and read 59.
  it('ticks every second from one second after the start, and one timer only', async () => {
    const start = Date.now();
    const t = setup({
      products: { A: promo('A', start + (86400 + 3600 + 60 + 2) * 1000), B: promo('B', start + 10_000) },
    });
    await t.enter({ id: 'A', suppid: '21' });
    await vi.advanceTimersByTimeAsync(0);
    // The fields are empty until the first tick, one second after the start.
    expect([t.page.xsday, t.page.xsSec]).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.page.xsday, t.page.xsHouse, t.page.xsMin, t.page.xsSec]).toEqual(['1', '01', '01', '01']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.page.xsSec).toBe('59');
    expect(vi.getTimerCount()).toBe(1);

    // another product: the old countdown stops, the new one runs alone
    t.page.optenProduct('B');
    await t.follow();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // B ends 10 seconds after the start of the test; 3 + 1 seconds have passed, so 6 are left.
    expect([t.page.xsday, t.page.xsSec]).toEqual(['0', '06']);

    // Leaving the page stops the timer, and entering it again starts one. The time left comes from
    // the end date, so one second later it reads 05.
    t.page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.page.xsSec).toBe('05');
    // Destroying the page must stop the timer too, or it would go on ticking for a page that is
    // gone.
    t.page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The time left would be negative here; it is shown as zeros and the timer ends itself.
  it('a promotion already over shows zeros at the first tick and stops', async () => {
    const t = setup({ products: { A: promo('A', Date.now() - 60_000) } });
    await t.enter({ id: 'A', suppid: '21' });
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.page.xsday, t.page.xsHouse, t.page.xsMin, t.page.xsSec]).toEqual(['0', '00', '00', '00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The table is built before the fake clock is installed, so the first end is taken from the real
  // time. Either a price of 0 or an end of 0 is enough to prevent the countdown.
  it.each([
    ['0', Date.now() + 60_000],
    ['88.00', 0],
  ])('price %s with end %d starts no countdown', async (price, end) => {
    const t = setup({ products: { A: record('A', { xsprice: { promote_price: price, promote_end_date: end } }) } });
    await t.enter({ id: 'A', suppid: '21' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ProductcontentPage cart and share', () => {
  const spec = [
    {
      name: '颜色',
      values: [
        { id: '11', label: '红' },
        { id: '12', label: '蓝' },
      ],
    },
  ];

  it('buy now opens the goods confirmation with the cart line', async () => {
    // Held in a variable because the page writes the choice made in the modal back into this
    // record.
    const mall = record('A', { specification: spec, mrattrarr: ['11'], mrseletestr: '颜色:红' });
    const t = setup({ products: { A: mall } });
    await t.enter({ id: 'A', suppid: '21' });
    // The modal answers with its own type, 3, although it was opened with 1; the request follows
    // the answer, so `isls` is 3 - 2 = 1.
    t.modal.onDidDismiss.mockResolvedValue({ data: { arr: ['12'], num: 2, type: 3 } });
    t.http.postformdata.mockReturnValue(of({ status: 1, rec_id: '77' }));
    await t.page.presentModal(1);
    expect(t.modalCtrl.create.mock.calls[0][0]).toMatchObject({
      cssClass: 'attrModal',
      componentProps: { goodsid: 'A', type: 1, attrlist: spec, mrattr: ['11'] },
    });
    expect(t.http.postformdata).toHaveBeenCalledWith('flow.php?step=add_to_cart', {
      goods: '{"quick":0,"spec":["12"],"goods_id":"A","number":2,"parent":0,"isls":1}',
    });
    // The new choice and its text replace the old ones, so the page shows blue instead of red.
    expect([mall.mrattrarr, mall.mrseletestr]).toEqual([['12'], '颜色:蓝']);
    // The `rec_id` of the answer, 77, is what the confirmation page receives as `catid`.
    expect(t.router.navigate).toHaveBeenLastCalledWith(['/spgoods-confirmation'], { queryParams: { catid: '77' } });
    expect(t.gwc.getListhttp).not.toHaveBeenCalled();
  });

  // The cart is reloaded for both statuses, but the page gives its own toast for status 1 only.
  it.each([
    // [reply, toast]
    [{ status: 1, msg: '已加入购物车', rec_id: '78' }, '已加入购物车'],
    [{ status: 2, msg: '库存不多了' }, undefined],
  ])('add to cart %j: toast %s and a quiet cart reload, no navigation', async (reply, toastText) => {
    const mall = record('A', { mrattrarr: ['11'], mrseletestr: '颜色:红' });
    const t = setup({ products: { A: mall } });
    await t.enter({ id: 'A', suppid: '21' });
    // No `arr` in the answer: the request must then leave out `spec`, and the choice already
    // stored in the record must survive.
    t.modal.onDidDismiss.mockResolvedValue({ data: { num: 1, type: 2 } });
    t.http.postformdata.mockReturnValue(of(reply));
    await t.page.presentModal(2);
    expect(JSON.parse(t.http.postformdata.mock.calls[0][1]['goods'] as string)).not.toHaveProperty('spec');
    expect([mall.mrattrarr, mall.mrseletestr]).toEqual([['11'], '颜色:红']);
    expect(t.native.presentToast.mock.calls.map((c) => c[0])).toEqual(toastText ? [toastText] : []);
    expect(t.gwc.getListhttp).toHaveBeenCalledWith(true);
    expect(t.router.navigate).not.toHaveBeenCalledWith(['/spgoods-confirmation'], expect.anything());
  });

  // One purchase runs from the first tap until the answer, and anything tapped in between must not
  // open a second modal or send a second request. The end must release the page after a failure as
  // well as after a success.
  it.each([
    // [how the cart answers, toast]
    ['a good answer', 'ok', 1],
    ['a failure', 'fail', 0],
  ])('cart with %s: taps while the modal or its request is on its way send nothing more', async (_n, how, toasts) => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    // Holds the modal open until the test closes it; the subject below does the same for the
    // cart's answer.
    const closed = deferred<{ data: unknown }>();
    t.modal.onDidDismiss.mockReturnValueOnce(closed.promise);
    const answer = new Subject<ReplyEnvelope>();
    t.http.postformdata.mockReturnValueOnce(answer);

    // Not awaited, since it cannot finish before the modal is closed and the request answered.
    const first = t.page.presentModal(2);
    // Taps on the footer and the choose row before the modal is up, then while it is open.
    void t.page.presentModal(2);
    void t.page.presentModal(3);
    await flush();
    void t.page.presentModal(1);
    closed.resolve({ data: { num: 1, type: 2 } });
    await flush();
    // The choice is sent; taps while its answer is on its way do nothing.
    void t.page.presentModal(2);
    void t.page.presentModal(3);
    await flush();
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
    expect(t.http.postformdata).toHaveBeenCalledTimes(1);

    // The subject gives a value without completing, so the page has to finish on the first answer.
    if (how === 'ok') answer.next({ status: 1, msg: '已加入购物车' });
    else answer.error({ status: 500 });
    // Resolves in the failing case too: an error passed on from `presentModal` would end the test
    // here.
    await first;
    expect(t.native.presentToast).toHaveBeenCalledTimes(toasts);

    // Once answered, the next tap opens the modal again.
    t.modal.onDidDismiss.mockResolvedValue({ data: { num: 1, type: 2 } });
    await t.page.presentModal(2);
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(2);
    expect(t.http.postformdata).toHaveBeenCalledTimes(2);
  });

  it('a modal that fails to show is closed and the next tap works', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    const dismiss = vi.fn().mockResolvedValue(true);
    // The shared fake has no `dismiss`, so this test adds one to see that the broken modal is
    // cleaned up.
    Object.assign(t.modal, { dismiss });
    t.modal.present.mockRejectedValueOnce(new Error('no overlay'));
    await t.page.presentModal(2);
    expect(t.http.postformdata).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(1);
    t.modal.present.mockResolvedValue(undefined);
    // Works only if the failed attempt has released the page; otherwise the tap would be ignored
    // and `create` would stay at one call.
    await t.page.presentModal(2);
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(2);
  });

  // The fake's default answer has no data, which stands for closing the modal without a choice.
  it('closing the modal without data sends nothing', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    await t.page.presentModal(3);
    expect(t.http.postformdata).not.toHaveBeenCalled();
  });

  it('a guest shares with fuid -1 and the first picture', async () => {
    const t = setup();
    await t.enter({ id: 'A', suppid: '21' });
    // The method is not public, hence the cast. The picture is built on `zdomain` and the link on
    // `domain`, two different bases, and the guest's id is the "-1" that the fake user service
    // returns.
    await (t.page as unknown as { share(scene: number): Promise<void> }).share(1);
    expect(t.native.wechatShare).toHaveBeenCalledWith(
      '商品A',
      '',
      'http://shop.test/images/A.svg',
      'http://shop.test/mobile/article.php?act=wxshare&id=A&fuid=-1&pagetype=2',
      1,
    );
  });

  // Shop "0" is the platform, which has no shop page: mall goods lead to tab 3 and travel products
  // to tab 1. Any other shop opens its own page, from the footer or not.
  it.each([
    // [product, suppid, from the footer, expected]
    [{ ishw: false }, '0', true, ['back', 'tabs/tab3']],
    [{ ishw: true }, '0', true, ['back', 'tabs/tab1']],
    [{ ishw: false }, '21', true, ['shop', '21']],
    [{ ishw: false }, '21', false, ['shop', '21']],
  ])('shop link of %j in shop %s (footer %s)', async (fields, supp, footer, [kind, target]) => {
    const t = setup({ products: { A: record('A', fields) } });
    await t.enter({ id: 'A', suppid: supp });
    // Passes undefined rather than false when the tap is not from the footer, as a call without
    // the argument would.
    t.page.opendp(footer || undefined);
    if (kind === 'back') expect(t.navCtrl.navigateBack).toHaveBeenCalledWith(target);
    else expect(t.router.navigate).toHaveBeenLastCalledWith(['/sj-index'], { queryParams: { id: target } });
  });

  // Any one of the reasons blocks the booking: no date left, deleted, or off sale. The last row
  // has old dates too, but a month still open, and so it goes through.
  it.each([
    [{ ishw: true, isdelete: 0, onsale: 1, hasOldTime: true, month: [] }, false],
    [{ ishw: true, isdelete: '1', onsale: 1 }, false],
    [{ ishw: true, isdelete: 0, onsale: 0 }, false],
    [{ ishw: true, isdelete: 0, onsale: 1, hasOldTime: true, month: [6] }, true],
  ])('booking %j opens the package page: %s', async (fields, opens) => {
    const t = setup({ products: { A: record('A', fields as Partial<ProductData>) } });
    await t.enter({ id: 'A', suppid: '21' });
    t.page.openpage();
    // Looks at this one target alone, so other navigations would not disturb the count, and an
    // empty list means the page was not opened.
    const calls = t.router.navigate.mock.calls.filter((c) => c[0][0] === '/selete-content');
    expect(calls).toEqual(opens ? [[['/selete-content'], { queryParams: { id: 'A' } }]] : []);
  });
});
