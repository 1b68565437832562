// flow.php: confirming and placing orders. checkoutapp sums the chosen cart lines per shop with the
// coupons each shop allows; change_bonus and change_surplus recompute those sums from the cart ids and
// the order copy the app echoes (never trusting its amounts); check_surplus checks the wallet; done
// places the order: a sub-order per shop, kept per user as order records an order list can read.
// edit_cart_goods changes a cart line's attributes and quantity.
import type { Ctx } from '../context';
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type Store, type UserRow } from '../store';
import { bookOf } from './addresses';
import {
  cartLines,
  choiceFields,
  findLine,
  lineStock,
  limitOf,
  readChoice,
  shopName,
  shownLine,
  type CartLineRow,
} from './cart';
import { attributeGroups, comboStock, findGoods } from './goods-detail';
import { hasPayPassword, takePayCheck } from './payment';
import type { ClaimedBonus } from './bonus';
import { claimedBonus } from './user-goods';

/** Amounts are kept in cents, so sums never drift. */
const cents = (yuan: number | string) => Math.round(Number(yuan) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);
const shown = (c: number) => `¥${yuan(c)}`;

/** The trip whose merchant insures its travellers. */
const INSURED_TRIP = '9001';

/** A goods line of an order as an order list or detail shows it. */
export interface OrderGoodsRow {
  rec_id: string;
  goods_id: string;
  goods_name: string;
  goods_thumb: string;
  goods_attr: string;
  goods_attr_id: string;
  goods_number: number;
  goods_price: string;
  subtotal: string;
  extension_code: string;
}

/** An order as the shop keeps it; the fields an order list and the order detail read. */
export interface OrderRow {
  order_id: string;
  order_sn: string;
  user_id: string;
  /** "trip" or "goods". */
  kind: 'trip' | 'goods';
  /** Set on an order that only gathers the shop orders of one checkout for paying them together. */
  suborders?: string[];
  /** The gathering order of a shop order, when the checkout had several shops. */
  parent_id?: string;
  supplier_id: string;
  referer: string;
  supplier_tel: string;
  order_status: string;
  shipping_status: string;
  pay_status: string;
  pay_id: string;
  pay_name: string;
  shipping_id: string;
  shipping_name: string;
  consignee: string;
  mobile: string;
  address: string;
  province: string;
  city: string;
  district: string;
  add_time: number;
  pay_time: number;
  postscript: string;
  to_buyer: string;
  extension_code: string;
  username: string;
  usertel: string;
  setouttime: string;
  goods_amount: string;
  order_amount: string;
  total_fee: string;
  money_paid: string;
  surplus: string;
  bonus: string;
  bonus_id: string;
  integral_money: string;
  discount: string;
  shipping_fee: string;
  tax: string;
  insure_fee: string;
  pay_fee: string;
  pack_fee: string;
  goods_list: OrderGoodsRow[];
  /** Travellers of a trip. */
  outperson: { address_id: string; consignee: string; mobile: string; card: string }[];
}

interface OrdersState {
  nextOrderId: number;
  /** user_id → orders, oldest first (gathering orders included). */
  orders: Map<string, OrderRow[]>;
  /** user_id → the address the last checkout was summed for; the order is sent to it. */
  checkoutAddress: Map<string, string>;
}

const orderState = perStore<OrdersState>(() => ({ nextOrderId: 5001, orders: new Map(), checkoutAddress: new Map() }));

/** Run when a user's order list is first made in a store, to put orders the user already had in it. */
export const orderListSeeds: ((store: Store, userId: string, list: OrderRow[]) => void)[] = [];

/** The user's orders, the store's own list: shop orders and the gathering orders of several shops. */
export function ordersOf(store: Store, userId: string): OrderRow[] {
  const s = orderState(store);
  let list = s.orders.get(userId);
  if (!list) {
    s.orders.set(userId, (list = []));
    for (const seed of orderListSeeds) seed(store, userId, list);
  }
  return list;
}

/** The user's order with that id (another user's orders are not found). */
export function findOrder(store: Store, userId: string, orderId: string): OrderRow | undefined {
  return ordersOf(store, userId).find((o) => o.order_id === orderId);
}

/** The shop orders an order stands for: its sub-orders, or itself. */
export function shopOrders(store: Store, userId: string, order: OrderRow): OrderRow[] {
  return order.suborders ? order.suborders.map((id) => findOrder(store, userId, id)!).filter(Boolean) : [order];
}

// ---- the sums of a checkout ----

interface Group {
  supplier_id: string;
  lines: CartLineRow[];
  goodsCents: number;
  /** The coupons the user may use in this group. */
  usable: ClaimedBonus[];
  /** The chosen coupon, after its checks. */
  bonus?: ClaimedBonus;
}

interface Sums {
  groups: Group[];
  goodsCents: number;
  bonusCents: number;
  surplusCents: number;
  amountCents: number;
  travel: boolean;
}

/** What the app echoes back as `order`: the choices so far, never amounts. */
interface OrderCopy {
  sel: string[];
  bonus: Record<string, string>;
  surplus: string;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function isTravel(store: Store, line: CartLineRow): boolean {
  return line.extension_code !== 'package_buy' && findGoods(store, line.goods_id)?.ishw === '2';
}

/** The record ids of a field sent as a list: "8001,8002", or a JSON list. */
function idList(text: string): string[] | null {
  let raw: unknown = text;
  if (text.startsWith('[')) {
    try {
      raw = JSON.parse(text);
    } catch {
      return null;
    }
  }
  const ids = Array.isArray(raw) ? raw.map(String) : String(raw).split(',');
  const clean = ids.map((s) => s.trim()).filter((s) => s !== '');
  return clean.length && clean.every((id) => /^[1-9]\d{0,15}$/.test(id)) ? [...new Set(clean)] : null;
}

/** The user's lines of those ids (cart and buy-now), or the refusal's text. */
function chosenLines(ctx: Ctx, user: UserRow, ids: string[] | null): CartLineRow[] | string {
  if (!ids) return '请选择要结算的商品';
  const lines = ids.map((id) => findLine(ctx.store, user.record.user_id, id));
  if (lines.some((l) => !l)) return '购物车中没有该商品';
  const chosen = lines as CartLineRow[];
  if (chosen.some((l) => lineStock(ctx.store, l) < l.goods_number)) return '库存不足';
  const travel = chosen.filter((l) => isTravel(ctx.store, l)).length;
  if (travel > 0 && (travel > 1 || chosen.length > 1)) return '线路商品请单独结算';
  return chosen;
}

function usableCoupons(store: Store, userId: string, supplierId: string, goodsCents: number): ClaimedBonus[] {
  const now = nowSeconds();
  return claimedBonus(store, userId).filter(
    (b) =>
      b.status === '未使用' &&
      String(b.supplier_id ?? '') === supplierId &&
      b.use_start_date <= now &&
      b.use_end_date >= now &&
      cents(b.min_goods_amount) <= goodsCents,
  );
}

function lineCents(line: CartLineRow): number {
  return cents(line.goods_price) * line.goods_number;
}

/**
 * The sums of the lines with the coupons (supplier id → bonus id) and the wallet amount asked for;
 * a coupon that can't be used here is the refusal's text. The wallet part is capped at the balance
 * and at what is left to pay.
 */
function sums(
  ctx: Ctx,
  user: UserRow,
  lines: CartLineRow[],
  bonus: Record<string, string>,
  surplus: string,
): Sums | string {
  const userId = user.record.user_id;
  const bySupplier = new Map<string, CartLineRow[]>();
  for (const line of lines) {
    let list = bySupplier.get(line.supplier_id);
    if (!list) bySupplier.set(line.supplier_id, (list = []));
    list.push(line);
  }
  const groups: Group[] = [];
  for (const [supplier_id, list] of bySupplier) {
    const goodsCents = list.reduce((sum, l) => sum + lineCents(l), 0);
    groups.push({
      supplier_id,
      lines: list,
      goodsCents,
      usable: usableCoupons(ctx.store, userId, supplier_id, goodsCents),
    });
  }
  for (const [supplierId, bonusId] of Object.entries(bonus)) {
    if (bonusId === '') continue;
    const group = groups.find((g) => g.supplier_id === supplierId);
    const coupon = group?.usable.find((b) => b.bonus_id === bonusId);
    if (!group || !coupon) return '该优惠券不能使用';
    group.bonus = coupon;
  }
  const goodsCents = groups.reduce((sum, g) => sum + g.goodsCents, 0);
  const bonusCents = groups.reduce(
    (sum, g) => sum + Math.min(g.bonus ? cents(g.bonus.type_money) : 0, g.goodsCents),
    0,
  );
  const due = goodsCents - bonusCents;
  const asked = /^\d{1,9}(\.\d{1,2})?$/.test(surplus) ? cents(surplus) : 0;
  const surplusCents = Math.max(0, Math.min(asked, cents(user.record.user_money), due));
  return {
    groups,
    goodsCents,
    bonusCents,
    surplusCents,
    amountCents: due - surplusCents,
    travel: lines.some((l) => isTravel(ctx.store, l)),
  };
}

function priceRows(s: Sums) {
  return {
    pricearr: [
      { key: '商品总价', value: yuan(s.goodsCents) },
      { key: '运费', value: '0.00' },
      { key: '优惠券抵扣', value: yuan(s.bonusCents) },
      { key: '旅行币抵扣', value: yuan(s.surplusCents) },
    ],
    hdarr: s.travel ? [{ key: '出行保障', value: '官方认证商家' }] : [{ key: '店铺活动', value: '全场包邮' }],
  };
}

function totals(s: Sums) {
  return { amount: yuan(s.amountCents), amount_formated: yuan(s.amountCents), goods_price: yuan(s.goodsCents) };
}

function orderCopy(lines: CartLineRow[], s: Sums): OrderCopy {
  const bonus: Record<string, string> = {};
  for (const g of s.groups) if (g.bonus) bonus[g.supplier_id] = g.bonus.bonus_id;
  return { sel: lines.map((l) => l.rec_id), bonus, surplus: yuan(s.surplusCents) };
}

function readOrderCopy(ctx: Ctx): OrderCopy {
  try {
    const raw: unknown = JSON.parse(ctx.params['order'] ?? '');
    const copy = raw && typeof raw === 'object' ? (raw as Partial<OrderCopy>) : {};
    const bonus: Record<string, string> = {};
    if (copy.bonus && typeof copy.bonus === 'object') {
      for (const [k, v] of Object.entries(copy.bonus))
        if (typeof v === 'string' || typeof v === 'number') bonus[k] = String(v);
    }
    return { sel: [], bonus, surplus: typeof copy.surplus === 'string' ? copy.surplus : '0' };
  } catch {
    return { sel: [], bonus: {}, surplus: '0' };
  }
}

function allowSurplus(store: Store, user: UserRow): number {
  return hasPayPassword(store, user.record.user_id) ? 1 : 0;
}

function paymentList(store: Store): Record<string, string>[] {
  const fixture = store.fixtures['payment'] as { methods?: Record<string, string>[] } | undefined;
  return (fixture?.methods ?? []).map((m) => ({ ...m }));
}

function groupView(ctx: Ctx, g: Group) {
  return {
    supplier_id: g.supplier_id,
    supname: shopName(ctx.store, g.supplier_id),
    goodlist: g.lines.map((l) => ({
      rec_id: l.rec_id,
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      goods_attr: l.goods_attr,
      goods_number: l.goods_number,
      formated_goods_price: `¥${l.goods_price}`,
      subtotal: yuan(lineCents(l)),
    })),
    redbag: g.usable.map((b) => ({
      bonus_id: b.bonus_id,
      type_name: b.type_name,
      type_money: b.type_money,
      supplier_id: b.supplier_id,
      min_goods_amount: b.min_goods_amount,
    })),
    zhekou: { your_discount: '本店商品<b>全场包邮</b>，满<em>99</em>元可用店铺券' },
  };
}

// ---- endpoints ----

const checkoutapp = loggedIn((ctx, user) => {
  const lines = chosenLines(ctx, user, idList(ctx.str('sel_cartgoods')));
  if (typeof lines === 'string') return ctx.fail(lines);
  const addressId = ctx.id('address_id');
  if (addressId && !bookOf(ctx.store, user.record.user_id).some((r) => r.address_id === addressId))
    return ctx.fail('地址不存在');
  if (addressId) orderState(ctx.store).checkoutAddress.set(user.record.user_id, addressId);
  const s = sums(ctx, user, lines, {}, '0');
  if (typeof s === 'string') return ctx.fail(s);
  const data: Record<string, unknown> = {
    goods_list: s.groups.map((g) => groupView(ctx, g)),
    total: totals(s),
    order: orderCopy(lines, s),
    pricearr: priceRows(s),
    allow_use_bonus: 1,
    allow_use_surplus: allowSurplus(ctx.store, user),
    your_surplus: user.record.user_money,
    payment_list: paymentList(ctx.store),
  };
  if (lines.some((l) => l.goods_id === INSURED_TRIP)) {
    data['bxxx'] = { title: '户外意外伤害险', type: 10, link: `${ctx.origin}/aqxz.html` };
  }
  return ctx.ok(data);
});

/** Both price updates: the cart ids, the echoed choices and one new choice, summed again. */
function priceUpdate(ctx: Ctx, user: UserRow, change: (copy: OrderCopy) => string | void) {
  const lines = chosenLines(ctx, user, idList(ctx.params['sel_cartgoods'] ?? ''));
  if (typeof lines === 'string') return ctx.fail(lines);
  const copy = readOrderCopy(ctx);
  const refused = change(copy);
  if (refused) return ctx.fail(refused);
  const s = sums(ctx, user, lines, copy.bonus, copy.surplus);
  if (typeof s === 'string') return ctx.fail(s);
  return {
    status: 1,
    total: totals(s),
    pricearr: priceRows(s),
    surplus: yuan(s.surplusCents),
    order: orderCopy(lines, s),
  };
}

const change_bonus = loggedIn((ctx, user) => {
  const bonus = ctx.str('bonus');
  const suppid = ctx.str('suppid');
  if (bonus !== '' && !/^\d{1,15}$/.test(bonus)) return ctx.fail('该优惠券不能使用');
  return priceUpdate(ctx, user, (copy) => {
    if (bonus === '') {
      // "不使用优惠券": that shop's choice, or every choice when no shop is named.
      if (suppid) delete copy.bonus[suppid];
      else copy.bonus = {};
      return;
    }
    const coupon = claimedBonus(ctx.store, user.record.user_id).find((b) => b.bonus_id === bonus);
    if (!coupon) return '该优惠券不能使用';
    copy.bonus[String(coupon.supplier_id ?? '')] = bonus;
    return undefined;
  });
});

const change_surplus = loggedIn((ctx, user) => {
  const surplus = ctx.str('surplus') || '0';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(surplus)) return ctx.fail('请输入正确的旅行币数量');
  if (cents(surplus) > 0 && !allowSurplus(ctx.store, user)) return ctx.fail('请先设置支付密码');
  return priceUpdate(ctx, user, (copy) => void (copy.surplus = surplus));
});

const check_surplus = loggedIn((ctx, user) => {
  const surplus = ctx.str('surplus').replace(/^¥/, '');
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(surplus)) return ctx.fail('余额不足');
  return cents(surplus) <= cents(user.record.user_money) ? { status: 1 } : ctx.fail('余额不足');
});

/** A per-supplier array: JSON text of a list whose position k holds supplier k's value. */
function supplierArray(ctx: Ctx, name: string): (string | null)[] | null {
  const text = ctx.params[name] ?? '';
  if (text === '') return [];
  try {
    const raw: unknown = JSON.parse(text);
    if (!Array.isArray(raw) || raw.length > 10000) return null;
    if (!raw.every((v) => v === null || typeof v === 'string' || typeof v === 'number')) return null;
    return raw.map((v) => (v === null ? null : String(v)));
  } catch {
    return null;
  }
}

function newOrder(store: Store, user: UserRow, fields: Partial<OrderRow>): OrderRow {
  const s = orderState(store);
  const id = s.nextOrderId++;
  const now = nowSeconds();
  const d = new Date(now * 1000);
  const sn = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(id).padStart(8, '0')}`;
  const order: OrderRow = {
    order_id: String(id),
    order_sn: sn,
    user_id: user.record.user_id,
    kind: 'goods',
    supplier_id: '0',
    referer: '',
    supplier_tel: '',
    order_status: '1',
    shipping_status: '0',
    pay_status: '0',
    pay_id: '',
    pay_name: '',
    shipping_id: '0',
    shipping_name: '',
    consignee: '',
    mobile: '',
    address: '',
    province: '',
    city: '',
    district: '',
    add_time: now,
    pay_time: 0,
    postscript: '',
    to_buyer: '',
    extension_code: '',
    username: '',
    usertel: '',
    setouttime: '',
    goods_amount: '0.00',
    order_amount: '0.00',
    total_fee: '0.00',
    money_paid: '0.00',
    surplus: '0.00',
    bonus: '0.00',
    bonus_id: '',
    integral_money: '0.00',
    discount: '0.00',
    shipping_fee: '0.00',
    tax: '0.00',
    insure_fee: '0.00',
    pay_fee: '0.00',
    pack_fee: '0.00',
    goods_list: [],
    outperson: [],
    ...fields,
  };
  ordersOf(store, user.record.user_id).push(order);
  return order;
}

/** Marks a shop order paid in full by the given method. */
export function markPaid(order: OrderRow, payName: string): void {
  order.money_paid = yuan(cents(order.money_paid) + cents(order.order_amount));
  order.order_amount = '0.00';
  order.pay_status = '2';
  order.pay_time = nowSeconds();
  if (payName) order.pay_name = payName;
}

const done = loggedIn((ctx, user) => {
  const userId = user.record.user_id;
  const lines = chosenLines(ctx, user, idList(ctx.params['sel_cartgoods'] ?? ''));
  if (typeof lines === 'string') return ctx.fail(lines);
  const bonusArray = supplierArray(ctx, 'bonus');
  const notes = supplierArray(ctx, 'postscript');
  if (!bonusArray || !notes) return ctx.fail('参数错误');
  const bonus: Record<string, string> = {};
  bonusArray.forEach((v, k) => v !== null && v !== '' && (bonus[String(k)] = v));
  const surplus = ctx.str('surplus') || '0';
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(surplus)) return ctx.fail('请输入正确的旅行币数量');
  const s = sums(ctx, user, lines, bonus, '0');
  if (typeof s === 'string') return ctx.fail(s);
  const due = s.goodsCents - s.bonusCents;
  const wallet = cents(surplus);
  if (wallet > 0) {
    if (!takePayCheck(ctx.store, userId)) return ctx.fail('请先验证支付密码');
    if (wallet > cents(user.record.user_money)) return ctx.fail('余额不足');
    if (wallet > due) return ctx.fail('旅行币超出订单金额');
  }
  const methods = paymentList(ctx.store);
  const method = methods.find((m) => m['pay_id'] === ctx.str('payment'));
  if (!method && wallet < due) return ctx.fail('请选择支付方式');

  // The trip's contact and travellers: the user's own records, as many as the quantity.
  const trip: Partial<OrderRow> = {};
  let address: Partial<OrderRow> = {};
  if (s.travel) {
    const username = ctx.str('username');
    const usertel = ctx.str('usertel');
    if (!username || !usertel) return ctx.fail('请输入联系人姓名或手机号码!');
    if (!/^1\d{10}$/.test(usertel)) return ctx.fail('联系人手机号码格式不正确');
    const ids = ctx
      .str('tripid')
      .split(',')
      .filter((id) => id !== '');
    const book = bookOf(ctx.store, userId);
    const travellers = ids.map((id) => book.find((r) => r.address_id === id));
    if (travellers.some((t) => !t) || new Set(ids).size !== ids.length) return ctx.fail('出行人信息有误');
    if (travellers.length !== lines[0].goods_number) return ctx.fail(`请选择${lines[0].goods_number}位出行人`);
    const g = findGoods(ctx.store, lines[0].goods_id);
    const departure = g?.departures?.find((d) => lines[0].goods_attr_id.split(',').includes(d.id));
    trip.kind = 'trip';
    trip.username = username;
    trip.usertel = usertel;
    trip.outperson = travellers.map((t) => ({
      address_id: t!.address_id,
      consignee: t!.consignee,
      mobile: t!.mobile,
      card: t!.card,
    }));
    trip.setouttime = departure ? `${lines[0].goods_attr.match(/\d{4}-\d{2}-\d{2}/)?.[0] ?? ''} 08:00:00` : '';
  } else {
    const chosen = orderState(ctx.store).checkoutAddress.get(userId);
    const consignee = bookOf(ctx.store, userId).find((r) => r.address_id === chosen);
    if (!consignee) return ctx.fail('请选择收货人');
    address = {
      shipping_id: '1',
      shipping_name: '顺丰速运',
      consignee: consignee.consignee,
      mobile: consignee.mobile,
      address: consignee.address,
      province: consignee.province,
      city: consignee.city,
      district: consignee.district,
    };
  }

  // One order per shop; the wallet pays the shops in order.
  let walletLeft = wallet;
  const payName = method?.['pay_name'] ?? '旅行币';
  const made = s.groups.map((g) => {
    const bonusCents = Math.min(g.bonus ? cents(g.bonus.type_money) : 0, g.goodsCents);
    const shopDue = g.goodsCents - bonusCents;
    const fromWallet = Math.min(walletLeft, shopDue);
    walletLeft -= fromWallet;
    const order = newOrder(ctx.store, user, {
      ...address,
      ...trip,
      supplier_id: g.supplier_id,
      referer: shopName(ctx.store, g.supplier_id),
      pay_id: method?.['pay_id'] ?? '',
      pay_name: payName,
      postscript: notes[Number(g.supplier_id)] ?? '',
      goods_amount: yuan(g.goodsCents),
      total_fee: yuan(shopDue),
      bonus: yuan(bonusCents),
      bonus_id: g.bonus?.bonus_id ?? '',
      surplus: yuan(fromWallet),
      order_amount: yuan(shopDue - fromWallet),
      goods_list: g.lines.map((l) => ({
        rec_id: l.rec_id,
        goods_id: l.goods_id,
        goods_name: l.goods_name,
        goods_thumb: l.goods_thumb,
        goods_attr: l.goods_attr,
        goods_attr_id: l.goods_attr_id,
        goods_number: l.goods_number,
        goods_price: l.goods_price,
        subtotal: yuan(lineCents(l)),
        extension_code: l.extension_code,
      })),
    });
    if (shopDue - fromWallet === 0) markPaid(order, '旅行币');
    if (g.bonus) g.bonus.status = '已使用';
    return order;
  });
  user.record.user_money = yuan(cents(user.record.user_money) - wallet);
  const ids = new Set(lines.map((l) => l.rec_id));
  const cart = cartLines(ctx.store, userId);
  for (let i = cart.length - 1; i >= 0; i--) if (ids.has(cart[i].rec_id)) cart.splice(i, 1);

  let head = made[0];
  if (made.length > 1) {
    const amount = made.reduce((sum, o) => sum + cents(o.order_amount), 0);
    head = newOrder(ctx.store, user, {
      ...address,
      suborders: made.map((o) => o.order_id),
      pay_id: method?.['pay_id'] ?? '',
      pay_name: payName,
      goods_amount: yuan(s.goodsCents),
      total_fee: yuan(due),
      bonus: yuan(s.bonusCents),
      surplus: yuan(wallet),
      order_amount: yuan(amount),
      pay_status: amount === 0 ? '2' : '0',
    });
    for (const o of made) o.parent_id = head.order_id;
  }
  return ctx.ok({
    order: {
      order_id: head.order_id,
      order_sn: head.order_sn,
      pay_status: head.pay_status,
      order_amount: head.order_amount,
      add_time: head.add_time,
    },
    split_order: {
      suborder_list: made.map((o) => ({
        order_id: o.order_id,
        order_sn: o.order_sn,
        shipping_name: o.shipping_name,
        pay_name: o.pay_name,
        // What the payment method still has to pay, after the wallet and the coupons.
        order_amount_formated: shown(cents(o.order_amount)),
      })),
    },
    user_money: user.record.user_money,
  });
});

/** `rec_id`, `goods_id`, `attr` (the chosen value ids, "," between), `number`. */
const edit_cart_goods = loggedIn((ctx, user) => {
  const recId = ctx.id('rec_id');
  const line = recId ? findLine(ctx.store, user.record.user_id, recId) : undefined;
  if (!line || line.isls || line.extension_code === 'package_buy') return ctx.fail('购物车中没有该商品');
  if (ctx.str('goods_id') !== line.goods_id) return ctx.fail('商品不存在');
  const g = findGoods(ctx.store, line.goods_id);
  if (!g) return ctx.fail('商品不存在');
  const number = ctx.int('number', 0, 1, 999999);
  if (!number) return ctx.fail('购买数量不正确');
  const attr = ctx.str('attr');
  const ids = readChoice(g, attr === '' ? [] : attr.split(',').map((s) => s.trim()));
  if (typeof ids === 'string') return ctx.fail(ids);
  const stock = attributeGroups(g).length ? comboStock(g, ids) : g.stock;
  if (stock <= 0) return ctx.fail('该商品已售罄');
  if (number > stock) return ctx.fail(`库存不足，最多可购买${stock}件`);
  const limit = limitOf(g);
  if (limit !== undefined && number > limit) return ctx.fail(`每人限购${limit}件`);
  Object.assign(line, choiceFields(g, ids), { goods_number: number });
  return {
    status: 1,
    goods_list: { supplier_name: shopName(ctx.store, line.supplier_id), goods: shownLine(ctx.store, line) },
  };
});

export const checkoutScript: ScriptModule = {
  script: 'flow.php',
  actions: { checkoutapp, change_bonus, change_surplus, check_surplus, done, edit_cart_goods },
};
