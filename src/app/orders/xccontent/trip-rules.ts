import { readInt, readList, readText } from '../../core/http/readers';
import { isState, OrderGoodsRecord, OrderRecord, STATES } from '../models';
import { isUnpaid } from '../ordercontent/order-rules';

export type TripFooter = 'unpaid' | 'refund' | 'departure' | 'done';

/** The trip's footer from its three codes alone (the line states play no part). */
export function tripFooterOf(order: OrderRecord | undefined): TripFooter | undefined {
  if (!order) return undefined;
  if (isUnpaid(order)) return 'unpaid';
  if (isState(order, [['1'], ['0', '3'], ['2']])) return 'refund';
  if (isState(order, STATES.shipped)) return 'departure';
  if (isState(order, STATES.completed)) return 'done';
  return undefined;
}

/** One refund rule of a travel product: days before departure, and the share of the price kept. */
export interface RefundRuleRecord {
  beforetime?: string | number;
  kcbl?: string | number;
}

/** What "退款说明" lists: rule rows, then one closing line. */
export interface RefundNotes {
  rules: { when: string; cut: string }[];
  note?: string;
}

/** The refund notes of a trip, by the first line's refund kind (`istk`, compared as a number). */
export function refundNotes(line: OrderGoodsRecord | undefined): RefundNotes {
  const kind = readInt(line?.['istk'], 0);
  if (kind === 1) return { rules: [], note: '商家确认后不支持退款' };
  if (kind !== 2) return { rules: [] };
  const rules = readList<RefundRuleRecord>(line?.['tksm']).map((rule) => ({
    when: `出发前${readText(rule.beforetime)}天`,
    cut: `扣除${readText(rule.kcbl)}%`,
  }));
  return { rules, note: rules.length ? '作为卖家损失费' : '出行前随时可退' };
}

/** "余额支付" for a trip paid wholly from the wallet (the two amounts compared as sent), else its method. */
export function payMethodText(order: OrderRecord): string {
  if (order.surplus !== undefined && order.surplus === order.total_fee) return '余额支付';
  return readText(order.pay_name);
}
