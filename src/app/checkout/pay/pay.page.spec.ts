/*
 * Exercises the cashier against doubles for the wallet request, the password box, the payment
 * sequence and navigation, under a fake clock that makes the time left exact. A test builds a
 * fresh page, calls ngOnInit to read the held order, sets the wallet and method fields directly
 * and then calls submit. The last block puts in a real PaymentSequenceService, so that a payment
 * can stay open across several taps.
 */
import { of } from 'rxjs';
import { readAmount } from '../../core/http/readers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentSequenceService } from '../services/payment-sequence.service';
import { amountField } from '../../../testing/amount-field';
import { FakeRoute } from '../../../testing/doubles';
import { PayPage } from './pay.page';
import { NativeService } from '../../core/native/native.service';
import { NavController } from '@ionic/angular/nav-controller';
import { OrdersuccessService } from '../services/ordersuccess.service';
import { PayboxOpener } from '../components/paybox/paybox-opener';
import { PaymentlistService } from '../services/paymentlist.service';
import { PayorderService } from '../services/payorder.service';
import { UserService } from '../../core/user/user.service';
import { build, use, useHttp, useRoute } from '../../../testing/build';

/**
 * Unix seconds. The fake clock starts here, and each order's add_time is written relative to it.
 */
const NOW = 1_800_000_000;

/**
 * An empty string means that no order is held. The default order was made 600 s ago, so 1800 − 600
 * = 1200 s remain to pay it.
 */
function page(
  order: Record<string, unknown> | '' = { order_id: 7, order_sn: 'SN7', order_amount: '128.00', add_time: NOW - 600 },
) {
  const native = { presentAlert: vi.fn(async () => undefined), presentToast: vi.fn() };
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const http = {
    editsurplus: 'surplus',
    // Records the request, then answers with a success that arrives synchronously, so submit can
    // go on past the wallet step.
    postformdataloading: (url: string, body: Record<string, unknown>) => (sent.push({ url, body }), of({ status: 1 })),
  };
  const nav = { back: vi.fn(), navigateForward: vi.fn(async () => true) };
  const sequence = { payToOutcome: vi.fn(async () => undefined), report: vi.fn() };
  // What this resolves to turns up as `password` in the wallet request.
  const paybox = { syyepay: vi.fn(async () => '135790' as string | undefined) };
  const ordersuccess = { setData: vi.fn() };
  // getOrder looks in here at each call, so a test can swap the held order after the page is
  // built.
  const holder: { held: '' | { order: Record<string, unknown> } } = { held: order === '' ? '' : { order } };
  const route = new FakeRoute({ id: '7' });
  const p = build(
    PayPage,
    useRoute(route),
    use(NavController, nav),
    useHttp(http),
    use(NativeService, native),
    { provide: UserService, useValue: { getUserp: async () => ({ user_money: '50' }), upData: vi.fn() } },
    use(PayorderService, { getOrder: () => holder.held }),
    use(OrdersuccessService, ordersuccess),
    use(PaymentlistService, { getHlist: async () => [], getyepay: () => undefined }),
    use(PaymentSequenceService, sequence),
    use(PayboxOpener, paybox),
  );
  return { p, native, sent, nav, sequence, paybox, ordersuccess, http, route, holder };
}

beforeEach(() => {
  // Has to precede ngOnInit, or the countdown would run on real timers that advanceTimersByTime
  // can't move.
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

describe('the cashier', () => {
  it('without a held order goes back; with one counts down every 6 s until it leaves', () => {
    const none = page('');
    none.p.ngOnInit();
    expect(none.nav.back).toHaveBeenCalled();

    const t = page();
    t.p.ngOnInit();
    expect(t.p.endtime).toBe('00小时20分钟');
    // Ten steps of 6 s: 1200 − 60 = 1140 s, which is 19 minutes.
    vi.advanceTimersByTime(60_000);
    expect(t.p.endtime).toBe('00小时19分钟');
    t.p.ionViewWillLeave();
    // Ten more minutes change nothing, because leaving has stopped the countdown.
    vi.advanceTimersByTime(600_000);
    expect(t.p.endtime).toBe('00小时19分钟');
  });

  it('another order opened on the page is read again, at once while shown, on the way back while hidden', () => {
    const t = page();
    t.p.ngOnInit();
    t.p.ionViewWillEnter();
    t.holder.held = { order: { order_id: 8, order_sn: 'SN8', order_amount: '66.00', add_time: NOW } };
    // The id is still 7, so the page keeps its order although the store already holds order 8.
    t.route.setQuery({ id: '7' });
    expect(t.p.ordersn).toBe('SN7');
    t.route.setQuery({ id: '8' });
    // Order 8 was made at NOW, so the whole window of 1800 s, 30 minutes, is left.
    expect([t.p.ordersn, t.p.price, t.p.endtime]).toEqual(['SN8', '66.00', '00小时30分钟']);

    t.p.ionViewWillLeave();
    t.holder.held = { order: { order_id: 9, order_sn: 'SN9', order_amount: '9.00', add_time: NOW } };
    t.route.setQuery({ id: '9' });
    expect(t.p.ordersn).toBe('SN8');
    t.p.ionViewWillEnter();
    expect([t.p.ordersn, t.p.orderId]).toEqual(['SN9', 9]);
    // Entering once more without a new query must not be taken for a missing order, which would
    // send the user back.
    t.p.ionViewWillEnter();
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  // The balance is 50 and the due amount 128.00 in every row, so the balance is the limit. 60
  // exceeds it, −1 is below zero and 0.005 has more than two decimals; each of these is refused
  // and the amount falls to 0, while 49.5 stays without an alert.
  it.each([
    // balance, due, typed, alert, amount after
    ['0.005', '最小支持金额为分', 0],
    [60, '请输入正确的数量', 0],
    [-1, '请输入正确的数量', 0],
    [49.5, undefined, 49.5],
  ])('the wallet amount %s', (typed, alert, after) => {
    const t = page();
    t.p.ngOnInit();
    t.p.yoursurplus = '50';
    t.p.syye = typed;
    t.p.setyechange();
    if (alert) expect(t.native.presentAlert).toHaveBeenCalledWith(alert);
    else expect(t.native.presentAlert).not.toHaveBeenCalled();
    expect(t.p.syye).toBe(after);
  });

  // An empty field is filled with the smaller of balance and due: 50 of 50 and 128.00, then 128 of
  // 500 and 128.00. In the last row the 30 already entered is kept.
  it.each([
    ['50', '128.00', '', 50],
    ['500', '128.00', '', 128],
    ['500', '128.00', 30, 30],
  ])('the switch with balance %s and due %s fills %s as %s', (balance, due, before, filled) => {
    const t = page({ order_id: 7, order_sn: 'SN7', order_amount: due, add_time: NOW });
    t.p.ngOnInit();
    t.p.yoursurplus = balance;
    t.p.syye = before;
    t.p.setyenum();
    expect(t.p.syye).toBe(filled);
  });

  it('a payment wholly from the wallet sends the wallet payment only and hands over the order number', async () => {
    const t = page({ order_id: 7, order_sn: 'SN7', order_amount: '50.00', add_time: NOW });
    t.p.ngOnInit();
    // A method is chosen too, yet the wallet's 50 covers the 50.00 due, so no payment sequence may
    // start.
    t.p.payList = [{ pay_code: 'weixin' }];
    t.p.payType = 'weixin';
    t.p.kysyye = true;
    t.p.syye = 50;
    await t.p.submit();
    expect(t.sent).toEqual([{ url: 'surplus', body: { order_id: 7, surplus: 50, password: '135790' } }]);
    expect(t.sequence.payToOutcome).not.toHaveBeenCalled();
    // The order number goes under order_id here, not the id 7 that the wallet request carries.
    expect(t.ordersuccess.setData).toHaveBeenCalledWith({ order: { order_id: 'SN7' } });
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/ordersuccess', { queryParams: { type: 2 } });
  });

  it('a partial wallet payment asks for the password once, then pays the rest on every tap', async () => {
    const t = page();
    t.p.ngOnInit();
    t.p.payList = [{ pay_code: 'alipay' }];
    t.p.payType = 'alipay';
    t.p.kysyye = true;
    t.p.syye = 20;
    // The first tap takes 20 from the wallet and leaves 108 of the 128.00. The second finds the
    // wallet part done, so it skips the password box and goes straight to the payment sequence.
    await t.p.submit();
    await t.p.submit();
    expect(t.paybox.syyepay).toHaveBeenCalledTimes(1);
    expect(t.sequence.payToOutcome).toHaveBeenCalledTimes(2);
    expect(t.p.isyepayend).toBe(true);
  });

  it('without a method nothing is sent unless the wallet pays whole', async () => {
    const t = page();
    t.p.ngOnInit();
    // No method has been set, so the tap ends at the toast, before any request.
    await t.p.submit();
    expect(t.native.presentToast).toHaveBeenCalledWith('请选择支付方式');
    expect(t.sent).toHaveLength(0);
    expect(t.sequence.payToOutcome).not.toHaveBeenCalled();
  });
});

describe('the cashier wallet field', () => {
  // Pairs of entries matter because two refusals in a row leave the amount at 0 both times. The
  // value then doesn't change, yet the field must still replace the text typed last: after 600 and
  // 700, both above 520, it has to show 0.
  it.each([
    // typed one after the other, with 520 in the wallet and 5910.00 due → what the field shows, the amount used
    [['600', '700'], '0', 0],
    [['-1', '10.123'], '0', 0],
    [['600', '100'], '100', 100],
    [['0.005', '0.005'], '0', 0],
  ])('typing %j shows %s, which is the amount used', async (typed, shown, used) => {
    const t = page({ order_id: 7, order_sn: 'SN7', order_amount: '5910.00', add_time: NOW });
    t.p.ngOnInit();
    t.p.yoursurplus = '520';
    t.p.kysyye = true;
    t.p.syye = 0;
    const field = await amountField(t.p);
    for (const text of typed) await field.type(text);
    expect(field.shown()).toBe(shown);
    expect(readAmount(t.p.syye)).toBe(used);
    t.p.payList = [{ pay_code: 'weixin' }];
    t.p.payType = 'weixin';
    await t.p.submit();
    // what the field shows is what the wallet is asked for
    expect(t.sent.map((s) => s.body['surplus'])).toEqual(used ? [used] : []);
  });
});

describe('one tap, one payment', () => {
  it('the pay button stays held while the payment sheet is open, until its outcome', async () => {
    const t = page();
    // Assigned only when wechatpayment is called, so it can't be used before the sheet has opened.
    let sheet!: { resolve: () => void; reject: (e: unknown) => void };
    const starts: unknown[] = [];
    const http = {
      acteditpayment: 'start',
      acteditpayment2: 'report',
      wrongKind: vi.fn(),
      postformdataloading: (url: string, body: unknown) => {
        starts.push(body);
        return of({ status: 1, result: { appid: 'wx', prepay_id: 'p' } });
      },
    };
    const native = {
      lifecycle: { onResume: () => () => undefined },
      wechatpayment: () => new Promise<void>((resolve, reject) => (sheet = { resolve, reject })),
    };
    const sequence = new PaymentSequenceService(http as never, native as never);
    // Replaces the injected double, so submit waits on a real sequence that ends only when the
    // test settles the sheet.
    (t.p as unknown as { sequence: PaymentSequenceService }).sequence = sequence;
    t.p.ngOnInit();
    t.p.payList = [{ pay_code: 'weixin' }];
    t.p.payType = 'weixin';

    const first = t.p.submit();
    // Advancing by 0 ms lets the pending promise callbacks run up to the opening of the sheet.
    await vi.advanceTimersByTimeAsync(0);
    // the sheet is open: further taps start nothing
    await t.p.submit();
    await t.p.submit();
    expect(starts).toHaveLength(1);
    sheet.reject({ errCode: -2 });
    // Waiting for the first submit to finish lets it release the button before the next tap.
    await first;
    expect(t.native.presentToast).toHaveBeenCalledWith('支付失败!');
    // after the cancel a tap pays again
    const second = t.p.submit();
    await vi.advanceTimersByTimeAsync(0);
    // Every post is recorded whatever its url, so a count of 2 also shows that the cancelled
    // payment sent no report.
    expect(starts).toHaveLength(2);
    // The second payment has put its own functions in `sheet`, so this settles that one and not
    // the cancelled one.
    sheet.resolve();
    await second;
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/ordersuccess', { queryParams: { type: 2 } });
  });
});
