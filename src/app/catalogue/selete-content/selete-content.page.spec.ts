/*
 * Drives the package page through its rendered chips, quantity buttons and footer, with the real
 * product loader and choice logic behind it and only HTTP, the route and navigation replaced. A
 * test puts a product in the loader's cache, opens the page, and taps; each tap that changes the
 * choice or quantity adds a price request to the fake's list. Replies are sent by hand, by
 * position in that list, so a test decides when and in which order they arrive. The product object
 * is shared with the page, which changes it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { FakeRoute } from '../../../testing/doubles';
import { Observable, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { settings } from '../../core/settings';
import { ProductData } from '../product-models';
import { GetproductService } from '../services/getproduct.service';
import { ProductcontentlistService } from '../services/productcontentlist.service';
import { SeleteContentPage } from './selete-content.page';

/**
 * One price request and the open end of its reply; the request stays unanswered until a test emits
 * on the subject.
 */
interface PriceAsk {
  query: Record<string, unknown>;
  reply: Subject<ReplyEnvelope>;
}

class FakeHttp {
  readonly getProductprice = 'goods.php?act=price';
  readonly getGoods = 'goods.php?act=getgoods';
  readonly domain = settings.domain;
  readonly zdomain = settings.zdomain;
  readonly asked: PriceAsk[] = [];
  readonly wrongKind = vi.fn();
  getpostformdata(
    url: string,
    query: Record<string, unknown>,
    body: Record<string, unknown>,
  ): Observable<ReplyEnvelope> {
    // Checked on every call, so a request to another endpoint, or one that moves the choice from
    // the query into the body, fails the test that caused it.
    expect([url, body]).toEqual([this.getProductprice, {}]);
    const reply = new Subject<ReplyEnvelope>();
    // The query is copied, so the record shows what was sent at that moment.
    this.asked.push({ query: { ...query }, reply });
    return reply;
  }
}

/** A date `days` from today as the loader labels it. */
function day(days: number): string {
  const d = new Date();
  // setDate carries over month ends: the 30th plus 3 in a 31-day month gives the 2nd of the next,
  // so the labels stay valid on whatever day the tests run.
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * A cached travel product: dates 21 (in 3 days), 22 (in 5 days, sold out: no combination left) and
 * 23 (passed since the product was loaded); packages 31, 32 and the extra 40 of no combination.
 */
function travel(extra: Partial<ProductData> = {}): ProductData {
  // Built anew on each call, because the page edits the product, for instance dropping passed ids
  // from mrattrarr. The extra fields come last and replace whole entries: an explicit undefined
  // removes a default, and a given topData loses the name unless it brings one.
  return {
    id: '9001',
    topData: { name: '四姑娘山两日徒步' },
    xsprice: {},
    bannerList: [],
    ishw: true,
    specification: [
      {
        name: '出发时间',
        values: [
          { id: '21', label: day(3) },
          { id: '22', label: day(5) },
          { id: '23', label: day(-1) },
        ],
      },
      {
        name: '套餐类型',
        values: [
          { id: '31', label: '标准' },
          { id: '32', label: '豪华' },
          { id: '40', label: '保险' },
        ],
      },
    ],
    gxb: ['|23|31|', '|21|31|', '|21|32|'],
    mrattrarr: ['23', '31'],
    disabled: false,
    ...extra,
  };
}

describe('SeleteContentPage', () => {
  let http: FakeHttp;
  let navigate: ReturnType<typeof vi.fn>;
  let loader: GetproductService;
  let route: FakeRoute;

  beforeEach(() => {
    http = new FakeHttp();
    route = new FakeRoute({ id: '9001' });
    TestBed.configureTestingModule({
      imports: [SeleteContentPage],
      providers: [
        { provide: HttpService, useValue: http },
        provideRouter([]),
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    loader = TestBed.inject(GetproductService);
    // Navigation is stubbed to succeed, since no routes are registered and the tests only need the
    // arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as unknown as ReturnType<
      typeof vi.fn
    >;
  });

  async function open(product: ProductData = travel()) {
    // The cache key is passed as a string even when the product's id is a number, because the page
    // looks it up by the text of its id query parameter.
    TestBed.inject(ProductcontentlistService).setProduct(product, String(product.id));
    const fixture: ComponentFixture<SeleteContentPage> = TestBed.createComponent(SeleteContentPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    const root: HTMLElement = fixture.nativeElement;
    // Ionic calls this hook from its router outlet, which is absent here, so it is called by hand.
    // The product arrives through a promise, hence the wait before the screen is read.
    const enter = async () => {
      page.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await enter();
    // The class is appended without a space, so it narrows the chips themselves; an empty string
    // returns all of them, in screen order.
    const chips = (cls: string) =>
      Array.from(root.querySelectorAll<HTMLElement>('.seletebtn' + cls)).map((b) => b.textContent!.trim());
    const tap = (label: string) => {
      Array.from(root.querySelectorAll<HTMLElement>('.seletebtn'))
        .find((b) => b.textContent!.trim() === label)!
        .click();
      fixture.detectChanges();
    };
    const plus = (times: number) => {
      for (let i = 0; i < times; i++) root.querySelector<HTMLElement>('app-setnum .plus')!.click();
      fixture.detectChanges();
    };
    const answer = (at: number, fields: Record<string, unknown>) => {
      // A negative position counts from the end: -1 is the newest request, whichever number of
      // taps came before it.
      const ask = http.asked[at < 0 ? http.asked.length + at : at];
      ask.reply.next({ status: 1, ...fields });
      ask.reply.complete();
      fixture.detectChanges();
    };
    const buy = () => {
      root.querySelector<HTMLElement>('app-footer .right')!.click();
      fixture.detectChanges();
    };
    const footer = () => ({
      amount: root.querySelector('app-footer .all')!.textContent,
      off: root.querySelector('app-footer .right')!.classList.contains('disabled'),
    });
    return { fixture, page, root, product, enter, chips, tap, plus, answer, buy, footer };
  }

  it('opens on the default choice, greys passed and sold-out dates, and asks the price', async () => {
    const s = await open();
    // 23 has passed: it leaves the default, and only combinations of dates still ahead count
    expect(s.product.mrattrarr).toEqual(['31']);
    expect(s.chips('.active')).toEqual(['标准']);
    expect(s.chips('.gray')).toEqual([day(5), day(-1)]);
    expect(http.asked.map((a) => a.query)).toEqual([{ id: '9001', attr: '31', number: 1 }]);
    // Before the first answer the stock is 0, so the footer is off and shows the currency sign
    // without an amount.
    expect(s.footer()).toEqual({ amount: '¥', off: true });
    // a grey date ignores the tap; the date still ahead is chosen with the package
    s.tap(day(5));
    s.tap(day(-1));
    expect(http.asked.length).toBe(1);
    s.tap(day(3));
    expect(s.chips('.active')).toEqual([day(3), '标准']);
    // The date was tapped after the package was already chosen, yet its id comes first: the ids
    // follow the order of the groups.
    expect(http.asked[1].query).toEqual({ id: '9001', attr: '21,31', number: 1 });
  });

  it.each([
    // [buy maximum, plus taps, quantity, plus dimmed]
    [undefined, 12, 10, false],
    [3, 5, 3, true],
    ['2', 4, 2, true],
    [20, 15, 10, false],
    [10, 11, 10, true],
  ])('buy maximum %j: %i taps stop at %i', async (buymax, taps, num, dimmed) => {
    // The cap is the smaller of 10 and the buy maximum, and a missing maximum leaves 10. The plus
    // button dims only on reaching the product's own maximum: with 20 the quantity stops at 10
    // undimmed, with 10 it stops there dimmed.
    const s = await open(travel({ topData: { name: '线路', buymax } }));
    s.plus(taps);
    expect(s.root.querySelector('app-setnum .num')!.textContent).toBe(String(num));
    expect(s.root.querySelector('app-setnum .plus')!.classList.contains('off')).toBe(dimmed);
    // the opening and one request per step taken
    expect(http.asked.map((a) => a.query['number'])).toEqual(Array.from({ length: num }, (_, i) => i + 1));
    s.root.querySelector<HTMLElement>('app-setnum .minus')!.click();
    expect(http.asked[http.asked.length - 1].query['number']).toBe(num - 1);
  });

  it.each([
    // [case, product, taps, query handed over]
    ['date, package and quantity', travel(), [day(3), '豪华', '+'], { id: '9001', attr: '21,32', number: 2 }],
    ['a free extra beside the package', travel(), [day(3), '保险'], { id: '9001', attr: '21,31,40', number: 1 }],
    [
      'no attribute groups: no attr',
      travel({ specification: [], gxb: [], mrattrarr: undefined }),
      ['+', '+'],
      { id: '9001', number: 3 },
    ],
    ['everything unchosen: no attr', travel(), ['标准'], { id: '9001', number: 1 }],
  ] as [string, ProductData, string[], Record<string, unknown>][])(
    'hands over %s',
    async (_case, product, taps, handed) => {
      const s = await open(product);
      for (const t of taps)
        if (t === '+') s.plus(1);
        else s.tap(t);
      const answer = { result: '1280.00', goods_attr_number: 6, rebate: '12', goods_attr: '' };
      // Only the newest request is answered; the earlier ones stay open, and the page would ignore
      // their replies anyway.
      s.answer(-1, answer);
      expect(s.footer()).toEqual({ amount: '¥1280.00', off: false });
      s.buy();
      expect(navigate).toHaveBeenCalledWith(['/confirmationorder'], { queryParams: handed });
      // The call check above ignores key order and treats an undefined attr like an absent one, so
      // the keys are compared separately.
      expect(Object.keys(navigate.mock.calls[0][1].queryParams)).toEqual(Object.keys(handed));
      expect(loader.getActiveobj('9001')).toMatchObject(answer);
      // The quoted price also lands on the cached product, where the page's shown price looks
      // before its own field.
      expect(s.product.activestartprice).toBe('1280.00');
    },
  );

  it('applies only the newest price answer, to the screen and to the loader', async () => {
    const s = await open();
    s.tap(day(3));
    s.tap('豪华');
    // Request 0 is the opening, 1 the date, 2 the package. The newest is answered first; the late
    // replies carry stock 0 and price 999.00, so either one getting through would change the
    // footer.
    s.answer(2, { result: '1580.00', goods_attr_number: 2 });
    s.answer(1, { result: '1280.00', goods_attr_number: 0 });
    s.answer(0, { result: '999.00', goods_attr_number: 9 });
    expect(s.footer()).toEqual({ amount: '¥1580.00', off: false });
    expect(s.root.querySelector('app-setnum')!.textContent).toContain('(¥1580.00)');
    expect(loader.getActiveobj()).toMatchObject({ result: '1580.00' });
    // an answer without a price keeps the last one; its stock still counts
    s.tap('标准');
    s.answer(3, { goods_attr_number: 0 });
    expect(s.footer()).toEqual({ amount: '¥1580.00', off: true });
    expect(loader.getActiveobj()).toMatchObject({ result: '1580.00' });
    // With stock 0 the page returns from submit before it navigates.
    s.buy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a price that is no price', { result: 'oops', goods_attr_number: 3 }],
    ['a price that is a list', { result: ['1'], goods_attr_number: 3 }],
    ['a stock that is a record', { result: '1280.00', goods_attr_number: {} }],
  ])('an answer with %s keeps the total and the price the order reads', async (_name, bad) => {
    const s = await open();
    s.tap(day(3));
    s.answer(1, { result: '1280.00', goods_attr_number: 3 });
    s.tap('豪华');
    // The whole answer is refused, stock included, so the footer stays enabled on the earlier
    // stock of 3. One bad field is enough, even beside a good price.
    s.answer(2, bad);
    expect(s.footer()).toEqual({ amount: '¥1280.00', off: false });
    expect(loader.getActiveobj()).toMatchObject({ result: '1280.00' });
    expect(http.wrongKind).toHaveBeenCalledTimes(1);
  });

  it('a tap on "立即购买" while the price is on its way goes on with that answer', async () => {
    const s = await open();
    s.tap(day(3));
    // This first answer supplies stock; without it the footer would be disabled and the later tap
    // dropped instead of remembered.
    s.answer(1, { result: '1280.00', goods_attr_number: 3 });
    s.plus(1);
    s.buy();
    expect(navigate).not.toHaveBeenCalled();
    // The answer reaches the loader before the remembered order goes ahead, so the confirmation
    // finds the price for quantity 2.
    s.answer(2, { result: '2560.00', goods_attr_number: 3 });
    expect(navigate).toHaveBeenCalledWith(['/confirmationorder'], {
      queryParams: { id: '9001', attr: '21,31', number: 2 },
    });
    expect(loader.getActiveobj()).toMatchObject({ result: '2560.00' });
  });

  it('coming back restores the default choice and keeps the quantity', async () => {
    const s = await open(travel({ mrattrarr: ['21', '31'] }));
    s.tap('豪华');
    s.plus(2);
    await s.enter();
    expect(s.chips('.active')).toEqual([day(3), '标准']);
    // 32 gives way to the default 31, while the quantity of 1 plus two steps is sent again as 3.
    expect(http.asked[http.asked.length - 1].query).toEqual({ id: '9001', attr: '21,31', number: 3 });
  });

  it('another product opened while shown starts from its own choice; one opened while hidden on the way back', async () => {
    const s = await open();
    const other = travel({ id: 9002, mrattrarr: ['21', '31'] });
    TestBed.inject(ProductcontentlistService).setProduct(other, '9002');
    route.setQuery({ id: '9002' });
    // The same query is set twice on purpose: the list below still holds a single request for
    // 9002.
    route.setQuery({ id: '9002' });
    await s.fixture.whenStable();
    s.fixture.detectChanges();
    expect(s.chips('.active')).toEqual([day(3), '标准']);
    expect(http.asked.map((a) => a.query)).toEqual([
      { id: '9001', attr: '31', number: 1 },
      { id: '9002', attr: '21,31', number: 1 },
    ]);

    s.page.ionViewWillLeave();
    route.setQuery({ id: '9001' });
    await s.fixture.whenStable();
    // While the page is left, a changed query asks for nothing; the request for 9001 comes with
    // the next entry.
    expect(http.asked).toHaveLength(2);
    await s.enter();
    expect(http.asked.map((a) => a.query['id'])).toEqual(['9001', '9002', '9001']);
  });

  it('shows only its header and the quantity title when the product cannot be loaded', async () => {
    // The id is changed before the page exists. The product that open caches is 9001, so the page
    // asks the loader for 777 and gets the rejection.
    route.setQuery({ id: '777' });
    const fail = vi.spyOn(loader, 'getProduct').mockRejectedValue(false);
    const s = await open();
    expect(fail).toHaveBeenCalledWith('777');
    expect(s.root.querySelectorAll('app-seletebtn').length).toBe(0);
    expect(s.root.querySelector('app-setnum')).toBeNull();
    expect(s.root.querySelector('app-footer')).toBeNull();
    expect(s.root.querySelector('app-pagetitle')!.textContent).toBe('购买数量');
    // Prices are requested only once a product is shown, so a failed load sends none.
    expect(http.asked).toEqual([]);
  });

  it.each([
    // [case, groups as sent, chips shown]
    ['null and {} groups', [null, {}, { name: '套餐类型', values: [{ id: '31', label: '标准' }] }], ['标准']],
    ['values {}', [{ name: '出发时间', values: {} }], []],
    ['values ""', [{ name: '套餐类型', values: '' }], []],
    ['null and {} values', [{ name: '套餐类型', values: [null, {}, { id: '31', label: '标准' }] }], ['', '标准']],
  ])('%s: the rest shows and nothing reads "undefined"', async (_case, specification, shown) => {
    // The cast lets malformed groups past the type check. With no combinations and an empty
    // default, the chips depend on the groups alone: null entries vanish, while an empty value
    // record still gives a chip with blank text.
    const s = await open(travel({ specification: specification as never, gxb: [], mrattrarr: [] }));
    expect(s.chips('')).toEqual(shown);
    expect(s.root.textContent).not.toMatch(/undefined|null|\[object/);
  });
});
