import { HttpService } from '../../core/http/http.service';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amountField } from '../../../testing/amount-field';
import { FakeRoute } from '../../../testing/doubles';
import { AMOUNT_DELAY_MS, SpgoodsConfirmationPage, readGroups } from './spgoods-confirmation.page';
import { NativeService } from '../../core/native/native.service';
import { PaymentlistService } from '../services/paymentlist.service';
import { build, use, useRoute } from '../../../testing/build';

/** `wallet`: what the server lets the order take from the wallet; by default the amount as asked. */
function setup(wallet = Infinity) {
  const sent: { url: string; query: Record<string, unknown> }[] = [];
  const native = { presentAlert: vi.fn(async () => undefined), presentToast: vi.fn() };
  const http = {
    changesurplus: 'surplus',
    changebonus: 'bonus',
    qrorder: 'checkout',
    wrongKind: vi.fn(),
    getpostformdata: (url: string, query: Record<string, unknown>) => {
      sent.push({ url, query });
      const asked = Number(query['surplus'] ?? 0);
      return of({
        status: 1,
        total: { amount: '1', amount_formated: '1.00' },
        surplus: asked > wallet ? String(wallet) : String(query['surplus'] ?? ''),
      });
    },
    postformdata: vi.fn(() => of({}) as unknown),
  };
  const p = build(
    SpgoodsConfirmationPage,
    useRoute(new FakeRoute({ catid: '12,15' })),
    { provide: HttpService, useValue: http },
    use(NativeService, native),
    use(PaymentlistService, { getList: () => [] }),
  );
  p.ngOnInit();
  p.kysyye = true;
  return { p, sent, native, http };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the goods wallet amount', () => {
  it.each([
    [-1, '请输入正确的数量', 0],
    ['10.123', '最小支持小数点后两位', 0],
    ['10.12', undefined, 10.12],
    [0, undefined, 0],
  ])('%s: alert %s, %s sent 500 ms later', (typed, alert, sentAmount) => {
    const t = setup();
    t.p.syye = 5;
    t.p.syye = typed;
    t.p.setyechange();
    if (alert) expect(t.native.presentAlert).toHaveBeenCalledWith(alert);
    else expect(t.native.presentAlert).not.toHaveBeenCalled();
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
    for (const typed of ['1', '12', '12.5']) {
      t.p.syye = typed;
      t.p.setyechange();
      vi.advanceTimersByTime(AMOUNT_DELAY_MS / 2);
    }
    vi.advanceTimersByTime(AMOUNT_DELAY_MS);
    expect(t.sent.map((s) => s.query['surplus'])).toEqual([12.5]);
    t.p.syye = '3';
    t.p.setyechange();
    t.p.ngOnDestroy();
    vi.advanceTimersByTime(AMOUNT_DELAY_MS * 2);
    expect(t.sent).toHaveLength(1);
  });

  it("a coupon choice records that shop's coupon and sends the ids joined", () => {
    const t = setup();
    t.p.goodsList = [{ supplier_id: 21 }, { supplier_id: '5' }];
    t.p.changeYhq(1, '6002');
    expect(t.p.bonusList).toEqual({ '5': '6002' });
    expect(t.p.shownBonus[1]).toBe('6002');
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
    for (const text of typed) {
      await field.type(text);
      await vi.advanceTimersByTimeAsync(AMOUNT_DELAY_MS * 3);
      await field.redraw();
    }
    expect(field.shown()).toBe(shown);
    expect(String(t.p.syye)).toBe(shown);
    expect(String(t.sent.at(-1)?.query['surplus'])).toBe(shown);
  });
});

describe('the goods confirmation reads', () => {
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
