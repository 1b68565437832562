/*
 * Checks the footer and line-choice rules as plain functions, then runs OrdercontentPage over
 * fakes for HTTP, payment, alerts and navigation. A test queues replies per endpoint, enters the
 * page through its lifecycle hooks, and then answers the payment list, settles the SDK promise or
 * calls an alert button's handler by hand. Results are read from the page's fields, from the
 * requests recorded in order, and from the hand-over service. Time is faked throughout, so promise
 * callbacks and the delayed load move only when a test advances the clock.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import type { OrderGoodsRecord, OrderRecord } from '../models';
import { ThorderService } from '../services/thorder.service';
import { footerOf, lineOptions } from './order-rules';
import { OrdercontentPage } from './ordercontent.page';
import { NativeService } from '../../core/native/native.service';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderlistService } from '../services/orderlist.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { PaymentlistService } from '../../checkout/services/paymentlist.service';
import { TopageService } from '../../core/navigation/topage.service';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';

/**
 * The codes are order, shipping and pay status in that order: '5,1,2' gives order_status '5',
 * shipping_status '1' and pay_status '2'.
 */
const order = (codes: string, more: Partial<OrderRecord> = {}): OrderRecord => {
  const [order_status, shipping_status, pay_status] = codes.split(',');
  return { order_id: '42', order_sn: 'SN42', order_status, shipping_status, pay_status, ...more };
};

describe('the footer of a state', () => {
  // Some rows differ only in a flag. For 2,0,2 with every line handled, the refund footer stays
  // until every line is also wholly refunded; for 1,0,2 being handled is enough to remove it. The
  // 1,3,0 row shows that the shipping code plays no part in being unpaid.
  it.each([
    // [codes, every line handled, fully refunded, footer]
    ['0,0,0', false, false, 'unpaid'],
    ['1,3,0', true, true, 'unpaid'],
    ['1,0,2', false, false, 'refund'],
    ['1,0,2', true, false, undefined],
    ['0,3,2', false, false, 'refund'],
    ['2,0,2', true, false, 'refund'],
    ['2,0,2', true, true, undefined],
    ['5,1,2', false, false, 'shipped'],
    ['5,1,2', true, false, undefined],
    ['5,2,2', true, true, 'done'],
    ['2,0,0', false, false, undefined],
    ['4,0,0', false, false, undefined],
  ])('%s handled=%s refunded=%s → %s', (codes, handled, refunded, footer) => {
    expect(footerOf(order(codes), handled, refunded)).toBe(footer);
  });

  it('shows nothing before the order', () => expect(footerOf(undefined, false, false)).toBeUndefined());
});

describe('the line choice', () => {
  it('marks and disables refunded and after-sale lines and chooses the first free one', () => {
    const options = lineOptions([
      { goods_name: '急救包', tkend: 1, isshing: 1 },
      { goods_name: '登山杖', isshing: '1' },
      { goods_name: '露营灯' },
      { goods_name: '睡袋' },
    ]);
    // The first line carries both flags and is labelled as refunded because that test comes before
    // the after-sale one. Index 2 is the first line with neither, so it alone is checked.
    expect(options.map((o) => [o.label, o.disabled, o.checked])).toEqual([
      ['[已退款]急救包', true, false],
      ['[售后中]登山杖', true, false],
      ['露营灯', false, true],
      ['睡袋', false, false],
    ]);
    // With every line taken, findIndex gives -1, which matches no index, so nothing is
    // preselected.
    expect(lineOptions([{ goods_name: 'a', tkend: 1 }]).some((o) => o.checked)).toBe(false);
  });
});

/** The page over fakes: the shop's replies are queued per endpoint; alerts are recorded. */
function setup(query: Record<string, string> = { id: 'SN42' }) {
  const replies = new Map<string, unknown[]>();
  const sent: { url: string; body: unknown }[] = [];
  // Takes the next reply queued for the endpoint. A Subject stays open until the test answers it,
  // 'fail' becomes an error, and an empty queue gives a bare status 1 without data. Replies made
  // with of() arrive during subscribe, so the page has already changed when the call returns.
  const answer = (url: string): Observable<ReplyEnvelope> => {
    const next = replies.get(url)?.shift();
    if (next instanceof Subject) return next as Subject<ReplyEnvelope>;
    return next === 'fail' ? throwError(() => ({ status: 0 })) : of((next ?? { status: 1 }) as ReplyEnvelope);
  };
  const http = {
    zdomain: 'http://shop.test/',
    orderDetail: 'detail',
    cancelOrder: 'cancel',
    affirmReceived: 'affirm',
    acteditpayment: 'start',
    acteditpayment2: 'report',
    wrongKind: vi.fn(),
    // The request is recorded before its answer is chosen, so sent keeps the order of the calls
    // even when answers are held back.
    getDataloading: (url: string, body: unknown) => (sent.push({ url, body }), answer(url)),
    postformdataloading: (url: string, body: unknown) => (sent.push({ url, body }), answer(url)),
  };
  // Set when the page opens a payment, so sdk() is usable only once a submit has got that far; the
  // next payment replaces it.
  let sdk!: { resolve: (v?: unknown) => void; reject: (e: unknown) => void };
  const native = {
    presentToast: vi.fn(),
    callTel: vi.fn(),
    lifecycle: { onResume: vi.fn(() => () => undefined) },
    wechatpayment: () => new Promise((resolve, reject) => (sdk = { resolve, reject })),
    alipayment: () => new Promise((resolve, reject) => (sdk = { resolve, reject })),
  };
  const alerts: {
    opts: { header?: string; inputs?: unknown[]; buttons: { text: string; handler?: (v?: unknown) => unknown }[] };
  }[] = [];
  const overlays = {
    alert: async () => ({
      create: async (opts: (typeof alerts)[number]['opts']) => {
        // Presenting does nothing here: the options are kept so that a test can look up a button
        // and call its handler itself.
        const entry = { opts };
        alerts.push(entry);
        return { present: async () => undefined };
      },
    }),
  };
  const methods = [
    { pay_code: 'alipay', pay_name: '支付宝' },
    { pay_code: 'weixin', pay_name: '微信支付' },
  ];
  // Also set on call: each getHlist() replaces it, so payList() answers the latest request only,
  // and only after the page has been entered.
  let payListAnswer!: (list: unknown[]) => void;
  const paymentlist = { getHlist: () => new Promise((resolve) => (payListAnswer = resolve)) };
  const navCtrl = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const topage = { toPage: vi.fn() };
  // The real service rather than a fake, so the tests can read back exactly what the page handed
  // over and which flags it set.
  const thorder = new ThorderService();
  // The address's query as the router keeps it: the snapshot follows each change.
  const route = new FakeRoute(query);
  const orderlist = { getPlorderid: () => undefined };
  const page = build(
    OrdercontentPage,
    useRoute(route),
    use(NavController, navCtrl),
    useHttp(http),
    { provide: NativeService, useValue: native },
    use(TopageService, topage),
    { provide: OverlayControllers, useValue: overlays },
    use(OrderlistService, orderlist),
    { provide: PaymentlistService, useValue: paymentlist },
    use(ThorderService, thorder),
  );
  // Appends to what is already queued, so replies can be added in several steps and are still used
  // first in, first out.
  const queue = (url: string, ...r: unknown[]) => replies.set(url, [...(replies.get(url) ?? []), ...r]);
  const detail = (o: OrderRecord, goods_list: OrderGoodsRecord[] = [{ goods_id: '9002', goods_number: 1 }]) => ({
    status: 1,
    data: { order: o, goods_list },
  });
  const button = (i: number, text: string) => alerts[i].opts.buttons.find((b) => b.text === text)!;
  return {
    page,
    sent,
    queue,
    detail,
    native,
    alerts,
    button,
    methods,
    payList: (l: unknown[]) => payListAnswer(l),
    navCtrl,
    thorder,
    sdk: () => sdk,
    http,
    go: (next: Record<string, string>) => route.setQuery(next),
  };
}

/**
 * Advancing by 0 ms runs the pending promise callbacks without coming any nearer to the 1000 ms
 * delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrdercontentPage', () => {
  it("preselects the order's own method whichever answer comes first", async () => {
    const first = setup();
    first.queue('detail', first.detail(order('1,0,0', { pay_name: '微信支付' })));
    first.page.ionViewWillEnter();
    await flush();
    // alipay heads this list and would be the default, but the order already on the page names
    // weixin.
    first.payList(first.methods);
    await flush();
    expect(first.page.payType).toBe('weixin');

    const late = setup();
    const reply = new Subject<ReplyEnvelope>();
    late.queue('detail', reply);
    late.page.ionViewWillEnter();
    late.payList(late.methods);
    await flush();
    // No order has arrived yet, so the first method of the list stands in until the detail names
    // another.
    expect(late.page.payType).toBe('alipay');
    reply.next(late.detail(order('1,0,0', { pay_name: '微信支付' })) as ReplyEnvelope);
    // No flush is needed: next() runs the page's show callback in the same turn.
    expect(late.page.payType).toBe('weixin');

    const other = setup();
    other.queue('detail', other.detail(order('1,0,0', { pay_name: '银行卡' })));
    other.page.ionViewWillEnter();
    // The order's pay_name gives no method code, so the head of the list decides, and here that is
    // weixin.
    other.payList([{ pay_code: 'weixin' }, { pay_code: 'alipay' }]);
    await flush();
    expect(other.page.payType).toBe('weixin');
  });

  it('waits 1000 ms before it asks for an order without a number; a malformed reply keeps the screen', async () => {
    const t = setup({});
    t.queue('detail', { status: 1, data: 'oops' });
    t.page.ionViewWillEnter();
    // One millisecond short of EMPTY_ID_DELAY_MS nothing has been sent. The payment list was asked
    // for at once, but it has its own fake and is not recorded in sent.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent).toEqual([{ url: 'detail', body: { order_sn: '' } }]);
    expect(t.http.wrongKind).toHaveBeenCalledTimes(1);
    // The text 'oops' is not a record, so the loader rejects before show and data is never set.
    expect(t.page.data).toBeUndefined();
    // Both return early while there is no order.
    t.page.toMessage();
    t.page.call();
    expect(t.native.callTel).not.toHaveBeenCalled();
  });

  it('pays again with repay 1, reports only an SDK success, then reloads; a cancel only says so', async () => {
    const t = setup();
    t.queue(
      'detail',
      t.detail(order('1,0,0', { pay_name: '支付宝' })),
      t.detail(order('1,0,2', { pay_name: '支付宝' })),
    );
    // One start reply for each of the two submits below.
    t.queue('start', { status: 1, result: 'alipay-order-text' }, { status: 1, result: 'alipay-order-text' });
    t.page.ionViewWillEnter();
    t.payList(t.methods);
    await flush();

    void t.page.submit();
    await flush();
    // The rejected SDK promise leads to the failed callback, which shows the toast; handOver is
    // not called, so no report goes out.
    t.sdk().reject({ memo: 'cancel' });
    await flush();
    expect(t.native.presentToast).toHaveBeenCalledWith('支付失败!');
    expect(t.sent.filter((s) => s.url === 'report')).toEqual([]);

    void t.page.submit();
    await flush();
    t.sdk().resolve({ resultStatus: '9000' });
    await flush();
    // Each submit has its own start, but only the second is followed by a report, after which
    // getHttpayend() asks for the detail again.
    expect(t.sent.map((s) => s.url)).toEqual(['detail', 'start', 'start', 'report', 'detail']);
    // repay comes from the page's repayFields and is merged into the start request.
    expect(t.sent[1].body).toEqual({ order_id: '42', pay_code: 'alipay', is_pay: 1, repay: 1 });
    expect(t.page.order?.pay_status).toBe('2');
  });

  it('taps while the payment sheet is open send nothing; the outcome, or a refused start, frees the button', async () => {
    const t = setup();
    t.queue('detail', t.detail(order('1,0,0', { pay_name: '支付宝' })));
    t.queue('start', 'fail', { status: 1, result: 'alipay-order-text' }, { status: 1, result: 'alipay-order-text' });
    t.page.ionViewWillEnter();
    t.payList(t.methods);
    await flush();
    const starts = () => t.sent.filter((s) => s.url === 'start').length;

    // the shop refuses to start: the next tap may try again
    await t.page.submit();
    // The refused start settled submit() at once, and its finally block cleared the paying flag,
    // so the next tap is let through.
    expect(starts()).toBe(1);

    // Not awaited yet: this promise stays pending until the SDK promise settles.
    const first = t.page.submit();
    await flush();
    expect(starts()).toBe(2);
    // the sheet is open
    await t.page.submit();
    await t.page.submit();
    await flush();
    // Both extra taps returned at the paying check. They do not join the open payment, which is
    // why awaiting them did not hang.
    expect(starts()).toBe(2);
    t.sdk().reject({ memo: 'cancel' });
    // Waiting for the first submit ensures its finally block has run before the next tap.
    await first;
    expect(t.native.presentToast).toHaveBeenCalledWith('支付失败!');

    void t.page.submit();
    await flush();
    expect(starts()).toBe(3);
  });

  it('a failed report says "支付失败!" and shows the shop\'s state; nothing to pay with sends nothing', async () => {
    const t = setup();
    t.queue('detail', t.detail(order('1,0,0', { pay_name: '' })));
    t.queue('start', { status: 1, result: { appid: 'wx', prepay_id: 'p' } });
    t.queue('report', 'fail');
    t.page.ionViewWillEnter();
    // An order without a method of its own and an empty list leave payType empty, the case
    // submit() answers with a toast and no request.
    t.payList([]);
    await flush();
    await t.page.submit();
    expect(t.native.presentToast).toHaveBeenCalledWith('请选择支付方式');
    expect(t.sent.map((s) => s.url)).toEqual(['detail']);

    t.page.payType = 'weixin';
    void t.page.submit();
    await flush();
    t.sdk().resolve({});
    await flush();
    expect(t.native.presentToast).toHaveBeenLastCalledWith('支付失败!');
    // The detail is asked for again even though the report failed. That reload gets the bare
    // default reply, so the page keeps the order it had.
    expect(t.sent.map((s) => s.url)).toEqual(['detail', 'start', 'report', 'detail']);
  });

  it('confirms receipt at once; an older detail reply does not undo it', async () => {
    const t = setup();
    const older = new Subject<ReplyEnvelope>();
    // The first entry is answered at once; the second entry's request stays open until after the
    // receipt.
    t.queue('detail', t.detail(order('5,1,2')), older);
    t.page.ionViewWillEnter();
    await flush();
    t.page.ionViewWillEnter();
    t.page.confirmReceipt();
    await flush();
    expect(t.sent.at(-1)).toEqual({ url: 'http://shop.test/affirm', body: { order_id: '42' } });
    // The receipt writes shipping_status '2' into the order already held, turning 5,1,2 into
    // 5,2,2, so the footer moves from shipped to done without a reload.
    expect(t.page.footer).toBe('done');
    // The receipt's callback called drop(), so this answer is stale and its shipping_status '1'
    // does not replace the '2'.
    older.next(t.detail(order('5,1,2')) as ReplyEnvelope);
    expect(t.page.order?.shipping_status).toBe('2');
    expect(t.alerts.at(-1)?.opts.header).toBe('交易成功!');
  });

  it('hands over the chosen line; a dismissed or empty choice hands nothing over and sets no flag', async () => {
    const t = setup();
    const lines = [
      { goods_id: '1', goods_name: 'a', tkend: 1, backnum: 1, goods_number: 1 },
      { goods_id: '2', goods_name: 'b' },
      { goods_id: '3', goods_name: 'c' },
    ];
    t.queue('detail', t.detail(order('5,2,2'), lines));
    t.page.ionViewWillEnter();
    await flush();

    await t.page.cancleOrder(4);
    t.button(0, '取消');
    await t.page.cancleOrder(4);
    // Confirming with no value finds no line, so the handler returns before it would set the issh
    // flag for kind 4 or open the page.
    t.button(1, '确定').handler!(undefined);
    expect(t.thorder.getData()).toEqual({ order: undefined, goods: undefined, orderall: false, issh: false });
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();

    await t.page.cancleOrder(3);
    // Line a is refunded and therefore disabled, which makes b, at index 1, the preselected one.
    expect(t.alerts[2].opts.inputs).toMatchObject([
      { value: 0, disabled: true },
      { value: 1, checked: true },
      { value: 2 },
    ]);
    // The value is the index of the line, so 2 hands over the line with goods_id '3'.
    t.button(2, '确定').handler!(2);
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/cancel-order');
    const held = t.thorder.getData();
    // Kind 3 sets neither flag; orderall belongs to kind 2 and issh to kind 4.
    expect([held.order, held.goods, held.orderall, held.issh]).toEqual([t.page.order, lines[2], false, false]);

    t.thorder.clearData();
    // Kind 2 concerns the whole order: it skips the choice and passes the first line along, here
    // the refunded one.
    await t.page.cancleOrder(2);
    expect([t.thorder.getData().goods, t.thorder.orderall]).toEqual([lines[0], true]);
  });

  it('cancels after the question, then goes back to the list from the success alert', async () => {
    const t = setup();
    t.queue('detail', t.detail(order('0,0,0')));
    t.page.ionViewWillEnter();
    await flush();
    await t.page.cancleOrder(1);
    expect(t.alerts[0].opts.buttons.map((b) => b.text)).toEqual(['不取消', '确认取消']);
    t.button(0, '确认取消').handler!();
    await flush();
    // The request goes out only from the confirming button's handler; opening the question sends
    // nothing.
    expect(t.sent.at(-1)).toEqual({ url: 'cancel', body: { order_id: '42' } });
    expect(t.alerts[1].opts.buttons.map((b) => b.text)).toEqual(['确定']);
    // The success alert is the second one recorded, and its single button leads back to the list.
    t.button(1, '确定').handler!();
    expect(t.navCtrl.navigateBack).toHaveBeenCalledWith('/allorder');
  });

  it('follows another order opened while shown: order 2 shows, a late answer for order 1 is dropped', async () => {
    const t = setup({ id: 'SN1', comment: '1' });
    const forOne = new Subject<ReplyEnvelope>();
    t.queue('detail', forOne, t.detail(order('5,2,2', { order_sn: 'SN2' })));
    // ngOnInit() only begins to follow the query. The load comes with the entry, so SN1 is asked
    // for once.
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    t.go({ id: 'SN2', comment: '0' });
    await flush();
    expect(t.sent.map((s) => s.body)).toEqual([{ order_sn: 'SN1' }, { order_sn: 'SN2' }]);
    // Entering SN2 dropped the open request and the new load took a later tag, so this answer
    // reaches neither the order nor the footer.
    forOne.next(t.detail(order('1,0,0', { order_sn: 'SN1' })) as ReplyEnvelope);
    expect([t.page.orderId, t.page.order?.order_sn, t.page.comment, t.page.footer]).toEqual(['SN2', 'SN2', 0, 'done']);

    // The same query again, or a change while the page is hidden, asks for nothing more.
    t.go({ id: 'SN2', comment: '0' });
    // After leaving, query changes are no longer followed, so SN3 sends nothing and the count
    // stays at two.
    t.page.ionViewWillLeave();
    t.go({ id: 'SN3' });
    expect(t.sent).toHaveLength(2);
    t.page.ngOnDestroy();
  });
});
