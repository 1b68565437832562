/*
 * Tests the goods confirmation page with recorded requests and fake timers. Most tests follow one
 * number: the wallet amount goes from the field through a delayed price update, whose answer may
 * lower it, to the password box, the balance check and the order. The fake server keeps price
 * updates apart from the other posts, so their order and count can be asserted. The last group
 * covers how a reply's goods are grouped and what the page says when loading fails.
 */
import { HttpService } from '../../core/http/http.service';
import { Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amountField } from '../../../testing/amount-field';
import { FakeRoute } from '../../../testing/doubles';
import { AMOUNT_DELAY_MS, SpgoodsConfirmationPage, readGroups } from './spgoods-confirmation.page';
import { NativeService } from '../../core/native/native.service';
import { PaymentlistService } from '../services/paymentlist.service';
import { PayboxOpener } from '../components/paybox/paybox-opener';
import { build, use, useRoute } from '../../../testing/build';

/** A price update's answer: what the server lets the order take from the wallet of what was asked. */
function priceAnswer(query: Record<string, unknown>, wallet: number) {
  // With 488 usable, asking 500 answers '488' and asking 100 answers '100'. A coupon update
  // carries no amount, so it counts as 0 and gets the empty text back.
  const asked = Number(query['surplus'] ?? 0);
  return {
    status: 1,
    total: { amount: '1', amount_formated: '1.00' },
    surplus: asked > wallet ? String(wallet) : String(query['surplus'] ?? ''),
  };
}

/**
 * `wallet`: what the server lets the order take from the wallet; by default the amount as asked.
 * `later`: price updates wait in `waiting` until the test answers them.
 */
function setup(wallet = Infinity, { later = false } = {}) {
  const sent: { url: string; query: Record<string, unknown> }[] = [];
  const waiting: Subject<unknown>[] = [];
  const posted: { url: string; body: Record<string, unknown> }[] = [];
  const native = { presentAlert: vi.fn(async () => undefined), presentToast: vi.fn() };
  // Resolves to an entered password, which lets submit go on to the balance check and the order.
  const paybox = { syyepay: vi.fn(async (_price: unknown): Promise<string | undefined> => '246810') };
  const http = {
    changesurplus: 'surplus',
    changebonus: 'bonus',
    qrorder: 'checkout',
    yzpaypwd: 'yzpaypwd',
    checksurplus: 'checksurplus',
    scorder: 'done',
    wrongKind: vi.fn(),
    getpostformdata: (url: string, query: Record<string, unknown>): Observable<unknown> => {
      // Recorded before it is answered, so a request still waiting for its reply is counted too.
      sent.push({ url, query });
      if (!later) return of(priceAnswer(query, wallet));
      const answer = new Subject<unknown>();
      waiting.push(answer);
      return answer;
    },
    postformdata: vi.fn(() => of({}) as unknown),
    postformdataloading: vi.fn((url: string, body: Record<string, unknown>) => {
      posted.push({ url, body });
      // Only the order request gets a reply with data; the others, such as the balance check,
      // succeed with an empty record.
      return of(url === 'done' ? { status: 1, data: { order: { order_id: 1, order_sn: '1', pay_status: 2 } } } : {});
    }),
  };
  const p = build(
    SpgoodsConfirmationPage,
    useRoute(new FakeRoute({ catid: '12,15' })),
    { provide: HttpService, useValue: http },
    use(NativeService, native),
    use(PaymentlistService, { getList: () => [{ pay_id: '1', pay_code: 'weixin' }] }),
    use(PayboxOpener, paybox),
  );
  // The lifecycle hook is called by hand, before a test touches the page.
  p.ngOnInit();
  p.kysyye = true;
  /** The amounts sent with each wallet update, then the wallet parts of the balance check and the order. */
  const amounts = () => ({
    updates: sent.filter((s) => s.url === 'surplus').map((s) => s.query['surplus']),
    checked: posted.filter((b) => b.url === 'checksurplus').map((b) => b.body['surplus']),
    ordered: posted.filter((b) => b.url === 'done').map((b) => b.body['surplus']),
  });
  return { p, sent, waiting, posted, native, paybox, http, amounts };
}

// The delay passes only when a test advances the clock, so nothing here depends on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the goods wallet amount', () => {
  // Each row gives the typed value, the expected alert and the amount sent. A negative number or a
  // third decimal alerts and sends 0, while a plain 0 is valid and sends 0 without an alert.
  it.each([
    [-1, '请输入正确的数量', 0],
    ['10.123', '最小支持小数点后两位', 0],
    ['10.12', undefined, 10.12],
    [0, undefined, 0],
  ])('%s: alert %s, %s sent 500 ms later', (typed, alert, sentAmount) => {
    const t = setup();
    // Starting from 5 makes each typed value a change, 0 included.
    t.p.syye = 5;
    t.p.syye = typed;
    t.p.setyechange();
    if (alert) expect(t.native.presentAlert).toHaveBeenCalledWith(alert);
    else expect(t.native.presentAlert).not.toHaveBeenCalled();
    // One millisecond short of the delay nothing may be sent; the next millisecond sends exactly
    // one update.
    vi.advanceTimersByTime(AMOUNT_DELAY_MS - 1);
    expect(t.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(t.sent).toEqual([{ url: 'surplus', query: { surplus: sentAmount } }]);
    // the server's answer of the same number starts nothing more
    vi.advanceTimersByTime(AMOUNT_DELAY_MS * 4);
    expect(t.sent).toHaveLength(1);
  });

  it('changes within the delay send the last amount once; leaving the page ends the timer', () => {
    const t = setup();
    // Each change comes half a delay after the one before, so the timer must start again each
    // time. If it did not, the timer of '1' would run out while '12' is in the field.
    for (const typed of ['1', '12', '12.5']) {
      t.p.syye = typed;
      t.p.setyechange();
      vi.advanceTimersByTime(AMOUNT_DELAY_MS / 2);
    }
    vi.advanceTimersByTime(AMOUNT_DELAY_MS);
    expect(t.sent.map((s) => s.query['surplus'])).toEqual([12.5]);
    t.p.syye = '3';
    t.p.setyechange();
    // The timer for '3' is still running here, so the count of one below proves that leaving the
    // page stopped it.
    t.p.ngOnDestroy();
    vi.advanceTimersByTime(AMOUNT_DELAY_MS * 2);
    expect(t.sent).toHaveLength(1);
  });

  it("a coupon choice records that shop's coupon and sends the ids joined", () => {
    const t = setup();
    t.p.goodsList = [{ supplier_id: 21 }, { supplier_id: '5' }];
    t.p.changeYhq(1, '6002');
    // The choice is kept twice under different keys: bonusList goes by the shop's id, here '5',
    // and shownBonus by the row's index, here 1.
    expect(t.p.bonusList).toEqual({ '5': '6002' });
    expect(t.p.shownBonus[1]).toBe('6002');
    // The cart ids come from the route's catid, and suppid is the shop of the chosen row.
    expect(t.sent[0]).toEqual({ url: 'bonus', query: { bonus: '6002', sel_cartgoods: '12,15', suppid: '5' } });
  });

  it.each([
    // typed one after the other, 520 usable → what the field shows, the amount sent last and used
    [['600', '700'], '520'],
    [['-1', '10.123'], '0'],
    [['600', '12.5'], '12.5'],
  ])('typing %j with 520 usable shows %s, the amount sent and used', async (typed, shown) => {
    const t = setup(520);
    t.p.syye = 0;
    const field = await amountField(t.p);
    // In the first case 600 is lowered to 520, then 700 is lowered to 520 again. The page's value
    // ends on the number it already had, yet the field must not go on showing 700.
    for (const text of typed) {
      await field.type(text);
      // The async form also runs promise steps between timers, and three delays leave room for a
      // lowered amount to be sent back.
      await vi.advanceTimersByTimeAsync(AMOUNT_DELAY_MS * 3);
      await field.redraw();
    }
    expect(field.shown()).toBe(shown);
    expect(String(t.p.syye)).toBe(shown);
    expect(String(t.sent.at(-1)?.query['surplus'])).toBe(shown);
  });
});

describe('submitting right after typing an amount', () => {
  // An amount the shop lowers is sent a second time: 500 is answered with 488, and 488 is then
  // sent for confirmation. 100 is accepted as asked, so one update is enough.
  it.each([
    // typed, with 488 the most the order can take → the amounts sent, the box, the check and the order
    ['500', [500, 488], 488],
    ['700', [700, 488], 488],
    ['100', [100], 100],
  ])('%s: sent at once, the box and the order take what the shop accepted', async (typed, updates, accepted) => {
    const t = setup(488);
    t.p.syye = 0;
    const field = await amountField(t.p);
    await field.type(typed);
    // The clock has not moved since typing, so submit itself has to send the amount instead of
    // waiting for the delay.
    await t.p.submit();
    await field.redraw();
    // The box gets a number, although the server answers the amount as text.
    expect(t.paybox.syyepay).toHaveBeenCalledExactlyOnceWith(accepted);
    expect(t.amounts()).toEqual({ updates, checked: [accepted], ordered: [accepted] });
    expect(field.shown()).toBe(String(accepted));
    // nothing is left waiting to be sent
    await vi.advanceTimersByTimeAsync(AMOUNT_DELAY_MS * 4);
    expect(t.amounts().updates).toEqual(updates);
  });

  it('waits for the answer on its way; a newer price update wins over it', async () => {
    const t = setup(Infinity, { later: true });
    t.p.goodsList = [{ supplier_id: 21 }];
    t.p.syye = '500';
    t.p.setyechange();
    await vi.advanceTimersByTimeAsync(AMOUNT_DELAY_MS);
    // Not awaited here, because it cannot finish before the answers below are given.
    const submitted = t.p.submit();
    // a second tap while it settles does nothing, and 提交订单 shows it is held
    void t.p.submit();
    expect(t.p.submitting).toBe(true);
    // Sends a price update while the first is unanswered, which makes the answer to the first one
    // outdated.
    t.p.changeYhq(0, '6001');
    expect(t.sent.map((s) => s.url)).toEqual(['surplus', 'bonus']);
    // This 488 belongs to the older request, so it must not be used, and the box stays closed.
    t.waiting[0].next({ status: 1, total: { amount: '0' }, surplus: '488' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.paybox.syyepay).not.toHaveBeenCalled();
    // the coupon's answer is the newest: its amount is the one sent back and used
    t.waiting[1].next({ status: 1, total: { amount: '0' }, surplus: '478' });
    await vi.advanceTimersByTimeAsync(0);
    // The third request sent the coupon's 478 back as the wallet amount. Its answer confirms the
    // same number, and only now can submit go on.
    t.waiting[2].next({ status: 1, total: { amount: '0' }, surplus: '478' });
    await submitted;
    // Only wallet updates are listed here; the coupon's request went to another address and is
    // left out.
    expect(t.amounts()).toEqual({ updates: [500, 478], checked: [478], ordered: [478] });
    expect(t.paybox.syyepay).toHaveBeenCalledExactlyOnceWith(478);
    expect(t.p.submitting).toBe(false);
  });

  it('after the page loads again with the wallet on, the amount is priced by the shop before the order', async () => {
    const t = setup();
    // Set directly, without setyechange, so no delayed update is running when the page loads
    // again.
    t.p.syye = 488;
    t.p.activeList = [{ address_id: '3101' }];
    t.http.postformdata.mockReturnValue(
      of({ status: 1, data: { goods_list: [], total: { amount: '488' }, your_surplus: '520', allow_use_surplus: 1 } }),
    );
    t.p.getContent(true);
    await t.p.submit();
    // The one update shows that submit asks for a price even though nobody typed after the load.
    expect(t.amounts()).toEqual({ updates: [488], checked: [488], ordered: [488] });
  });

  it.each([
    ['refuses the amount', () => throwError(() => ({ status: 0, msg: '请先设置支付密码' }))],
    ['answers the wrong kind', () => of({ status: 1, total: 'x' })],
  ])('when the shop %s: no box, no order, and the button works again', async (_name, answer) => {
    const t = setup();
    const getpostformdata = t.http.getpostformdata;
    t.http.getpostformdata = (url, query) => {
      // Still calls the recording function, so the failed attempt counts among the updates, but
      // its normal answer is thrown away.
      getpostformdata(url, query);
      return answer() as Observable<unknown>;
    };
    t.p.syye = '50';
    t.p.setyechange();
    await t.p.submit();
    expect(t.paybox.syyepay).not.toHaveBeenCalled();
    // Neither the balance check nor the order was posted.
    expect(t.posted).toEqual([]);
    t.http.getpostformdata = getpostformdata;
    await t.p.submit();
    // 50 appears twice because the first attempt was never accepted: the second submit has to send
    // it again before it may check and order.
    expect(t.amounts()).toEqual({ updates: [50, 50], checked: [50], ordered: [50] });
  });
});

describe('the goods confirmation reads', () => {
  // Of the four rows only the two records survive. An object in place of the goods list and a text
  // in place of the coupons both become empty lists, and an empty list as zhekou becomes
  // undefined.
  it('groups once: null rows dropped, inner lists that are not lists empty, missing texts empty', () => {
    expect(
      readGroups([
        null,
        { supplier_id: 5, goodlist: {}, redbag: '', supname: null },
        'x',
        { supplier_id: 6, goodlist: [null, { goods_name: 'A' }], zhekou: [] },
      ]),
    ).toEqual([
      { supplier_id: 5, supname: '', goodlist: [], redbag: [], zhekou: undefined },
      { supplier_id: 6, supname: '', goodlist: [{ goods_name: 'A' }], redbag: [], zhekou: undefined },
    ]);
  });

  // A refusal by the shop brings its own message for the page. A transport failure has only a
  // status, so the text is empty, not undefined.
  it.each([
    ['the shop refuses', { status: 0, msg: '库存不足' }, '库存不足'],
    ['the transport fails', { status: 500 }, ''],
  ])('when %s the page says %j', (_name, failure, said) => {
    const t = setup();
    t.http.postformdata.mockReturnValue(throwError(() => failure));
    t.p.activeList = [{ address_id: '3101' }];
    t.p.getContent(true);
    expect(t.p.refusal).toBe(said);
    expect(t.p.goodsList).toEqual([]);
  });
});
