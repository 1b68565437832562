// flow.php: the user's cart. Lines live in `store.carts` (per user); buy-now lines (`isls` 1) wait
// there for the order confirmation and are not shown in the cart itself.
import type { Ctx } from '../context';
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';
import { perStore, type CartLine, type Store } from '../store';
import {
  combinations,
  comboStock,
  findGoods,
  productsFixture,
  attributeGroups,
  type GoodsFixture,
  type ValueFixture,
} from './goods-detail';

/** One cart line as kept; `allnumber` and `subtotal` are worked out when the cart is read. */
export interface CartLineRow extends CartLine {
  rec_id: string;
  goods_id: string;
  supplier_id: string;
  goods_name: string;
  goods_thumb: string;
  goods_attr: string;
  goods_attr_id: string;
  goods_number: number;
  goods_price: string;
  extension_code: string;
  /** 1 for a buy-now line. */
  isls: number;
  /** The package of a package line. */
  package_id?: string;
}

interface CartState {
  nextRecId: number;
}
const state = perStore<CartState>(() => ({ nextRecId: 8001 }));

/** The user's lines (cart and buy-now), the store's own list. */
export function cartLines(store: Store, userId: string): CartLineRow[] {
  let lines = store.carts.get(userId);
  if (!lines) store.carts.set(userId, (lines = []));
  return lines as CartLineRow[];
}

/** The user's line with that record id. */
export function findLine(store: Store, userId: string, recId: string): CartLineRow | undefined {
  return cartLines(store, userId).find((line) => line.rec_id === recId);
}

export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

export function shopName(store: Store, suppid: string): string {
  const products = productsFixture(store);
  if (suppid === products.supplier_id) return products.supplier_name;
  const shop = (
    store.fixtures['catalogue-goods'] as { suppliers?: { suppid: string; shopname: string }[] } | undefined
  )?.suppliers?.find((s) => s.suppid === suppid);
  return shop?.shopname ?? (suppid === '0' ? '平台自营' : '店铺' + suppid);
}

export function thumbOf(store: Store, goodsId: string, g: GoodsFixture): string {
  return productsFixture(store).thumbs[goodsId] ?? g.pictures[0] ?? '';
}

export function limitOf(g: GoodsFixture): number | undefined {
  const max = Number(g.goods['buymax']);
  return max > 0 && typeof g.goods['buymax_ends_in'] === 'number' ? max : undefined;
}

export function unitPrice(g: GoodsFixture, values: ValueFixture[]): number {
  const travel = g.ishw === '2';
  let unit = Number(travel && Number(g.goods.rank_price) > 0 ? g.goods.rank_price : g.goods.shop_price);
  if (!travel && Number(g.goods['promote_price']) > 0 && typeof g.goods['promote_ends_in'] === 'number') {
    unit = Number(g.goods['promote_price']);
  }
  for (const v of values) unit += Number(v.price ?? 0);
  return unit;
}

/** What can still be sold of a goods, any combination. */
function goodsStock(g: GoodsFixture): number {
  const combos = combinations(g);
  return combos.length ? Math.max(0, ...combos.map((c) => comboStock(g, c))) : g.stock;
}

function packageOf(store: Store, id: string) {
  return productsFixture(store).packages.find((p) => p.act_id === id);
}

/** Stock of a line now: its combination's, or for a package the scarcest of its goods. */
export function lineStock(store: Store, line: CartLineRow): number {
  if (line.extension_code === 'package_buy') {
    const pack = line.package_id ? packageOf(store, line.package_id) : undefined;
    if (!pack) return 0;
    const stocks = pack.goods.map((id) => findGoods(store, id)).map((g) => (g ? goodsStock(g) : 0));
    return stocks.length ? Math.min(...stocks) : 0;
  }
  const g = findGoods(store, line.goods_id);
  if (!g) return 0;
  const ids = line.goods_attr_id ? line.goods_attr_id.split(',') : [];
  return attributeGroups(g).length ? comboStock(g, ids) : g.stock;
}

function lineAmount(line: CartLineRow): number {
  return Number(line.goods_price) * line.goods_number;
}

/** A line as the cart shows it. */
export function shownLine(store: Store, line: CartLineRow): Record<string, unknown> {
  const { isls: _isls, ...rest } = line;
  return { ...rest, allnumber: lineStock(store, line), subtotal: money(lineAmount(line)) };
}

function total(lines: CartLineRow[]): string {
  return money(lines.reduce((sum, line) => sum + lineAmount(line), 0));
}

/** A JSON form field holding an object, or null. */
function jsonField(ctx: Ctx, name: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(ctx.params[name] ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 999999 ? n : null;
}

/** Buy-now lines wait for one confirmation: a new one replaces the user's earlier ones. */
function dropBuyNow(lines: CartLineRow[]): void {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i].isls === 1) lines.splice(i, 1);
}

function newRecId(store: Store): string {
  return String(state(store).nextRecId++);
}

/** One value id of every attribute group, in group order; the refusal's text when the ids aren't that. */
export function readChoice(g: GoodsFixture, spec: unknown[]): string[] | string {
  const groups = attributeGroups(g);
  const chosen: (string | undefined)[] = groups.map(() => undefined);
  for (const raw of spec) {
    const id = String(raw);
    const at = groups.findIndex((group) => group.values.some((v) => v['id'] === id));
    if (at < 0) return '所选属性不存在';
    if (chosen[at] !== undefined) return '每组属性只能选择一个';
    chosen[at] = id;
  }
  if (chosen.some((id) => id === undefined)) return '请选择商品属性';
  return chosen as string[];
}

/** The attribute text, ids and unit price of a line with that choice. */
export function choiceFields(
  g: GoodsFixture,
  ids: string[],
): Pick<CartLineRow, 'goods_attr' | 'goods_attr_id' | 'goods_price'> {
  const groups = attributeGroups(g);
  const values = ids.map((id, at) => groups[at].values.find((v) => v['id'] === id)!);
  const valueFixtures: ValueFixture[] = values.map((v) => ({ id: String(v['id']), price: String(v['price'] ?? '0') }));
  return {
    goods_attr: values
      .map((v, at) => `${groups[at].name}:${v['label']}` + (Number(v['price'] ?? 0) ? `[${v['price']}]` : ''))
      .join(' '),
    goods_attr_id: ids.join(','),
    goods_price: money(unitPrice(g, valueFixtures)),
  };
}

/** `goods`: JSON text of {quick, spec, goods_id, number, parent, isls}. */
const add_to_cart = loggedIn((ctx, user) => {
  const input = jsonField(ctx, 'goods');
  if (!input) return ctx.fail('参数错误');
  const goodsId = String(input['goods_id'] ?? '');
  const g = /^[1-9]\d{0,15}$/.test(goodsId) ? findGoods(ctx.store, goodsId) : undefined;
  if (!g) return ctx.fail('商品不存在');
  if (String(g.goods['is_on_sale'] ?? '1') !== '1' || String(g.goods['is_delete'] ?? '0') === '1')
    return ctx.fail('该商品已下架');
  const number = wholeNumber(input['number']);
  if (number === null) return ctx.fail('购买数量不正确');
  const isls = Number(input['isls']) === 1 ? 1 : 0;
  const spec = input['spec'] === undefined || input['spec'] === null ? [] : input['spec'];
  if (!Array.isArray(spec) || !spec.every((id) => typeof id === 'string' || typeof id === 'number'))
    return ctx.fail('参数错误');

  const ids = readChoice(g, spec);
  if (typeof ids === 'string') return ctx.fail(ids);
  if (g.departures && g.departures.some((d) => ids.includes(d.id) && (d.offset_days ?? 0) < 0))
    return ctx.fail('该出发日期已过');

  const stock = attributeGroups(g).length ? comboStock(g, ids) : g.stock;
  const lines = cartLines(ctx.store, user.record.user_id);
  const same = isls
    ? undefined
    : lines.find(
        (l) => !l.isls && l.extension_code === '' && l.goods_id === goodsId && l.goods_attr_id === ids.join(','),
      );
  const wanted = number + (same?.goods_number ?? 0);
  if (stock <= 0) return ctx.fail('该商品已售罄');
  if (wanted > stock) return ctx.fail(`库存不足，最多可购买${stock}件`);
  const limit = limitOf(g);
  const held = isls
    ? 0
    : lines.filter((l) => !l.isls && l.goods_id === goodsId).reduce((sum, l) => sum + l.goods_number, 0);
  if (limit !== undefined && number + held > limit) return ctx.fail(`每人限购${limit}件`);

  if (same) {
    same.goods_number = wanted;
    return { status: 1, msg: '已加入购物车', rec_id: same.rec_id };
  }
  if (isls) dropBuyNow(lines);
  const line: CartLineRow = {
    rec_id: newRecId(ctx.store),
    goods_id: goodsId,
    supplier_id: String(g.goods.supplier_id),
    goods_name: g.goods.goods_name,
    goods_thumb: thumbOf(ctx.store, goodsId, g),
    ...choiceFields(g, ids),
    goods_number: number,
    extension_code: '',
    isls,
  };
  lines.push(line);
  return isls ? { status: 1, rec_id: line.rec_id } : { status: 1, msg: '已加入购物车', rec_id: line.rec_id };
});

/** `package_info`: JSON text of {package_id, number, isls}. */
const add_package_to_cart = loggedIn((ctx, user) => {
  const input = jsonField(ctx, 'package_info');
  if (!input) return ctx.fail('参数错误');
  const pack = packageOf(ctx.store, String(input['package_id'] ?? ''));
  if (!pack) return ctx.fail('该套餐不存在');
  const number = wholeNumber(input['number']);
  if (number === null) return ctx.fail('购买数量不正确');
  const isls = Number(input['isls']) === 1 ? 1 : 0;
  const lines = cartLines(ctx.store, user.record.user_id);
  const same = isls
    ? undefined
    : lines.find((l) => !l.isls && l.extension_code === 'package_buy' && l.package_id === pack.act_id);
  const first = findGoods(ctx.store, pack.goods[0]);
  const probe: CartLineRow = {
    rec_id: '',
    goods_id: pack.act_id,
    supplier_id: String(first?.goods.supplier_id ?? '0'),
    goods_name: pack.act_name,
    goods_thumb: first ? thumbOf(ctx.store, pack.goods[0], first) : '',
    goods_attr: '',
    goods_attr_id: '',
    goods_number: number + (same?.goods_number ?? 0),
    goods_price: money(Number(pack.package_price)),
    extension_code: 'package_buy',
    isls,
    package_id: pack.act_id,
  };
  const stock = lineStock(ctx.store, probe);
  if (stock <= 0) return ctx.fail('套餐中的商品已售罄');
  if (probe.goods_number > stock) return ctx.fail(`库存不足，最多可购买${stock}件`);
  if (same) {
    same.goods_number = probe.goods_number;
    return { status: 1, msg: '已加入购物车', rec_id: same.rec_id };
  }
  if (isls) dropBuyNow(lines);
  probe.rec_id = newRecId(ctx.store);
  lines.push(probe);
  return isls ? { status: 1, rec_id: probe.rec_id } : { status: 1, msg: '已加入购物车', rec_id: probe.rec_id };
});

/** The cart, one group per shop in the order the shops first appear. */
const getgwc = loggedIn((ctx, user) => {
  const lines = cartLines(ctx.store, user.record.user_id).filter((l) => !l.isls);
  const groups = new Map<string, Record<string, unknown>[]>();
  for (const line of lines) {
    let group = groups.get(line.supplier_id);
    if (!group) groups.set(line.supplier_id, (group = []));
    group.push(shownLine(ctx.store, line));
  }
  const goods_list = [...groups].map(([suppid, list]) => ({
    supplier_id: suppid,
    supplier_name: shopName(ctx.store, suppid),
    discount: '',
    goods_list: list,
  }));
  // The whole cart's amount as a number (the totals of a selection come formatted, "548.00"); the
  // app reads it under data, older callers beside it.
  const amount = { goods_amount: Number(total(lines)) };
  return ctx.ok({ goods_list, total: amount }, { total: amount });
});

/** The user's cart lines named by a "," list of record ids; null when the list is malformed. */
function selection(ctx: Ctx, userId: string): CartLineRow[] | null {
  const text = ctx.str('sel_goods');
  if (text === '') return [];
  const ids = text.split(',').map((s) => s.trim());
  if (!ids.every((id) => /^[1-9]\d{0,15}$/.test(id))) return null;
  // Lines of other users are not found among this user's lines: they count for nothing.
  return cartLines(ctx.store, userId).filter((line) => !line.isls && ids.includes(line.rec_id));
}

const selcart = loggedIn((ctx, user) => {
  const chosen = selection(ctx, user.record.user_id);
  if (!chosen) return ctx.fail('参数错误');
  return { status: 1, result: total(chosen) };
});

const update_group_cart = loggedIn((ctx, user) => {
  const recId = ctx.id('rec_id');
  const line = recId ? findLine(ctx.store, user.record.user_id, recId) : undefined;
  if (!line || line.isls) return ctx.fail('购物车中没有该商品');
  const number = ctx.int('number', 0, 1, 999999);
  if (!number) return ctx.fail('购买数量不正确', { number: line.goods_number });
  const stock = lineStock(ctx.store, line);
  const g = line.extension_code === 'package_buy' ? undefined : findGoods(ctx.store, line.goods_id);
  const limit = g ? limitOf(g) : undefined;
  if (number > stock || (limit !== undefined && number > limit)) {
    // The server keeps the most it can sell (or the old quantity when nothing is left) and says so.
    const most = Math.min(stock, limit ?? stock);
    if (most > 0) line.goods_number = most;
    const msg = stock <= 0 ? '该商品已售罄' : number > stock ? `库存不足，最多可购买${stock}件` : `每人限购${limit}件`;
    return ctx.fail(msg, { number: line.goods_number });
  }
  line.goods_number = number;
  const chosen = selection(ctx, user.record.user_id) ?? [];
  return { status: 1, cart_amount_desc: total(chosen) };
});

const drop_goods = loggedIn((ctx, user) => {
  const recId = ctx.id('id');
  const lines = cartLines(ctx.store, user.record.user_id);
  const at = recId ? lines.findIndex((line) => line.rec_id === recId && !line.isls) : -1;
  if (at < 0) return ctx.fail('购物车中没有该商品');
  lines.splice(at, 1);
  return { status: 1 };
});

export const cartScript: ScriptModule = {
  script: 'flow.php',
  actions: { '': getgwc, add_to_cart, add_package_to_cart, selcart, update_group_cart, drop_goods },
};
