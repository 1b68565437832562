/*
 * Drives the package deals page against fake services and checks what it loads, what it posts to
 * the cart and which answers it lets through. The fakes use variables set up anew before each
 * test; `reply` is looked up at each post, so a test may replace it even after the page is open.
 * `open` plays the view entry by hand and returns the rendered root with a helper that taps a
 * button by its label.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { markReported } from '../../core/http/reported-failures';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { settings } from '../../core/settings';
import { PackageRecord } from '../product-models';
import { YhtclistService, readPackages } from '../services/yhtclist.service';
import { FakeRoute } from '../../../testing/doubles';
import { MoreyhtcPage } from './moreyhtc.page';

/**
 * The prices agree with each other: 459 + 89 = 548 bought singly, and 548 - 499 = 49 saved. Tests
 * share this object, so variants are spread into new ones.
 */
const PACK: PackageRecord = {
  act_id: '501',
  act_name: '防水装备组合',
  package_price: '499.00',
  subtotal: '548.00',
  saving: '49.00',
  goods_list: [
    { goods_id: '9002', goods_name: '冲锋衣', shop_price: '459.00' },
    { goods_id: '9003', goods_name: '露营灯', shop_price: '89.00' },
  ],
};

describe('MoreyhtcPage', () => {
  let posted: { url: string; body: Record<string, unknown> }[];
  let reply: () => Observable<ReplyEnvelope>;
  let toast: ReturnType<typeof vi.fn>;
  let toPage: ReturnType<typeof vi.fn>;
  let getData: ReturnType<typeof vi.fn>;
  let route: FakeRoute;

  beforeEach(() => {
    posted = [];
    reply = () => of({ status: 1, rec_id: '8101' });
    toast = vi.fn();
    toPage = vi.fn();
    getData = vi.fn(async () => [PACK]);
    route = new FakeRoute({ id: '9002' });
    const http = {
      addtc: 'flow.php?step=add_package_to_cart',
      zdomain: settings.zdomain,
      domain: settings.domain,
      // Records the request before asking for the answer, so a refused post is counted too.
      postformdata: (url: string, body: Record<string, unknown>) => {
        posted.push({ url, body });
        return reply();
      },
    };
    TestBed.configureTestingModule({
      imports: [MoreyhtcPage],
      providers: [
        provideRouter([]),
        { provide: HttpService, useValue: http },
        { provide: NativeService, useValue: { presentToast: toast } },
        { provide: TopageService, useValue: { toPage } },
        { provide: YhtclistService, useValue: { getData } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(MoreyhtcPage);
    fixture.autoDetectChanges();
    // No Ionic outlet runs here, so the entry hook is called by hand, after the first render has
    // run ngOnInit. The list arrives through a promise, hence the wait and the second render.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // No routes are provided, so a real navigation to the confirmation page would fail; the stub
    // answers true instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const press = (label: string) => {
      Array.from(root.querySelectorAll<HTMLElement>('.actions button'))
        .find((b) => b.textContent === label)!
        .click();
    };
    return { fixture, root, navigate, press };
  }

  it('shows each package with its goods and prices as the server sends them', async () => {
    const { root } = await open();
    expect(getData).toHaveBeenCalledWith('9002');
    expect(root.querySelector('app-pagetitle')!.textContent).toBe('防水装备组合');
    expect(root.querySelectorAll('app-productlist').length).toBe(2);
    const line = (sel: string) => root.querySelector(sel)!.textContent!.replace(/\s+/g, ' ').trim();
    expect([line('.pricebox .first'), line('.pricebox .saving')]).toEqual([
      '套餐优惠价：499.00 原价：548.00',
      '节省：49.00',
    ]);
    root.querySelectorAll<HTMLElement>('app-productlist .goods')[1].click();
    expect(toPage).toHaveBeenCalledWith(2, '9003');
  });

  // Of null, {} and PACK two sections remain: one without goods, and PACK with its two.
  it.each([
    // [case, packages as sent, goods shown per package]
    ['a null and a {} package', [null, {}, PACK], [0, 2]],
    ['goods {}', [{ ...PACK, goods_list: {} }], [0]],
    ['goods ""', [{ ...PACK, goods_list: '' }], [0]],
    ['null and {} goods', [{ ...PACK, goods_list: [null, {}, PACK.goods_list![0]] }], [2]],
    ['prices of the wrong kind', [{ act_id: '9', package_price: {}, subtotal: null }], [0]],
  ])('%s, read by the store: the rest shows and nothing reads "undefined"', async (_case, packs, goods) => {
    // The real reader runs here although the service is faked; the clone keeps anything it writes
    // out of PACK, which other tests use.
    getData.mockResolvedValue(readPackages(structuredClone(packs)));
    const { root } = await open();
    const shown = Array.from(root.querySelectorAll('section.package')).map(
      (p) => p.querySelectorAll('app-productlist').length,
    );
    expect(shown).toEqual(goods);
    expect(root.textContent).not.toMatch(/undefined|null|\[object/);
  });

  it('asks for the packages of goods "-1" without an id', async () => {
    route.setQuery({});
    await open();
    expect(getData).toHaveBeenCalledWith('-1');
  });

  // `isls` is the add kind minus 1: the cart button sends 0, buying at once sends 1. Navigation
  // needs status 1 and a `rec_id`, which becomes `catid`.
  it.each([
    // [button, reply, package_info sent, toast, confirmation]
    [
      '加入购物车',
      { status: 1, rec_id: '8101', msg: '已加入购物车' },
      '{"package_id":"501","number":1,"isls":0}',
      ['已加入购物车'],
      null,
    ],
    ['立即购买', { status: 1, rec_id: '8102' }, '{"package_id":"501","number":1,"isls":1}', [], '8102'],
    // the client has shown a status 2 message itself
    [
      '加入购物车',
      { status: 2, msg: '套餐已在购物车中', rec_id: '8101' },
      '{"package_id":"501","number":1,"isls":0}',
      [],
      null,
    ],
    ['立即购买', { status: 1 }, '{"package_id":"501","number":1,"isls":1}', [], null],
    ['立即购买', 'refused', '{"package_id":"501","number":1,"isls":1}', [], null],
  ])('%s with %j', async (label, answer, info, toasts, catid) => {
    reply = () => {
      if (answer !== 'refused') return of(answer as ReplyEnvelope);
      const refusal = { status: 0, msg: '库存不足' };
      markReported(refusal);
      return throwError(() => refusal);
    };
    const { press, navigate } = await open();
    // Both taps post because each answer ends synchronously, and that end, refusal included,
    // clears `adding` before the second tap. Expected toasts therefore come twice.
    press(label);
    press(label);
    expect(posted).toEqual([
      { url: 'flow.php?step=add_package_to_cart', body: { package_info: info } },
      { url: 'flow.php?step=add_package_to_cart', body: { package_info: info } },
    ]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([...toasts, ...toasts]);
    if (catid) expect(navigate).toHaveBeenCalledWith(['/spgoods-confirmation'], { queryParams: { catid } });
    else expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a good answer', () => of({ status: 1, rec_id: '8101' } as ReplyEnvelope)],
    [
      'a failure',
      () => {
        const refusal = { status: 0, msg: '库存不足' };
        markReported(refusal);
        return throwError(() => refusal);
      },
    ],
  ])('sends one package per tap until %s, then takes the next tap', async (_case, settle) => {
    // The Subject keeps the first request open, so the two later taps meet `adding` and post
    // nothing.
    const answer = new Subject<ReplyEnvelope>();
    reply = () => answer;
    const { fixture, press } = await open();
    press('加入购物车');
    press('加入购物车');
    press('立即购买');
    expect(posted.length).toBe(1);
    // Only values and errors are forwarded, so completion is sent separately: a value alone does
    // not run the `finalize` that clears `adding`. After an error the extra `complete` does
    // nothing.
    settle().subscribe({ next: (r) => answer.next(r), error: (e) => answer.error(e) });
    answer.complete();
    fixture.detectChanges();
    reply = () => of({ status: 1, rec_id: '8102' } as ReplyEnvelope);
    press('加入购物车');
    expect(posted.length).toBe(2);
  });

  it('opened again for another goods, loads its packages and drops the late answer for the one before', async () => {
    const { fixture, root } = await open();
    let late!: (packs: unknown[]) => void;
    // The executor runs as soon as the page calls `getData`, so `late` is set once the entry below
    // returns.
    getData.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    fixture.componentInstance.ionViewWillEnter();
    // Queued after the entry above has used up the pending answer, so the load for 9003 takes this
    // one.
    getData.mockResolvedValueOnce([{ ...PACK, act_id: '502', act_name: '露营组合' }]);
    route.setQuery({ id: '9003' });
    route.setQuery({ id: '9003' });
    late([PACK, PACK]);
    await fixture.whenStable();
    fixture.detectChanges();
    // One load from opening, one from the second entry, one for 9003; repeating the same query
    // adds none.
    expect(getData.mock.calls.map(([id]) => id)).toEqual(['9002', '9002', '9003']);
    expect(Array.from(root.querySelectorAll('app-pagetitle')).map((t) => t.textContent)).toEqual(['露营组合']);

    // While the page is left, a query change loads nothing: the count stays 3 until the next entry
    // reads 9004.
    fixture.componentInstance.ionViewWillLeave();
    route.setQuery({ id: '9004' });
    expect(getData).toHaveBeenCalledTimes(3);
    getData.mockResolvedValueOnce([]);
    fixture.componentInstance.ionViewWillEnter();
    expect(getData).toHaveBeenLastCalledWith('9004');
    // Checked without waiting: the change of goods has emptied the list before the answer arrives.
    expect(fixture.componentInstance.list).toEqual([]);
  });

  it('keeps the list it shows when the packages cannot be had', async () => {
    const { fixture, root } = await open();
    // The id stays 9002, so entry does not empty the list, and the rejection leaves it untouched.
    getData.mockRejectedValueOnce(false);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelectorAll('.package').length).toBe(1);
  });
});
