import { pad2, readInt, readList, readText } from '../../core/http/readers';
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

/** How long a trip waits for its payment, in seconds. */
export const PAY_WINDOW_S = 1800;

/** The countdown's step: the next text is shown this much later. */
export const COUNTDOWN_STEP_MS = 6000;

/**
 * What is left of the payment window at `now` (seconds), as hh小时mm分钟, and whether it has run
 * out. The remainder is folded into one day with its sign kept, so a phone clock far behind the
 * order's time still shows at most a day.
 */
export function remainingTime(addTime: unknown, now: number): { text: string; over: boolean } {
  const added = Number.parseInt(readText(addTime), 10);
  let left = (PAY_WINDOW_S - (now - added)) % 86400;
  if (!Number.isFinite(left) || left <= 0) left = 0;
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return { text: `${pad2(hours)}小时${pad2(minutes)}分钟`, over: hours === 0 && minutes === 0 };
}
