import { readList, readNumber, readRecord, readText, readTexts } from '../../core/http/readers';
import { inAfterSale, isRefunded, isState, OrderDetailRecord, OrderGoodsRecord, OrderRecord, STATES } from '../models';

/** Fields the detail screens show as text: anything else the server sends there shows nothing. */
const ORDER_TEXTS = [
  'order_sn',
  'consignee',
  'mobile',
  'address',
  'referer',
  'pay_name',
  'shipping_name',
  'postscript',
  'to_buyer',
  'username',
  'usertel',
] as const;
const LINE_TEXTS = ['goods_name', 'goods_attr', 'goods_thumb', 'goods_price'] as const;
const TRAVELLER_TEXTS = ['consignee', 'mobile', 'tel', 'card'] as const;

/**
 * The detail reply's `data`, read once; undefined when it isn't an order. Null rows drop, an inner
 * list that isn't one reads as empty, and the texts shown are texts.
 */
export function readOrderDetail(data: unknown): OrderDetailRecord | undefined {
  const payload = readRecord(data);
  const order = readRecord<OrderRecord>(payload?.['order']);
  if (!payload || !order) return undefined;
  const detail: OrderDetailRecord = {
    ...payload,
    order: readTexts(order, ORDER_TEXTS),
    goods_list: readList<OrderGoodsRecord>(payload['goods_list']).map((line) => readTexts(line, LINE_TEXTS)),
  };
  if ('nu' in payload) detail.nu = readText(payload['nu']);
  if (payload['outperson'] !== undefined) {
    detail.outperson = readList(payload['outperson']).map((person) => readTexts(person, TRAVELLER_TEXTS));
  }
  return detail;
}

export type Footer = 'unpaid' | 'refund' | 'shipped' | 'done';

/** Unpaid on the detail page: open and not paid, whatever the shipping code. */
export function isUnpaid(order: OrderRecord | undefined): boolean {
  return !!order && (order.order_status === '0' || order.order_status === '1') && order.pay_status === '0';
}

/**
 * The footer an order shows, from its state and the two line flags: every line handled
 * (`isshing`) and every line wholly refunded (`istkend`).
 */
export function footerOf(order: OrderRecord | undefined, isshing: boolean, istkend: boolean): Footer | undefined {
  if (!order) return undefined;
  if (isUnpaid(order)) return 'unpaid';
  if (!isshing && isState(order, [['0', '1'], ['0', '3'], ['2']])) return 'refund';
  if (!istkend && isState(order, [['2'], ['0'], ['2']])) return 'refund';
  if (!isshing && isState(order, STATES.shipped)) return 'shipped';
  if (isState(order, STATES.completed)) return 'done';
  return undefined;
}

/** One option of the line choice: refunded and in-after-sale lines are marked and disabled. */
export interface LineOption {
  label: string;
  value: number;
  disabled: boolean;
  checked: boolean;
}

export function lineOptions(lines: OrderGoodsRecord[]): LineOption[] {
  const busy = (line: OrderGoodsRecord) => isRefunded(line) || inAfterSale(line);
  const first = lines.findIndex((line) => !busy(line));
  return lines.map((line, i) => {
    const mark = isRefunded(line) ? '[已退款]' : inAfterSale(line) ? '[售后中]' : '';
    return { label: `${mark}${line.goods_name ?? ''}`, value: i, disabled: busy(line), checked: i === first };
  });
}

/**
 * The amount rows under the goods block, each with the rule that shows it. A trip ships nothing
 * (no shipping, pack or card fee) and calls its payment fee "手续费".
 */
export function amountRows(order: OrderRecord, trip = false): { label: string; value: string }[] {
  const above0 = (v: unknown) => (readNumber(v) ?? 0) > 0;
  const not0 = (v: unknown) => (readNumber(v) ?? 0) !== 0;
  const rows: [string, unknown, boolean][] = [
    ['商品总价', order.formated_goods_amount, true],
    ['保证金', order.formated_goods_amount, order.extension_code === 'group_buy'],
    ['折扣', order.discount, not0(order.discount)],
    ['发票税额', order.tax, not0(order.tax)],
    ['运费', order.formated_shipping_fee, !trip],
    ['保价费用', order.insure_fee, above0(order.insure_fee)],
    [trip ? '手续费' : '改价', order.pay_fee, above0(order.pay_fee)],
    ['包装费用', order.pack_fee, !trip && above0(order.pack_fee)],
    ['贺卡费用', order.card_fee, !trip && above0(order.card_fee)],
    ['已付金额', order.formated_money_paid, above0(order.money_paid)],
    ['使用旅行币', order.formated_surplus, above0(order.surplus)],
    ['使用积分', order.formated_integral_money, above0(order.integral_money)],
    ['使用红包', order.formated_bonus, above0(order.bonus)],
    ['应付款总价', order.formated_order_amount, order.formated_order_amount !== '0.00'],
  ];
  return rows.filter(([, , shown]) => shown).map(([label, value]) => ({ label, value: readText(value) }));
}
