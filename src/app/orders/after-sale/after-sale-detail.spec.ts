/*
 * Pins the plain rules behind the after-sale pages with tables of input and expected result: when
 * a cancel is offered, how the goods are grouped, how a kind is named, and when the courier form
 * shows, locks and is filled. Codes come both as numbers and as numeric texts, because the rules
 * read either.
 */
import { describe, expect, it } from 'vitest';
import { canCancel } from '../after-salelist/after-sale-records';
import { courierLocked, fillCourier, goodsGroups, kindText, showsCourier } from './after-sale-detail';

describe('after-sale rules', () => {
  it('offers a cancel only while open, not refused and not refunded', () => {
    const cases: [unknown, unknown, boolean][] = [
      [0, 0, true],
      ['5', '0', true],
      [2, undefined, true],
      [3, 0, false],
      [6, 0, false],
      [7, 0, false],
      ['8', 0, false],
      [12, 0, false],
      [1, 1, false],
      [1, '1', false],
      [undefined, 0, false],
    ];
    for (const [code, refund, shown] of cases)
      expect(canCancel({ status_back_1: code as number, status_refund: refund as number }), `${code}/${refund}`).toBe(
        shown,
      );
  });

  it('groups the goods by 0, 3, 4 only, each with its own lines', () => {
    // The null after the good line has to be dropped, so each group ends up with one line.
    const line = (n: string) => ({ goods_list: [{ goods_name: n }, null] });
    expect(goodsGroups({ 3: line('睡袋') }).map((g) => [g.key, g.label, g.lines.map((l) => l.goods_name)])).toEqual([
      ['3', '申请换货/返修', ['睡袋']],
    ]);
    // Key 7 has no label among the groups, so its goods drop out.
    expect(
      goodsGroups({ 4: line('帐篷'), 0: line('外套'), 7: line('别的') }).map((g) => [
        g.key,
        g.label,
        g.lines[0].goods_name,
      ]),
    ).toEqual([
      ['0', '退货', '外套'],
      ['4', '退款（无需退货）', '帐篷'],
    ]);
    expect(goodsGroups([])).toEqual([]);
    expect(goodsGroups(null)).toEqual([]);
  });

  it("names the kind, shows and locks the courier form by the shop's codes", () => {
    expect([1, '2', 3, 4, 5].map(kindText)).toEqual(['退货', '换货', '换货', '退款（无需退货）', '']);
    expect(showsCourier({ back_type: 1, status_back_1: 0 })).toBe(true);
    expect(showsCourier({ back_type: '4', status_back_1: 0 })).toBe(false);
    expect(showsCourier({ back_type: 3, status_back_1: '1' })).toBe(false);
    // 4.5 locks because the range is open between 0 and 5 and not limited to whole numbers; a text
    // that is no number doesn't lock.
    expect(['1', 4.5, 0, 5, '待审核', undefined].map((s) => courierLocked({ status_back: s as string }))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('fills the courier form by two crossed rules, keeping what a rule leaves', () => {
    // Each row holds the stored courier, then the invoice number and shipping id expected in the
    // form. An id of '0' fails the first rule, so the invoice number is kept while the second rule
    // copies the '0'. An empty invoice number works the other way round: it is copied, and the id
    // is kept.
    const cases: [Record<string, unknown>, [string, string]][] = [
      [{ shipping_id: '12', invoice_no: 'YT2026' }, ['YT2026', '12']],
      [{ shipping_id: '0', invoice_no: 'YT2026' }, ['kept', '0']],
      [{ shipping_id: '12', invoice_no: '' }, ['', 'kept']],
      [{ shipping_id: '0', invoice_no: '' }, ['kept', 'kept']],
    ];
    for (const [stored, [invoice, shipping]] of cases) {
      const form = { invoice_no: 'kept', shipping_id: 'kept' };
      fillCourier(form, stored);
      expect([form.invoice_no, form.shipping_id], JSON.stringify(stored)).toEqual([invoice, shipping]);
    }
  });
});
