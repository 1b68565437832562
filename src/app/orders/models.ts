import { isCode, readList, readNumber, readText, readTexts } from '../core/http/readers';
import type { OrderGoodsRecord } from '../widgets/components/ordercontentgoods/order-goods-record';

export type { OrderGoodsRecord };

type Code = string | number;

/** The amounts of an order: numbers or numeric texts, and the server's display texts. */
export interface OrderAmounts {
  goods_amount?: Code;
  order_amount?: Code;
  total_fee?: Code;
  money_paid?: Code;
  surplus?: Code;
  integral_money?: Code;
  bonus?: Code;
  discount?: Code;
  tax?: Code;
  insure_fee?: Code;
  pay_fee?: Code;
  pack_fee?: Code;
  card_fee?: Code;
  formated_goods_amount?: string;
  formated_shipping_fee?: string;
  formated_money_paid?: string;
  formated_surplus?: string;
  formated_integral_money?: string;
  formated_bonus?: string;
  formated_order_amount?: string;
}

/** One order as the order-detail reply describes it; codes and ids arrive as texts. */
export interface OrderRecord extends OrderAmounts {
  order_id?: Code;
  order_sn?: string;
  user_id?: Code;
  supplier_id?: Code;
  referer?: string;
  supplier_tel?: string;
  order_status?: Code;
  shipping_status?: Code;
  pay_status?: Code;
  pay_name?: string;
  shipping_id?: Code;
  shipping_name?: string;
  consignee?: string;
  mobile?: string;
  address?: string;
  zipcode?: string;
  country?: Code;
  province?: Code;
  city?: Code;
  district?: Code;
  add_time?: Code;
  postscript?: string;
  to_buyer?: string;
  extension_code?: string;
  username?: string;
  usertel?: string;
  setouttime?: string;
  [field: string]: unknown;
}

/** The `data` of the order-detail reply. */
export interface OrderDetailRecord {
  order: OrderRecord;
  goods_list: OrderGoodsRecord[];
  max_surplus?: Code;
  allow_edit_surplus?: Code;
  canchangepay?: boolean;
  nu?: string;
  outperson?: Record<string, unknown>[];
  [field: string]: unknown;
}

/** One row of the order-list reply. */
export interface OrderSummaryRecord {
  order_id?: Code;
  order_sn?: string;
  supplier_id?: Code;
  shopname?: string;
  /** Three words: order, payment and shipping state, e.g. "已确认 已付款 收货确认". */
  order_status?: string;
  shipping_status?: Code;
  /** 0 once reviewed. */
  comment_s?: Code;
  handler?: string;
  count?: Code;
  total_fee?: Code;
  goods_list?: OrderGoodsRecord[];
  [field: string]: unknown;
}

const LINE_TEXTS = ['goods_thumb', 'goods_name', 'goods_attr', 'formated_goods_price', 'goods_number'] as const;
const ROW_TEXTS = ['shopname', 'order_status', 'handler', 'count', 'total_fee'] as const;

/**
 * One order-list row as its card reads it: the goods lines a list of records (`{}`, `""` or
 * `null` lines give none), the texts shown texts.
 */
export function readOrderRow(row: OrderSummaryRecord): OrderSummaryRecord {
  row.goods_list = readList<OrderGoodsRecord>(row.goods_list).map((line) => readTexts(line, LINE_TEXTS));
  return readTexts(row, ROW_TEXTS);
}

/** A state: allowed codes of order, shipping and payment, each compared as exact text. */
type Triple = [string[], string[], string[]];

/** Whether the order's codes match a state, each code compared as text exactly (a number 5 is not "5"). */
export function isState(order: OrderRecord | undefined, [orders, shippings, pays]: Triple): boolean {
  if (!order) return false;
  const code = (value: unknown, allowed: string[]) => typeof value === 'string' && allowed.includes(value);
  return code(order.order_status, orders) && code(order.shipping_status, shippings) && code(order.pay_status, pays);
}

export const STATES = {
  unpaid: [['0', '1'], ['0'], ['0']],
  awaiting: [['1', '0'], ['0'], ['2']],
  preparing: [['1'], ['3'], ['2']],
  shipped: [['5'], ['1'], ['2']],
  completed: [['5'], ['2'], ['2']],
  returned: [['4'], ['0'], ['0']],
  cancelled: [['2'], ['0'], ['0']],
  refunded: [['2'], ['1', '0'], ['2']],
} satisfies Record<string, Triple>;

/** The labels of the states, in the order they are tried: goods wording, trip wording. */
export const STATE_LABELS: [Triple, string, string][] = [
  [STATES.unpaid, '未支付', '未支付'],
  [STATES.awaiting, '等待卖家发货', '等待商家确认'],
  [STATES.preparing, '配货中', '商家确认行程中'],
  [STATES.shipped, '已发货', '等待出行中'],
  [STATES.completed, '已完成', '已完成'],
  [STATES.returned, '已退货', '已退货'],
  [STATES.cancelled, '已取消', '已取消'],
  [STATES.refunded, '已退款', '已退款'],
];

/**
 * The review value of a detail page: the `comment` query as a number (0 when absent or empty), and
 * 0 for the order whose review was just posted.
 */
export function reviewValue(comment: string | null | undefined, orderId: string, reviewed: string | undefined): number {
  const value = comment === null || comment === undefined || comment === '' ? 0 : Number(comment) || 0;
  return reviewed && reviewed === orderId && value !== 0 ? 0 : value;
}

/** The service channel of a chat with the seller: 2 about a paid order, else 1. */
export function kftype(payStatus: unknown): 1 | 2 {
  return payStatus === '2' ? 2 : 1;
}

/** Whether a line has been refunded (wholly or in part). */
export const isRefunded = (line: OrderGoodsRecord) => isCode(line.tkend, 1);
/** Whether an after-sale request for a line is open. */
export const inAfterSale = (line: OrderGoodsRecord) => isCode(line.isshing, 1) && !isRefunded(line);

const wholeBack = (line: OrderGoodsRecord) => readNumber(line.backnum) === readNumber(line.goods_number);

/** Every line refunded or in after-sale for its whole quantity (an order without lines counts). */
export function allHandled(lines: OrderGoodsRecord[]): boolean {
  return lines.every((l) => (isCode(l.tkend, 1) || isCode(l.isshing, 1)) && wholeBack(l));
}

/** Every line wholly refunded (an order without lines counts). */
export function allRefunded(lines: OrderGoodsRecord[]): boolean {
  return lines.every((l) => isRefunded(l) && wholeBack(l));
}

/** The order's own payment code from its method's name; none for other names. */
export function ownPayCode(order: OrderRecord | undefined): string | undefined {
  const name = readText(order?.pay_name);
  if (name === '支付宝') return 'alipay';
  if (name === '微信支付') return 'weixin';
  return undefined;
}
