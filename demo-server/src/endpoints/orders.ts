// user.php: the user's orders. ajax_order_list pages them by status tab, order_detail shows one,
// cancel_order cancels an unpaid one, cancel_order_xc cancels or refunds a trip, affirm_received
// (site root) confirms a shipped order arrived or a trip departed. They read and write the same
// order records the checkout places and the cashier pays, with the seeded goods orders of
// fixtures/orders.json and the seeded trips of fixtures/trips.json among them.
import type { Ctx } from '../context';
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';
import type { Store, UserRow } from '../store';
import { shopName, thumbOf } from './cart';
import { orderListSeeds, ordersOf, type OrderGoodsRow, type OrderRow } from './checkout';
import { findGoods } from './goods-detail';

/** What an order carries beyond what the checkout writes: review, after-sale and delivery notes. */
interface OrderExtras {
  /**
   * Reads as 0 in the order list when absent. The seeding sets it to 1 for received goods orders,
   * and affirm_received sets it to 1 on arrival.
   */
  comment_s?: number;
  handler?: string;
  nu?: string;
  card_fee?: string;
  zipcode?: string;
  country?: string;
}
/**
 * The extras are optional, so an order placed by the checkout fits this type without them; listRow
 * and detailView fill in defaults for those they send.
 */
type ListedOrder = OrderRow & OrderExtras;

/** A trip's refund rule: so many days before departure, so much of the price kept. */
interface RefundRule {
  beforetime: string;
  kcbl: string;
}

/** A goods line with its refund and after-sale marks; a trip's line with its refund kind and rules. */
type MarkedLine = OrderGoodsRow & {
  /**
   * The marks are copied from the fixture only when it has them, so an absent mark stays absent
   * from the reply instead of turning into 0.
   */
  tkend?: number;
  isshing?: number;
  backnum?: number;
  istk?: number;
  tksm?: RefundRule[];
};

/**
 * Only the id, attributes, quantity and marks are stored here. Name, picture and price are looked
 * up from the goods when the order is seeded.
 */
interface SeedLine {
  goods_id: string;
  goods_attr: string;
  goods_number: number;
  tkend?: number;
  isshing?: number;
  backnum?: number;
}

interface SeedOrder {
  order_id: string;
  user_id: string;
  /**
   * Order, shipping and pay status, in that order. seedOrder unpacks it by position, and a third
   * value of "2" means the order is paid.
   */
  state: [string, string, string];
  /**
   * Added to `days_ago`, so both may be given; with neither, the order is dated at the moment of
   * seeding.
   */
  minutes_ago?: number;
  days_ago?: number;
  pay_name: string;
  /**
   * A key into the fixture's `addresses`, not the address text. An unknown key leaves the order
   * with the blank fields of NO_ADDRESS.
   */
  address: string;
  lines: SeedLine[];
  supplier_id?: string;
  supplier_tel?: string;
  shipping_id?: string;
  shipping_name?: string;
  shipping_fee?: string;
  nu?: string;
  handler?: string;
  comment_s?: number;
  extension_code?: string;
  postscript?: string;
  to_buyer?: string;
  /**
   * Amounts in yuan, as strings; a fee left out counts as 0. `bonus`, `surplus` and
   * `integral_money` lower what is left to pay, not the order's total.
   */
  fees?: Partial<
    Record<
      'tax' | 'insure_fee' | 'pay_fee' | 'pack_fee' | 'card_fee' | 'discount' | 'bonus' | 'surplus' | 'integral_money',
      string
    >
  >;
}

interface OrdersFixture {
  addresses: Record<
    string,
    Pick<OrderRow, 'consignee' | 'mobile' | 'address' | 'province' | 'city' | 'district'> & {
      zipcode: string;
      country: string;
    }
  >;
  orders: SeedOrder[];
}

/**
 * Sums are done in whole cents because yuan fractions are not exact in floating point: 19.9 * 100
 * falls just short of 1990, and the rounding restores it.
 */
const cents = (yuan: number | string) => Math.round(Number(yuan) * 100);
/**
 * Back to yuan with two decimals, without a currency sign, so the result can go through `cents`
 * again: 1990 gives "19.90".
 */
const yuan = (c: number) => (c / 100).toFixed(2);
const shown = (c: number) => `¥${yuan(c)}`;

/** The shops' telephone numbers; a shop without one leaves the field empty. */
const SHOP_TEL: Record<string, string> = { '21': '028-85551234', '5': '028-86669999' };

/**
 * Codes "1" and "5" share one word, so the text alone does not tell them apart; the tabs and the
 * cancel checks compare the codes.
 */
const ORDER_WORD: Record<string, string> = { '0': '未确认', '1': '已确认', '5': '已确认', '2': '已取消', '4': '退货' };
const PAY_WORD: Record<string, string> = { '0': '未付款', '2': '已付款' };
const SHIPPING_WORD: Record<string, string> = { '0': '未发货', '1': '已发货', '2': '收货确认', '3': '配货中' };

/**
 * Goods the store cannot find still give a line, with an empty name and picture and a price of
 * "0.00". The subtotal is multiplied in cents: "129.50" times 2 is 12950 * 2 = 25900, so "259.00".
 */
function seedLine(store: Store, line: SeedLine): MarkedLine {
  const g = findGoods(store, line.goods_id);
  const price = g?.goods.shop_price ?? '0.00';
  return {
    rec_id: '',
    goods_id: line.goods_id,
    goods_name: g?.goods.goods_name ?? '',
    goods_thumb: g ? thumbOf(store, line.goods_id, g) : '',
    goods_attr: line.goods_attr,
    goods_attr_id: '',
    goods_number: line.goods_number,
    goods_price: price,
    subtotal: yuan(cents(price) * line.goods_number),
    extension_code: '',
    ...(line.tkend !== undefined && { tkend: line.tkend }),
    ...(line.isshing !== undefined && { isshing: line.isshing }),
    ...(line.backnum !== undefined && { backnum: line.backnum }),
  };
}

/** A trip is delivered nowhere. */
const NO_ADDRESS = {
  consignee: '',
  mobile: '',
  address: '',
  province: '',
  city: '',
  district: '',
  zipcode: '',
  country: '',
};

/**
 * Builds a full order record from a short seed, working out the amounts from the lines and fees.
 * For goods of 200.00, shipping of 10.00 and a bonus of 20.00 the total is 210.00. Paid, that
 * gives money_paid 190.00 and order_amount 0.00; unpaid, the two swap.
 */
function seedOrder(
  store: Store,
  seed: SeedOrder,
  address: OrdersFixture['addresses'][string] | undefined,
  now: number,
): ListedOrder {
  const lines = seed.lines.map((l) => seedLine(store, l));
  // Falls back from the seed's own shop to the shop of the first line's goods, then to "21". The
  // `||` also catches an empty supplier_id on the goods, which `??` would let through.
  const supplierId = seed.supplier_id ?? (findGoods(store, lines[0]?.goods_id ?? null)?.goods.supplier_id || '21');
  const fee = (name: keyof NonNullable<SeedOrder['fees']>) => cents(seed.fees?.[name] ?? 0);
  const goodsCents = lines.reduce((sum, l) => sum + cents(l.subtotal), 0);
  const shippingCents = cents(seed.shipping_fee ?? 0);
  const totalCents =
    goodsCents +
    shippingCents +
    fee('tax') +
    fee('insure_fee') +
    fee('pay_fee') +
    fee('pack_fee') +
    fee('card_fee') +
    fee('discount');
  // The part settled by other means than the payment itself. It is taken off money_paid or
  // order_amount, while total_fee keeps the whole sum.
  const paidBefore = fee('bonus') + fee('surplus') + fee('integral_money');
  const paid = seed.state[2] === '2';
  // Unix seconds, not milliseconds. A seed with days_ago 1 and minutes_ago 90 lies 86400 + 5400 =
  // 91800 seconds before `now`.
  const addTime = now - (seed.minutes_ago ?? 0) * 60 - (seed.days_ago ?? 0) * 86400;
  const d = new Date(addTime * 1000);
  // Year, month and day in the server's local time, then "0000" and the order id. ownOrder accepts
  // 1 to 32 digits only, so a seed's order_id must be all digits and at most 20 long, or the order
  // can't be opened by number.
  const sn = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}0000${seed.order_id}`;
  const [order_status, shipping_status, pay_status] = seed.state;
  return {
    order_id: seed.order_id,
    order_sn: sn,
    user_id: seed.user_id,
    kind: 'goods',
    supplier_id: supplierId,
    referer: shopName(store, supplierId),
    supplier_tel: seed.supplier_tel ?? SHOP_TEL[supplierId] ?? '',
    order_status,
    shipping_status,
    pay_status,
    pay_id: seed.pay_name === '支付宝' ? '2' : '1',
    pay_name: seed.pay_name,
    shipping_id: seed.shipping_id ?? '0',
    shipping_name: seed.shipping_name ?? '',
    ...(address ?? NO_ADDRESS),
    add_time: addTime,
    pay_time: paid ? addTime + 120 : 0,
    postscript: seed.postscript ?? '',
    to_buyer: seed.to_buyer ?? '',
    extension_code: seed.extension_code ?? '',
    username: '',
    usertel: '',
    setouttime: '',
    goods_amount: yuan(goodsCents),
    total_fee: yuan(totalCents),
    money_paid: yuan(paid ? totalCents - paidBefore : 0),
    order_amount: yuan(paid ? 0 : totalCents - paidBefore),
    surplus: yuan(fee('surplus')),
    bonus: yuan(fee('bonus')),
    bonus_id: '',
    integral_money: yuan(fee('integral_money')),
    discount: yuan(fee('discount')),
    shipping_fee: yuan(shippingCents),
    tax: yuan(fee('tax')),
    insure_fee: yuan(fee('insure_fee')),
    pay_fee: yuan(fee('pay_fee')),
    pack_fee: yuan(fee('pack_fee')),
    card_fee: yuan(fee('card_fee')),
    goods_list: lines,
    outperson: [],
    comment_s: seed.comment_s ?? (order_status === '5' && shipping_status === '2' ? 1 : 0),
    handler: seed.handler ?? '',
    nu: seed.nu ?? '',
  };
}

// The seeded orders join a user's orders when the store first makes that user's list, dated from
// that moment, so the unpaid ones are still within their time to pay.
orderListSeeds.push((store, userId, list) => {
  // A store without this fixture, or without the trips one below, simply adds no orders from it.
  const fixture = store.fixtures['orders'] as OrdersFixture | undefined;
  // Read once for the whole batch, so the seeded orders keep their exact distances in time from
  // each other.
  const now = Math.floor(Date.now() / 1000);
  for (const seed of fixture?.orders ?? [])
    if (seed.user_id === userId) list.push(seedOrder(store, seed, fixture!.addresses[seed.address], now));
  const trips = store.fixtures['trips'] as TripsFixture | undefined;
  for (const seed of trips?.trips ?? []) if (seed.user_id === userId) list.push(seedTrip(store, seed, trips!, now));
});

interface Traveller {
  consignee: string;
  mobile: string;
  tel: string;
  card: string;
}

interface SeedTrip {
  order_id: string;
  user_id: string;
  /**
   * Same positions as in SeedOrder: order, shipping, pay.
   */
  state: [string, string, string];
  minutes_ago?: number;
  days_ago?: number;
  goods_id: string;
  /** As the server writes it: each `name:value[price]` followed by a blank and a line break. */
  goods_attr: string;
  /**
   * Copied onto the trip's line, where refundKind reads it when a paid trip is cancelled.
   */
  istk: number;
  tksm?: RefundRule[];
  /** Keys of the fixture's travellers; the line's quantity is their number. */
  travellers: string[];
  /** Key of the fixture's contact; the first one when absent. */
  contact?: string;
  /**
   * Defaults to 0 even for a trip already completed, unlike goods orders, where seedOrder would
   * pick 1 for a received one.
   */
  comment_s?: number;
  supplier_tel?: string;
  /** Paid wholly from the wallet. */
  wallet?: boolean;
  fees?: SeedOrder['fees'];
}

interface TripsFixture {
  contacts: Record<string, { username: string; usertel: string }>;
  travellers: Record<string, Traveller>;
  trips: SeedTrip[];
}

/** A seeded trip: a goods order of one travel product, with its contact, travellers and refund rules. */
function seedTrip(store: Store, seed: SeedTrip, fixture: TripsFixture, now: number): ListedOrder {
  // Keys the fixture doesn't know are dropped before the count is taken, so the quantity and the
  // price follow the travellers actually found.
  const travellers = seed.travellers.map((key) => fixture.travellers[key]).filter(Boolean);
  // Reuses seedOrder for the amounts, dates and number, passing no address so that the blank one
  // is used. seedOrder also derives pay_id from the pay_name chosen here.
  const order = seedOrder(
    store,
    {
      order_id: seed.order_id,
      user_id: seed.user_id,
      state: seed.state,
      minutes_ago: seed.minutes_ago,
      days_ago: seed.days_ago,
      pay_name: seed.wallet ? '旅行币' : seed.order_id.endsWith('2') ? '微信支付' : '支付宝',
      address: '',
      lines: [{ goods_id: seed.goods_id, goods_attr: seed.goods_attr, goods_number: travellers.length }],
      supplier_tel: seed.supplier_tel,
      comment_s: seed.comment_s ?? 0,
      fees: seed.fees,
    },
    undefined,
    now,
  );
  // Exactly one line was passed in, so index 0 exists. It is the order's own object, so the marks
  // set on it stay with the order.
  const line = order.goods_list[0] as MarkedLine;
  line.istk = seed.istk;
  if (seed.tksm) line.tksm = seed.tksm;
  const contact = fixture.contacts[seed.contact ?? ''] ?? Object.values(fixture.contacts)[0];
  // The first year-month-day pattern in the attribute text is taken as the departure; without one,
  // setouttime stays empty.
  const departure = seed.goods_attr.match(/\d{4}-\d{2}-\d{2}/)?.[0];
  // Must come after seedOrder, which has written kind "goods" and blank contact fields. The kind
  // "trip" puts the order in the trip list and lets cancel_order_xc accept it. Travellers get ids
  // counted from 800: two of them become "800" and "801".
  Object.assign(order, {
    kind: 'trip',
    shipping_id: '0',
    username: contact?.username ?? '',
    usertel: contact?.usertel ?? '',
    setouttime: departure ? `${departure} 08:00:00` : '',
    outperson: travellers.map((t, i) => ({ address_id: String(800 + i), ...t })),
  });
  // Moves the whole total to the wallet's field. order_amount is not touched and stays as
  // seedOrder set it, which is "0.00" for a paid trip.
  if (seed.wallet) {
    order.surplus = order.total_fee;
    order.money_paid = '0.00';
  }
  return order;
}

/**
 * The cast adds the optional extras to the type and copies nothing, so the handlers below change
 * the very records that ordersOf returned.
 */
const userOrders = (store: Store, userId: string) => ordersOf(store, userId) as ListedOrder[];

/** `composite_status` → whether an order belongs to that tab. */
const TABS: Record<string, (o: OrderRow) => boolean> = {
  '-1': () => true,
  '100': (o) => (o.order_status === '0' || o.order_status === '1') && o.pay_status === '0',
  '101': (o) =>
    (o.order_status === '0' || o.order_status === '1') &&
    o.pay_status === '2' &&
    (o.shipping_status === '0' || o.shipping_status === '3'),
  '105': (o) => o.order_status === '5' && o.pay_status === '2' && o.shipping_status === '1',
  '102': (o) => o.order_status === '5' && o.pay_status === '2' && o.shipping_status === '2',
};

/**
 * Codes "0", "0", "0" give "未确认 未付款 未发货". A code without a word leaves its place empty, but the
 * two blanks between the places remain.
 */
const statusText = (o: OrderRow) =>
  `${ORDER_WORD[o.order_status] ?? ''} ${PAY_WORD[o.pay_status] ?? ''} ${SHIPPING_WORD[o.shipping_status] ?? ''}`;

/**
 * The order status goes out as words, while shipping and pay status go out as codes. `count` adds
 * up quantities, not lines: lines of 2 and 1 give 3.
 */
function listRow(o: ListedOrder) {
  const lines = o.goods_list as MarkedLine[];
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    supplier_id: o.supplier_id,
    shopname: o.referer,
    order_status: statusText(o),
    shipping_status: o.shipping_status,
    pay_status: o.pay_status,
    comment_s: o.comment_s ?? 0,
    handler: o.handler ?? '',
    add_time: o.add_time,
    count: lines.reduce((sum, l) => sum + l.goods_number, 0),
    total_fee: o.total_fee,
    goods_list: lines.map((l) => ({
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      goods_thumb: l.goods_thumb,
      goods_attr: l.goods_attr,
      goods_number: l.goods_number,
      goods_price: l.goods_price,
      formated_goods_price: `¥${l.goods_price}`,
    })),
  };
}

const ajax_order_list = loggedIn((ctx, user) => {
  // The fallbacks -1 here and 0 for `amount` lie outside the accepted ranges, so the check below
  // can tell bad input from a real value, including a valid offset of 0.
  const last = ctx.int('last', -1, 0, 1_000_000);
  const amount = ctx.int('amount', 0, 1, 50);
  if (last < 0 || !amount) return ctx.fail('参数错误');
  // No status means the "-1" tab, which takes orders in whatever state; a status without a tab is
  // refused.
  const tab = TABS[ctx.str('composite_status') || '-1'];
  if (!tab) return ctx.fail('参数错误');
  const ishw = ctx.str('ishw') || '1';
  if (ishw !== '1' && ishw !== '2') return ctx.fail('参数错误');
  const kind = ishw === '2' ? 'trip' : 'goods';
  const words = ctx.str('searchtext').toLowerCase();
  // Orders that carry `suborders` are left out, as they are in ownOrder and byId. The filters make
  // a new array, so sorting doesn't reorder the user's stored list. Orders of the same second go
  // by id as a number, higher first, which keeps pages stable.
  const rows = userOrders(ctx.store, user.record.user_id)
    .filter((o) => !o.suborders && o.kind === kind && tab(o))
    .filter((o) => !words || o.goods_list.some((l) => l.goods_name.toLowerCase().includes(words)))
    .sort((a, b) => b.add_time - a.add_time || Number(b.order_id) - Number(a.order_id));
  // Cut before mapping, so only the rows of this page are built. An offset past the end gives an
  // empty list, not an error.
  return ctx.ok(rows.slice(last, last + amount).map(listRow));
});

/** The user's own order by its number; another user's is not found. */
function ownOrder(ctx: Ctx, user: UserRow, sn: string): ListedOrder | undefined {
  if (!/^\d{1,32}$/.test(sn)) return undefined;
  return userOrders(ctx.store, user.record.user_id).find((o) => o.order_sn === sn && !o.suborders);
}

/**
 * Looks up by the internal order_id, where ownOrder takes the long order number. Both search only
 * the signed-in user's list.
 */
function byId(ctx: Ctx, user: UserRow): ListedOrder | undefined {
  const id = ctx.id('order_id');
  return id ? userOrders(ctx.store, user.record.user_id).find((o) => o.order_id === id && !o.suborders) : undefined;
}

/**
 * Names the fields to hold back or to send beside the order; whatever is left in `order` goes to
 * the app. A field newly added to the order record is therefore sent too, unless it is listed
 * here.
 */
function detailView(o: ListedOrder) {
  const {
    goods_list,
    outperson,
    nu,
    kind: _kind,
    suborders: _s,
    parent_id: _p,
    comment_s: _c,
    handler: _h,
    ...order
  } = o;
  const shippingCents = cents(o.shipping_fee);
  // The `¥` prices on the lines are set on copies after the spread. The stored lines keep plain
  // numbers, which the sums in cents rely on.
  return {
    order: {
      ...order,
      card_fee: o.card_fee ?? '0.00',
      formated_goods_amount: shown(cents(o.goods_amount)),
      formated_shipping_fee: shown(shippingCents),
      formated_money_paid: shown(cents(o.money_paid)),
      formated_surplus: shown(cents(o.surplus)),
      formated_integral_money: shown(cents(o.integral_money)),
      formated_bonus: shown(cents(o.bonus)),
      formated_order_amount: yuan(cents(o.order_amount)),
    },
    goods_list: goods_list.map((l) => ({
      ...l,
      goods_price: `¥${l.goods_price}`,
      formated_goods_price: `¥${l.goods_price}`,
    })),
    nu: nu ?? '',
    outperson,
    max_surplus: '0.00',
    allow_edit_surplus: 0,
    canchangepay: o.pay_status === '0',
  };
}

const order_detail = loggedIn((ctx, user) => {
  // The trip detail sends the number as `order_id`.
  const order = ownOrder(ctx, user, ctx.str('order_sn') || ctx.str('order_id'));
  return order ? ctx.ok(detailView(order)) : ctx.fail('订单不存在');
});

const cancel_order = loggedIn((ctx, user) => {
  const order = byId(ctx, user);
  if (!order) return ctx.fail('订单不存在');
  // The same test as tab "100". A repeated cancel finds status "2" and is refused here.
  if (!((order.order_status === '0' || order.order_status === '1') && order.pay_status === '0'))
    return ctx.fail('订单状态已变更，请刷新');
  // Written on the stored record: the order leaves the unpaid tab but still shows under "-1".
  order.order_status = '2';
  order.shipping_status = '0';
  return { status: 1, msg: '订单取消成功' };
});

/** The first line's refund kind: 1 refuses a refund once the shop has confirmed the trip. */
const refundKind = (o: ListedOrder) => Number((o.goods_list[0] as MarkedLine | undefined)?.istk ?? 0);

// A trip is named by its order number here, under `order_id`.
const cancel_order_xc = loggedIn((ctx, user) => {
  const order = ownOrder(ctx, user, ctx.str('order_id'));
  if (!order || order.kind !== 'trip') return ctx.fail('订单不存在');
  const { order_status: os, pay_status: ps } = order;
  // Either state may be cancelled, but only the paid one is subject to the refund kind. A trip
  // already cancelled has status "2", matches neither and is refused.
  const unpaid = (os === '0' || os === '1') && ps === '0';
  const paid = (os === '0' || os === '1' || os === '5') && ps === '2';
  if (!unpaid && !paid) return ctx.fail('订单状态已变更，请刷新');
  // Status "0" is not yet confirmed by the shop, so a paid trip of kind 1 can still be cancelled
  // then; at "1" or "5" it is refused.
  if (paid && os !== '0' && refundKind(order) === 1) return ctx.fail('商家确认后不支持退款');
  // pay_status is left alone, so a cancelled paid trip still reads as paid in its status text.
  order.order_status = '2';
  order.shipping_status = '0';
  return { status: 1, msg: '订单取消成功' };
});

const affirm_received = loggedIn((ctx, user) => {
  const order = byId(ctx, user);
  if (!order) return ctx.fail('订单不存在');
  // The same test as tab "105"; the change below moves the order to tab "102". A second
  // confirmation fails here because the shipping status is then "2".
  if (!(order.order_status === '5' && order.shipping_status === '1' && order.pay_status === '2'))
    return ctx.fail('订单状态已变更，请刷新');
  order.shipping_status = '2';
  order.comment_s = 1;
  return { status: 1, msg: '确认收货成功' };
});

/**
 * The plain entries use the default root; affirm_received needs the object form because the app
 * calls it at the site root.
 */
export const ordersScript: ScriptModule = {
  script: 'user.php',
  actions: {
    ajax_order_list,
    order_detail,
    cancel_order,
    cancel_order_xc,
    affirm_received: { handler: affirm_received, root: 'site' },
  },
};
