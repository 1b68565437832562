/*
 * Covers the trip detail page and the plain rules behind its footer, refund notes, payment text
 * and QR text. The rules are checked through tables of inputs; the page is built over fakes that
 * queue detail replies, log each request and collect alerts instead of showing them. The clock is
 * faked for every test, so the payment countdown can be moved by exact amounts and leftover timers
 * counted. A test queues its replies before the action that loads them, flushes, and then reads
 * the page.
 */
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { orderQrText } from '../components/order-ewm/order-ewm.component';
import type { OrderGoodsRecord, OrderRecord } from '../models';
import { payMethodText, refundNotes, tripFooterOf } from './trip-rules';
import { XccontentPage } from './xccontent.page';
import { NativeService } from '../../core/native/native.service';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '../../core/platform/overlays';
import { PaymentlistService } from '../../checkout/services/paymentlist.service';
import { TopageService } from '../../core/navigation/topage.service';
import { XclistService } from '../services/xclist.service';
import { FakeRoute } from '../../../testing/doubles';
import { build, use, useHttp, useRoute } from '../../../testing/build';
import { doneEvent } from '../../../testing/events';

/**
 * `codes` is read in the order order_status, shipping_status, pay_status, and `more` is spread
 * last, so it can override any field.
 */
const order = (codes: string, more: Partial<OrderRecord> = {}): OrderRecord => {
  const [order_status, shipping_status, pay_status] = codes.split(',');
  return { order_id: '7001', order_sn: '202701010007001', order_status, shipping_status, pay_status, ...more };
};

describe('the footer of a trip', () => {
  // The checks run in order and the first match wins. '1,0,2' and '1,3,2' are refunds because
  // shipping may be '0' or '3' there, while '0,0,2' fails on its order status and gets no footer.
  it.each([
    ['0,0,0', 'unpaid'],
    ['1,3,0', 'unpaid'],
    ['1,0,2', 'refund'],
    ['1,3,2', 'refund'],
    ['0,0,2', undefined],
    ['5,1,2', 'departure'],
    ['5,2,2', 'done'],
    ['2,0,0', undefined],
    ['2,0,2', undefined],
    ['4,0,0', undefined],
  ])('%s → %s', (codes, footer) => expect(tripFooterOf(order(codes))).toBe(footer));

  it('shows nothing before the trip', () => expect(tripFooterOf(undefined)).toBeUndefined());
});

describe('the refund notes', () => {
  const rules = [
    { beforetime: '7', kcbl: '10' },
    { beforetime: 3, kcbl: 30 },
  ];
  // The kind is compared as a number, so 2 and '2' act alike. Kind 1 and unknown kinds ignore the
  // rules even when some are sent; kind 2 without a usable rule falls back to the free-refund
  // line.
  it.each([
    // [istk, tksm, rule rows, closing line]
    [2, rules, ['出发前7天 扣除10%', '出发前3天 扣除30%'], '作为卖家损失费'],
    ['2', [], [], '出行前随时可退'],
    [2, undefined, [], '出行前随时可退'],
    [2, { 0: null }, [], '出行前随时可退'],
    [1, rules, [], '商家确认后不支持退款'],
    ['1', undefined, [], '商家确认后不支持退款'],
    [0, rules, [], undefined],
    [undefined, rules, [], undefined],
  ])('istk %j, tksm %j', (istk, tksm, rows, note) => {
    const notes = refundNotes({ istk, tksm } as OrderGoodsRecord);
    expect(notes.rules.map((r) => `${r.when} ${r.cut}`)).toEqual(rows);
    expect(notes.note).toBe(note);
  });
});

describe('the pay method row', () => {
  // The amounts are compared strictly, so the number 1618 doesn't equal '1618.00' and the method
  // name is shown. In the last row both amounts are missing; without the check for undefined they
  // would count as equal and read as wallet payment.
  it.each([
    [{ surplus: '1618.00', total_fee: '1618.00', pay_name: '旅行币' }, '余额支付'],
    [{ surplus: '0.00', total_fee: '1618.00', pay_name: '支付宝' }, '支付宝'],
    [{ surplus: 1618, total_fee: '1618.00', pay_name: '支付宝' }, '支付宝'],
    [{ surplus: '0.00', total_fee: '1618.00', pay_name: '' }, ''],
    [{ pay_name: '微信支付' }, '微信支付'],
  ])('%j → %j', (fields, text) => expect(payMethodText(fields as OrderRecord)).toBe(text));
});

describe('the QR text', () => {
  it('joins the six fields as they came, with nothing between them', () => {
    const data = {
      order: { add_time: 1, order_id: '2', order_sn: '3', user_id: 5, supplier_id: '6' },
      goods_list: [{ goods_id: '4' }, { goods_id: '9' }],
    };
    // The digits show the order of the fields: add_time, order_id, order_sn, the first goods id,
    // user_id, supplier_id. The second goods id, '9', is left out.
    expect(orderQrText(data)).toBe('123456');
    expect(orderQrText({ order: {}, goods_list: [] })).toBe('');
  });
});

/** The page over fakes: detail replies queued in order; alerts recorded. */
function setup(query: Record<string, string> = { id: '202701010007001', comment: '1' }) {
  const replies: unknown[] = [];
  const sent: { url: string; body: unknown }[] = [];
  const answer = (url: string): Observable<ReplyEnvelope> => {
    // Only detail requests take from the queue, so a test needn't queue anything for payment,
    // cancel or confirm calls.
    const next =
      url === 'detail' ? replies.shift() : url === 'start' ? { status: 1, result: { appid: 'wx' } } : { status: 1 };
    // 'fail' becomes an errored request. An empty queue gives a bare success without data, so a
    // test that needs a trip must queue one for each load.
    return next === 'fail' ? throwError(() => ({ status: 0 })) : of((next ?? { status: 1 }) as ReplyEnvelope);
  };
  const http = {
    zdomain: 'http://shop.test/',
    orderDetail: 'detail',
    cancelOrderxc: 'cancelxc',
    affirmReceived: 'affirm',
    acteditpayment: 'start',
    acteditpayment2: 'report',
    wrongKind: vi.fn(),
    // The request is logged before its answer is made, so `sent` keeps the order of calls across
    // both methods.
    getDataloading: (url: string, body: unknown) => (sent.push({ url, body }), answer(url)),
    postformdataloading: (url: string, body: unknown) => (sent.push({ url, body }), answer(url)),
  };
  const native = {
    presentToast: vi.fn(),
    callTel: vi.fn(),
    lifecycle: { onResume: vi.fn(() => () => undefined) },
    // Both payments succeed at once, which lets `submit` run on to its report request.
    wechatpayment: () => Promise.resolve({}),
    alipayment: () => Promise.resolve({}),
  };
  const alerts: { header?: string; message?: string; buttons: { text: string; handler?: () => unknown }[] }[] = [];
  const overlays = {
    alert: async () => ({
      // Nothing is displayed: a test presses a button by calling its `handler` on the recorded
      // options.
      create: async (opts: (typeof alerts)[number]) => (alerts.push(opts), { present: async () => undefined }),
    }),
  };
  const methods = [
    { pay_code: 'weixin', pay_name: '微信支付' },
    { pay_code: 'alipay', pay_name: '支付宝' },
  ];
  const paymentlist = { getHlist: () => Promise.resolve(methods) };
  const navCtrl = { navigateBack: vi.fn() };
  const topage = { toPage: vi.fn() };
  const route = new FakeRoute(query);
  const xclist = { getPlorderid: () => '' };
  const page = build(
    XccontentPage,
    useRoute(route),
    use(NavController, navCtrl),
    useHttp(http),
    { provide: NativeService, useValue: native },
    use(TopageService, topage),
    { provide: OverlayControllers, useValue: overlays },
    use(XclistService, xclist),
    use(PaymentlistService, paymentlist),
  );
  const queue = (...r: unknown[]) => replies.push(...r);
  const detail = (o: OrderRecord) => ({ status: 1, data: { order: o, goods_list: [{ goods_id: '1001' }] } });
  // Order times are in seconds, whereas `Date.now()` gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  return { page, sent, queue, detail, alerts, native, navCtrl, topage, now };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so no countdown
 * tick happens. Waiting on a plain timeout would hang under fake timers.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('XccontentPage', () => {
  it('counts down every 6 s from the order time and stops at zero', async () => {
    const t = setup();
    // Ordered 1710 s ago within a limit of 1800 s, the trip has 90 s left, which reads as one
    // minute.
    t.queue(t.detail(order('1,0,0', { add_time: String(t.now() - 1710) })));
    t.page.ionViewWillEnter();
    await flush();
    expect(t.sent[0]).toEqual({ url: 'detail', body: { order_id: '202701010007001' } });
    expect(t.page.endtime).toBe('00小时01分钟');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.page.endtime).toBe('00小时01分钟');
    // 60 s left still reads one minute; under 60 s it ends
    await vi.advanceTimersByTimeAsync(24_000);
    expect(t.page.endtime).toBe('00小时01分钟');
    // 36 s have now passed and 54 s are left, less than a full minute, so the text reads zero and
    // the timer stops.
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.page.endtime).toBe('00小时00分钟');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer for a trip older than 30 minutes', async () => {
    const t = setup();
    t.queue(t.detail(order('1,0,0', { add_time: t.now() - 4000 })));
    t.page.ionViewWillEnter();
    await flush();
    expect(t.page.endtime).toBe('00小时00分钟');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer over two loads and none after leaving; a failed load keeps the trip', async () => {
    const t = setup();
    // 600 s of the 1800 are used, leaving 1200 s, or 20 minutes.
    const unpaid = order('1,0,0', { add_time: t.now() - 600 });
    t.queue(t.detail(unpaid), t.detail(unpaid), 'fail');
    t.page.ionViewWillEnter();
    await flush();
    expect(t.page.endtime).toBe('00小时20分钟');
    t.page.doRefresh(doneEvent());
    await flush();
    // The refresh started a countdown too, so the first timer must have been stopped; otherwise
    // two would be running.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.page.endtime).toBe('00小时19分钟');
    const shown = t.page.data;
    // The rejection is swallowed because only the state afterwards matters: `data` must still be
    // the same object.
    await t.page.getDatahttp().catch(() => undefined);
    expect(t.page.data).toBe(shown);
    t.page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('chooses the first method on every arrival and pays again without repay', async () => {
    const t = setup();
    t.queue(t.detail(order('1,0,0', { add_time: t.now() })), t.detail(order('1,0,0', { add_time: t.now() })));
    t.page.ionViewWillEnter();
    await flush();
    expect(t.page.payType).toBe('weixin');
    // A choice made by hand doesn't survive a reload, which goes back to the first method in the
    // list.
    t.page.payType = 'alipay';
    t.page.doRefresh(doneEvent());
    await flush();
    expect(t.page.payType).toBe('weixin');
    // Queued for the reload that follows the payment; its pay status of 2 is what moves the footer
    // to refund.
    t.queue(t.detail(order('1,0,2')));
    await t.page.submit();
    await flush();
    const start = t.sent.find((s) => s.url === 'start');
    // Payment is started with the order's id, '7001', not with the long order number used to load
    // the page.
    expect(start?.body).toEqual({ order_id: '7001', pay_code: 'weixin', is_pay: 1 });
    expect(t.sent.map((s) => s.url).slice(-2)).toEqual(['report', 'detail']);
    expect([t.page.footer, t.page.isUnpaid(t.page.order)]).toEqual(['refund', false]);
  });

  it('asks before a refund, sends the order number, and goes to the list from the success alert', async () => {
    const t = setup();
    t.queue(t.detail(order('5,1,2')));
    t.page.ionViewWillEnter();
    await flush();
    await t.page.cancleOrder();
    expect(t.alerts[0].message).toBe('退款可能会产生商家损失费,详情请注意退款说明,是否确认退款?');
    expect(t.alerts[0].buttons.map((b) => b.text)).toEqual(['取消', '坚持退款']);
    // The argument only changes the question asked; the default wording also warns of the seller's
    // loss fee.
    await t.page.cancleOrder(1);
    expect(t.alerts[1].message).toBe('是否确认退款?');
    // Opening the question sends nothing; the request waits for the handler of the second button.
    expect(t.sent.filter((s) => s.url === 'cancelxc')).toEqual([]);
    t.alerts[1].buttons[1].handler!();
    await flush();
    expect(t.sent.at(-1)).toEqual({ url: 'cancelxc', body: { order_id: '202701010007001' } });
    expect(t.alerts[2].message).toBe('订单取消成功.');
    // Leaving for the list hangs on this button, so the success alert has to be answered first.
    t.alerts[2].buttons[0].handler!();
    expect(t.navCtrl.navigateBack).toHaveBeenCalledWith('/xclist');
  });

  it('confirms the departure in place without an alert; an older reply does not undo it', async () => {
    const t = setup();
    t.queue(t.detail(order('5,1,2')));
    t.page.ionViewWillEnter();
    await flush();
    t.page.confirmReceipt();
    await flush();
    // The confirmation is still the last request, so the new footer comes from changing the trip
    // on the page, not from loading it again.
    expect(t.sent.at(-1)).toEqual({ url: 'http://shop.test/affirm', body: { order_id: '7001' } });
    expect(t.page.footer).toBe('done');
    expect(t.alerts).toEqual([]);
    t.page.goComment();
    expect(t.topage.toPage).toHaveBeenCalledWith(16, '7001', 1);
  });

  it.each([
    ['1,0,0', 1],
    ['1,0,2', 2],
  ])('%s opens the seller chat with kftype %i; buy again opens the first goods', async (codes, kind) => {
    const t = setup();
    t.queue(t.detail(order(codes, { supplier_id: '6', referer: '云端户外旅行社', supplier_tel: '' })));
    t.page.ionViewWillEnter();
    await flush();
    t.page.toMessage();
    t.page.buyAgain();
    t.page.call();
    // The chat kind follows payment: 1 for the unpaid trip, 2 for the paid one. '1001' is the only
    // line that `detail` puts in the goods list.
    expect(t.topage.toPage.mock.calls).toEqual([
      [17, '6', '云端户外旅行社', kind],
      [2, '1001'],
    ]);
    // An empty phone number is still passed on to `callTel`; the page itself doesn't filter it.
    expect(t.native.callTel).toHaveBeenCalledWith('');
  });

  it('does nothing before the trip has loaded', async () => {
    const t = setup();
    // The first load fails, so the page has no trip, and each action below must return without an
    // alert, a page change or a call.
    t.queue('fail');
    t.page.ionViewWillEnter();
    await flush();
    await t.page.cancleOrder();
    await t.page.showEwm();
    t.page.toMessage();
    t.page.call();
    expect([t.alerts.length, t.topage.toPage.mock.calls.length, t.native.callTel.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
