// user.php: paying an order. act_edit_payment starts a platform payment of what is left to pay (an
// Alipay order text, or the WeChat Pay parameters); act_edit_payment_end reports it finished, which
// pays the order once a payment was started; act_edit_surplus pays part or all from the wallet after
// the payment password. Only the user's own unpaid orders of the last 30 minutes can be paid.
import { createHmac, randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type UserRow } from '../store';
import { findOrder, markPaid, shopOrders, type OrderRow } from './checkout';
import { payPasswordMatches } from './payment';

/** How long an order waits for its payment. */
export const PAY_WINDOW_SECONDS = 30 * 60;

const cents = (yuan: number | string) => Math.round(Number(yuan) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

// The demo's merchant accounts; the signature only has to look like one.
const ALIPAY_APP_ID = '2021000000000001';
const WECHAT_APP_ID = 'wx0tellarin0demo';
const WECHAT_MCH_ID = '1900000109';
const SIGN_KEY = 'tellarin-demo-merchant';

interface CashierState {
  /** order_id → the method code of the platform payment started for it. */
  started: Map<string, string>;
}
const state = perStore<CashierState>(() => ({ started: new Map() }));

const sign = (text: string) => createHmac('sha256', SIGN_KEY).update(text).digest('base64');

/** The user's order that may still be paid, or the refusal's text. */
function payable(ctx: Ctx, user: UserRow): OrderRow | string {
  const id = ctx.id('order_id');
  const order = id ? findOrder(ctx.store, user.record.user_id, id) : undefined;
  if (!order || order.parent_id) return '订单不存在';
  // A cancelled (2) or invalid (3) order can't be paid any more.
  if (order.order_status === '2' || order.order_status === '3') return '订单已取消';
  if (order.pay_status === '2' || cents(order.order_amount) === 0) return '该订单已支付';
  if (Math.floor(Date.now() / 1000) - order.add_time > PAY_WINDOW_SECONDS) return '订单已超过支付时间，请重新下单';
  return order;
}

function methodOf(ctx: Ctx, code: string): Record<string, string> | undefined {
  const methods = (ctx.store.fixtures['payment'] as { methods?: Record<string, string>[] } | undefined)?.methods ?? [];
  return methods.find((m) => m['pay_code'] === code && code !== 'balance');
}

const act_edit_payment = loggedIn((ctx, user) => {
  const order = payable(ctx, user);
  if (typeof order === 'string') return ctx.fail(order);
  const code = ctx.str('pay_code');
  const method = methodOf(ctx, code);
  if (!method) return ctx.fail('请选择正确的支付方式');
  state(ctx.store).started.set(order.order_id, code);
  for (const o of [order, ...shopOrders(ctx.store, user.record.user_id, order)]) {
    o.pay_id = method['pay_id'];
    o.pay_name = method['pay_name'];
  }
  if (code === 'alipay') {
    const biz = JSON.stringify({
      out_trade_no: order.order_sn,
      total_amount: order.order_amount,
      subject: `Tellarin订单${order.order_sn}`,
    });
    const unsigned = `app_id=${ALIPAY_APP_ID}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${Math.floor(Date.now() / 1000)}&version=1.0`;
    return { status: 1, result: `${unsigned}&sign=${encodeURIComponent(sign(unsigned))}` };
  }
  const params = {
    appid: WECHAT_APP_ID,
    mch_id: WECHAT_MCH_ID,
    prepay_id: `wx${order.order_sn}${randomBytes(4).toString('hex')}`,
    nonce_str: randomBytes(8).toString('hex'),
    timestamp: Math.floor(Date.now() / 1000),
  };
  return { status: 1, result: { ...params, sign: sign(JSON.stringify(params)).slice(0, 32) } };
});

const act_edit_payment_end = loggedIn((ctx, user) => {
  const id = ctx.id('order_id');
  const order = id ? findOrder(ctx.store, user.record.user_id, id) : undefined;
  if (!order || order.parent_id) return ctx.fail('订单不存在');
  if (order.pay_status === '2') return { status: 1, msg: '支付成功' };
  const code = state(ctx.store).started.get(order.order_id);
  if (!code) return ctx.fail('订单尚未支付');
  const name = methodOf(ctx, code)?.['pay_name'] ?? '';
  for (const o of shopOrders(ctx.store, user.record.user_id, order)) if (o.pay_status !== '2') markPaid(o, name);
  if (order.suborders) markPaid(order, name);
  state(ctx.store).started.delete(order.order_id);
  return { status: 1, msg: '支付成功' };
});

const act_edit_surplus = loggedIn(async (ctx, user) => {
  const order = payable(ctx, user);
  if (typeof order === 'string') return ctx.fail(order);
  const surplus = ctx.str('surplus');
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(surplus) || cents(surplus) <= 0) return ctx.fail('请输入正确的旅行币数量');
  if (!(await payPasswordMatches(ctx.store, user.record.user_id, ctx.params['password'] ?? '')))
    return ctx.fail('支付密码错误');
  const amount = cents(surplus);
  if (amount > cents(user.record.user_money)) return ctx.fail('旅行币余额不足');
  if (amount > cents(order.order_amount)) return ctx.fail('旅行币超出应付金额');
  user.record.user_money = yuan(cents(user.record.user_money) - amount);
  // The wallet pays the shop orders in order.
  let left = amount;
  for (const o of shopOrders(ctx.store, user.record.user_id, order)) {
    const part = Math.min(left, cents(o.order_amount));
    if (part === 0) continue;
    left -= part;
    o.surplus = yuan(cents(o.surplus) + part);
    o.order_amount = yuan(cents(o.order_amount) - part);
    if (cents(o.order_amount) === 0) markPaid(o, '旅行币');
  }
  if (order.suborders) {
    order.surplus = yuan(cents(order.surplus) + amount);
    order.order_amount = yuan(cents(order.order_amount) - amount);
    if (cents(order.order_amount) === 0) markPaid(order, '旅行币');
  }
  return { status: 1, msg: '旅行币支付成功', user_money: user.record.user_money };
});

export const cashierScript: ScriptModule = {
  script: 'user.php',
  actions: { act_edit_payment, act_edit_payment_end, act_edit_surplus },
};
