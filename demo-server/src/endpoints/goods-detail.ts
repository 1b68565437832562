// goods.php: the goods detail (getgoods), the price of a combination (price) and the package
// deals holding a goods (taocan2). Goods come from fixtures/products.json; departure dates and
// promotion ends are set relative to the server's clock, so the fixtures never go stale.
import type { Ctx, Handler } from '../context';
import type { ScriptModule } from '../router';
import type { Store } from '../store';
import { isFavourite } from './favourite-goods';

/**
 * One choosable value. Ordinary groups carry a `label`; departures carry `offset_days` instead,
 * which attributeGroups turns into a date label. `price` is a surcharge added to the unit price.
 */
export interface ValueFixture {
  id: string;
  label?: string;
  price?: string;
  offset_days?: number;
  selected_key_ecshop68?: string;
}

/**
 * The common shape of detailed products and of the details plainGoods builds, so the handlers need
 * not tell them apart. `ishw` "2" marks a trip, and other values are treated as mall goods.
 */
export interface GoodsFixture {
  ishw: string;
  goods: Record<string, unknown> & { goods_name: string; supplier_id: string; shop_price: string; rank_price?: string };
  tags?: unknown;
  keywords?: string;
  order_num?: number;
  fw?: string[];
  ptjgsm?: string[];
  departures?: ValueFixture[];
  groups: { name: string; values: ValueFixture[] }[];
  /**
   * Applies to each combination separately and is not shared out among them; comboStock returns it
   * whole for any combination that is not sold out.
   */
  stock: number;
  soldout_ids: string[];
  /**
   * Each entry lists one id per group in the order of attributeGroups, so for a trip the departure
   * id comes first. An entry in another order matches nothing.
   */
  soldout_combos: string[][];
  rebate?: string;
  pictures: string[];
  pinglun?: number;
  properties?: unknown[];
  promotion?: unknown[];
  volume_price_list?: unknown[];
  yf?: number;
  jtjy?: unknown[];
  gmxz?: string;
  tksm?: unknown[];
  isrefund?: string;
  related_goods?: string[];
  package_120?: string[];
  bonus?: string[];
}

export interface PackageFixture {
  act_id: string;
  act_name: string;
  package_price: string;
  subtotal: string;
  saving: string;
  goods: string[];
}

export interface BonusTypeFixture {
  type_id: string;
  type_name: string;
  type_money: string;
  min_goods_amount: string;
  valid_days: number;
}

export interface ProductsFixture {
  supplier_id: string;
  supplier_name: string;
  goods: Record<string, GoodsFixture>;
  thumbs: Record<string, string>;
  packages: PackageFixture[];
  bonus_types: BonusTypeFixture[];
  comments: Record<string, { tags: unknown[]; comment: unknown[] }>;
}

/**
 * Returns the store's own fixture object, so a caller that wants to change something must copy it
 * first.
 */
export function productsFixture(store: Store): ProductsFixture {
  const data = store.fixtures['products'] as ProductsFixture | undefined;
  if (!data || typeof data !== 'object' || !data.goods) throw new Error('fixtures/products.json: no goods');
  return data;
}

/**
 * The goods of an id: a detailed product of products.json, else a plain detail made from the goods
 * row that another fixture (home, lists, search) shows, so every goods card opens a product.
 */
export function findGoods(store: Store, id: string | null): GoodsFixture | undefined {
  if (!id) return undefined;
  const goods = productsFixture(store).goods;
  // The own-property test keeps an id such as "constructor" from finding a member of
  // Object.prototype. What is returned is the fixture entry itself, while a plain detail is built
  // anew on each call.
  if (Object.prototype.hasOwnProperty.call(goods, id)) return goods[id];
  const row = goodsRows(store).get(id);
  return row ? plainGoods(store, row) : undefined;
}

type GoodsRow = Record<string, unknown> & { goods_id: string; goods_name: string };

/**
 * Keeps one index per store, built at the first lookup that needs it. The weak key lets the index
 * go together with its store.
 */
const rowIndexes = new WeakMap<Store, Map<string, GoodsRow>>();

/**
 * Every goods row of the other fixtures by goods id: the lists' catalogue first, then the rows that
 * only other fixtures show; the first one found wins.
 */
function goodsRows(store: Store): Map<string, GoodsRow> {
  let index = rowIndexes.get(store);
  if (index) return index;
  index = new Map();
  // Objects already visited are skipped, so shared or circular references cannot make the walk
  // repeat or run forever.
  const seen = new Set<unknown>();
  const walk = (value: unknown) => {
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) {
      value.forEach(walk);
      return;
    }
    const row = value as Record<string, unknown>;
    const id = row['goods_id'];
    if (
      (typeof id === 'string' || typeof id === 'number') &&
      typeof row['goods_name'] === 'string' &&
      !index!.has(String(id))
    ) {
      // A copy with the id as a string, since some rows may carry numeric ids; the fixture row
      // stays as it was.
      index!.set(String(id), { ...row, goods_id: String(id) } as GoodsRow);
    }
    // Goes on below a row that was itself indexed, so goods nested inside other goods are found as
    // well.
    Object.values(row).forEach(walk);
  };
  // Cart lines name goods too, but a cart holds no goods of its own.
  const names = Object.keys(store.fixtures).filter(
    (name) => name !== 'users' && name !== 'products' && name !== 'goods-kinds' && name !== 'carts',
  );
  // Moves the catalogue to the front; the other names compare as equal and keep their order,
  // because the sort is stable. The order matters, since the first row found for an id is the one
  // kept.
  names.sort((a, b) => Number(b === 'catalogue-goods') - Number(a === 'catalogue-goods'));
  for (const name of names) walk(store.fixtures[name]);
  rowIndexes.set(store, index);
  return index;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

interface DayTemplate {
  xc: string;
  xcdesc: string;
  cy: string;
  zs: string;
}

/** The detail texts of one kind of goods (fixtures/goods-kinds.json). */
interface KindTemplate {
  ishw: '1' | '2';
  fw: string[];
  desc: string[];
  properties?: { name: string; value: string }[];
  brief?: string;
  shfw?: string;
  fybh?: string;
  fybbh?: string;
  gmxz?: string;
  days?: { first: DayTemplate; middle: DayTemplate; last: DayTemplate };
  tksm?: unknown[];
}

/**
 * Gives undefined for an empty or unknown kind, and plainGoods then falls back to the fields of
 * the row.
 */
function kindTemplate(store: Store, kind: string): KindTemplate | undefined {
  const kinds = (store.fixtures['goods-kinds'] as { kinds?: Record<string, KindTemplate> } | undefined)?.kinds;
  return kinds && Object.prototype.hasOwnProperty.call(kinds, kind) ? kinds[kind] : undefined;
}

/** "甘孜·稻城亚丁转山5天4夜 小团出行" → city 甘孜, route 稻城亚丁转山, length 5天4夜. */
function nameParts(name: string, length: string): { city: string; route: string } {
  const at = name.indexOf('·');
  const city = at >= 0 ? name.slice(0, at) : '';
  // What follows a blank is the group style ("… 小团出行"), not the route.
  let route = (at >= 0 ? name.slice(at + 1) : name).split(' ')[0];
  // With the length "5天4夜", "稻城亚丁转山5天4夜" becomes "稻城亚丁转山". When the length is empty or does not
  // end the name, just a closing day count such as "3日" is cut off.
  if (length && route.endsWith(length)) route = route.slice(0, -length.length);
  else route = route.replace(/\d+日$/, '');
  return { city, route };
}

/** Days of a trip length: "5天4夜" → 5, "3日" → 3. */
function daysOf(length: string, name: string): number {
  // The length field is tried before the name. The result is held between 1 and 14, so "20天" gives
  // 14, and a text without a day count gives 1.
  const m = /(\d+)\s*[天日]/.exec(length) ?? /(\d+)\s*[天日]/.exec(name);
  return m ? Math.min(Math.max(Number(m[1]), 1), 14) : 1;
}

/** A detail for a goods row: its picture, its prices, the texts of its kind and, for a trip, its days and departures. */
function plainGoods(store: Store, row: GoodsRow): GoodsFixture {
  // Reads any row field as a string, with a missing or null field as "", so that the `||`
  // fallbacks below work.
  const text = (field: string) => (row[field] === undefined || row[field] === null ? '' : String(row[field]));
  const offsets = Array.isArray(row['date_offsets'])
    ? (row['date_offsets'] as unknown[]).map(Number).filter(Number.isFinite)
    : [];
  const template = kindTemplate(store, text('kind'));
  // A known kind decides alone whether this is a trip. Without one, either the row's own `ishw` or
  // the presence of departure offsets makes it a trip.
  const travel = template ? template.ishw === '2' : text('ishw') === '2' || offsets.length > 0;
  const thumb = text('goods_thumb') || text('thumb');
  const length = text('jtjy');
  const { city, route } = nameParts(row.goods_name, length);
  // Fills the placeholders of a template text. A name without "·" has no city, so the general word
  // for the place of departure stands in.
  const fill = (t: string) =>
    t
      .replaceAll('{name}', row.goods_name)
      .replaceAll('{city}', city || '出发地')
      .replaceAll('{route}', route)
      .replaceAll('{length}', length);
  const paragraphs = template ? template.desc.map(fill) : [text('goods_brief') || row.goods_name];
  const picture = thumb ? `<p><img src="${escapeHtml(thumb)}" alt=""></p>` : '';
  // The picture goes between the first paragraph and the rest. Texts and the image address are
  // escaped because the result is HTML.
  const desc = `<p>${escapeHtml(paragraphs[0])}</p>${picture}${paragraphs
    .slice(1)
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('')}`;
  const goods: GoodsFixture['goods'] = {
    goods_name: row.goods_name,
    is_best: text('is_best') || '0',
    is_hot: text('is_hot') || '0',
    is_on_sale: '1',
    is_delete: '0',
    supplier_id: text('supplier_id') || '0',
    shop_price: text('shop_price') || '0.00',
    rank_price: text('rank_price'),
    market_price: text('market_price'),
    goods_brief: travel ? '' : (template?.brief ?? text('goods_brief')),
    goods_shfw: travel ? '' : (template?.shfw ?? ''),
    promote_price: '',
    ishw: travel ? '2' : '1',
    goods_desc: desc,
  };
  if (!travel) goods['goods_sn'] = `SP${row.goods_id}`;
  if (travel && template) {
    goods['fybh'] = template.fybh ?? '';
    goods['fybbh'] = template.fybbh ?? '';
  }
  // There are no groups, so mall goods have no combinations and sell straight from `stock`. A trip
  // without offsets of its own leaves in 5, 12 and 26 days; for goods "88" those departures get
  // the ids "881", "882" and "883".
  const detail: GoodsFixture = {
    ishw: travel ? '2' : '1',
    goods,
    tags: Array.isArray(row['tags']) ? row['tags'] : [],
    keywords: text('keywords'),
    order_num: Number(row['salenum'] ?? 0) || 0,
    fw: template?.fw ?? [],
    departures: travel
      ? (offsets.length ? offsets : [5, 12, 26]).map((offset, i) => ({
          id: `${row.goods_id}${i + 1}`,
          offset_days: offset,
          price: '0',
        }))
      : undefined,
    groups: [],
    stock: 20,
    soldout_ids: [],
    soldout_combos: [],
    rebate: text('rebate') || '0',
    pictures: thumb ? [thumb] : [],
    pinglun: 0,
    properties: travel ? [] : (template?.properties ?? []),
    yf: travel ? undefined : 0,
  };
  if (travel && template?.days) {
    const n = daysOf(length, row.goods_name);
    const { first, middle, last } = template.days;
    const day = (t: DayTemplate) => ({ xc: fill(t.xc), xcdesc: fill(t.xcdesc), cy: t.cy, zs: fill(t.zs) });
    // A one-day trip uses the first-day template alone. Two days give first and last with no
    // middle, and five days give first, three middles and last.
    const plan = n === 1 ? [day(first)] : [day(first), ...Array.from({ length: n - 2 }, () => day(middle)), day(last)];
    detail.jtjy = [{ jtjy_name: '经典线路', attr: plan }];
    detail.gmxz = template.gmxz ?? '';
    detail.tksm = template.tksm ?? [];
    detail.isrefund = '1';
  }
  return detail;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The server's local date `days` from today as "YYYY-MM-DD". */
export function dayLabel(days: number, now = new Date()): string {
  // The Date constructor carries surplus days into the next month: 30 January plus 5 is day 35,
  // which becomes 4 February. Counting calendar days also keeps clock changes from shifting the
  // date.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The goods' attribute groups in key order: departures first for a trip. */
export function attributeGroups(g: GoodsFixture): { name: string; values: Record<string, unknown>[] }[] {
  const groups = g.groups.map((group) => ({
    name: group.name,
    values: group.values.map((v) => ({ id: v.id, label: v.label ?? '', price: v.price ?? '0' })),
  }));
  // Putting departures in front fixes the position of every id in a combination, which
  // combinations, comboStock and readChoice all depend on. The labels follow today's date, but the
  // ids stay the same.
  if (g.departures) {
    groups.unshift({
      name: '出发时间',
      values: g.departures.map((v) => ({
        id: v.id,
        label: dayLabel(v.offset_days ?? 0),
        price: v.price ?? '0',
        selected_key_ecshop68: v.selected_key_ecshop68 ?? '0',
      })),
    });
  }
  return groups;
}

/** Every combination of one value per group, as lists of ids in group order. */
export function combinations(g: GoodsFixture): string[][] {
  // Starts from one empty combination and extends each by every value of the next group: 3
  // departures and 2 room values give 6 lists. A group without values leaves none.
  let out: string[][] = [[]];
  for (const group of attributeGroups(g)) {
    const next: string[][] = [];
    for (const head of out) for (const v of group.values) next.push([...head, String(v['id'])]);
    out = next;
  }
  // Without groups the loop never runs and `out` still holds the empty combination, so an empty
  // list is returned in its place.
  return attributeGroups(g).length ? out : [];
}

/**
 * A sold-out id empties every combination containing it, while a sold-out combination must match
 * in full, id by id and in the same order.
 */
export function comboStock(g: GoodsFixture, combo: string[]): number {
  if (combo.some((id) => g.soldout_ids.includes(id))) return 0;
  if (g.soldout_combos.some((sold) => sold.length === combo.length && sold.every((id, i) => id === combo[i]))) return 0;
  return g.stock;
}

/**
 * Needs both a positive price and a numeric `promote_ends_in`; a missing price becomes NaN and
 * fails the comparison. getgoods and price both ask here, so the end date shown and the price
 * charged follow the same test.
 */
function promotionRunning(g: GoodsFixture): boolean {
  return Number(g.goods['promote_price']) > 0 && typeof g.goods['promote_ends_in'] === 'number';
}

/**
 * Gives undefined when no fixture knows the id. packagesHolding drops such rows, whereas getgoods
 * shows a placeholder for them among the related goods.
 */
function goodsRow(store: Store, id: string): Record<string, unknown> | undefined {
  const g = findGoods(store, id);
  if (!g) return undefined;
  const thumb = productsFixture(store).thumbs[id] ?? '';
  return {
    goods_id: id,
    goods_name: g.goods.goods_name,
    shop_price: g.goods.shop_price,
    market_price: g.goods['market_price'] ?? '',
    goods_thumb: thumb,
    thumb,
    supplier_id: g.goods.supplier_id,
  };
}

/** The package deals of the fixtures, with their goods rows. */
export function packagesHolding(store: Store, goodsId: string, only?: string[]): Record<string, unknown>[] {
  // `only` narrows the deals to the listed `act_id`s. Leaving it out means no limit, but an empty
  // list lets nothing through, which is how goods without `package_120` get an empty second list.
  return productsFixture(store)
    .packages.filter((p) => p.goods.includes(goodsId) && (!only || only.includes(p.act_id)))
    .map((p) => ({
      act_id: p.act_id,
      act_name: p.act_name,
      package_price: p.package_price,
      subtotal: p.subtotal,
      saving: p.saving,
      goods_list: p.goods.map((id) => goodsRow(store, id)).filter(Boolean),
    }));
}

/** A coupon kind as the goods detail offers it: validity from today. */
export function bonusOffer(t: BonusTypeFixture): Record<string, unknown> {
  // Validity counts today as the first day and ends one second before a midnight: with 7 days the
  // end lies 7 × 86400 − 1 = 604799 seconds after the start of today.
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  const startSeconds = Math.floor(start.getTime() / 1000);
  return {
    type_id: t.type_id,
    type_name: t.type_name,
    type_money: t.type_money,
    min_goods_amount: t.min_goods_amount,
    use_start_date: startSeconds,
    use_end_date: startSeconds + t.valid_days * 86400 - 1,
  };
}

const getgoods: Handler = (ctx) => {
  const id = ctx.id('id');
  const g = findGoods(ctx.store, id);
  if (!id || !g) return ctx.fail('商品不存在');
  const fixture = productsFixture(ctx.store);
  // Copied because `g.goods` may belong to the fixture. Deleting `promote_ends_in` from the
  // original would end the promotion for every later request.
  const goods: Record<string, unknown> = { ...g.goods };
  delete goods['promote_ends_in'];
  delete goods['buymax_ends_in'];
  // The end is counted from the moment of the request, so each call gives a later time.
  // promotionRunning reads the untouched `g`, not the copy just stripped.
  goods['promote_end_date'] = promotionRunning(g) ? nowSeconds() + Number(g.goods['promote_ends_in']) : '';
  goods['buymax_end_date'] =
    typeof g.goods['buymax_ends_in'] === 'number' ? nowSeconds() + Number(g.goods['buymax_ends_in']) : '';
  // Both `prod_exist_` lists are made from this one array, so their entries correspond by index.
  // The combination of "11" and "21" appears as "|11|21|" in the first.
  const combos = combinations(g);
  const data: Record<string, unknown> = {
    id,
    goods,
    tags: g.tags ?? [],
    keywords: g.keywords ?? '',
    order_num: g.order_num ?? 0,
    fw: g.fw ?? [],
    ptjgsm: g.ptjgsm ?? [],
    package_goods_list: packagesHolding(ctx.store, id),
    package_goods_list_120: packagesHolding(ctx.store, id, g.package_120 ?? []),
    bonus: (g.bonus ?? [])
      .map((typeId) => fixture.bonus_types.find((t) => t.type_id === typeId))
      .filter((t): t is BonusTypeFixture => !!t)
      .map(bonusOffer),
    issc: ctx.user && isFavourite(ctx.store, ctx.user.record.user_id, id) ? 1 : 0,
    properties: g.properties ?? [],
    related_goods: (g.related_goods ?? []).map(
      (rid) =>
        goodsRow(ctx.store, rid) ?? {
          goods_id: rid,
          goods_name: '已失效的商品',
          shop_price: '',
          goods_thumb: fixture.thumbs[rid] ?? '',
        },
    ),
    promotion: g.promotion ?? [],
    volume_price_list: g.volume_price_list ?? [],
    prod_exist_arr: combos.map((c) => `|${c.join('|')}|`),
    prod_exist_price: combos.map((c) => ({ attr: c, num: comboStock(g, c) })),
    specification: attributeGroups(g),
    pictures: g.pictures.map((img_url) => ({ img_url })),
    pinglun: g.pinglun ?? 0,
  };
  // Trips carry their day plan, purchase notes and refund terms, mall goods just `yf`.
  if (g.ishw === '2') {
    data['jtjy'] = g.jtjy ?? [];
    data['gmxz'] = g.gmxz ?? '';
    data['tksm'] = g.tksm ?? [];
    data['isrefund'] = g.isrefund ?? '1';
    data['hbxx'] = [];
  } else {
    data['yf'] = g.yf ?? 0;
  }
  return ctx.ok(data);
};

/** The chosen ids of `attr` by group, or a refusal text. */
function readChoice(ctx: Ctx, g: GoodsFixture): { chosen: (string | undefined)[] } | { error: string } {
  // Blanks around ids and empty parts are dropped, so "11, 21," reads as "11" and "21", and an
  // empty `attr` chooses nothing.
  const ids = ctx
    .str('attr')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const groups = attributeGroups(g);
  // One slot per group, at the index the group has in attributeGroups; undefined means not chosen
  // yet. The ids may therefore arrive in any order.
  const chosen: (string | undefined)[] = groups.map(() => undefined);
  for (const id of ids) {
    const at = groups.findIndex((group) => group.values.some((v) => v['id'] === id));
    if (at < 0) return { error: '所选属性不存在' };
    // The slot is already taken here, so the same id sent twice is refused just like two different
    // values of one group.
    if (chosen[at] !== undefined) return { error: '每组属性只能选择一个' };
    chosen[at] = id;
  }
  return { chosen };
}

const price: Handler = (ctx) => {
  const id = ctx.id('id');
  const g = findGoods(ctx.store, id);
  if (!id || !g) return ctx.fail('商品不存在');
  const number = ctx.int('number', 1, 1, 9999);
  const choice = readChoice(ctx, g);
  if ('error' in choice) return ctx.fail(choice.error);
  const groups = attributeGroups(g);
  const travel = g.ishw === '2';
  // Trips use `rank_price` when it is above zero and otherwise `shop_price`; an empty `rank_price`
  // counts as 0. Mall goods start from `shop_price`.
  let unit = Number(travel && Number(g.goods.rank_price) > 0 ? g.goods.rank_price : g.goods.shop_price);
  // A running promotion replaces the base price of mall goods only. It must be settled before the
  // loop, or the surcharges added there would be overwritten.
  if (!travel && promotionRunning(g)) unit = Number(g.goods['promote_price']);
  const labels: string[] = [];
  choice.chosen.forEach((id, at) => {
    if (id === undefined) return;
    const value = groups[at].values.find((v) => v['id'] === id)!;
    // The surcharge belongs to the unit and is multiplied by the quantity later: a base of 100, a
    // surcharge of 20 and a quantity of 3 give "360.00".
    unit += Number(value['price'] ?? 0);
    labels.push(`${groups[at].name}:${value['label']}`);
  });
  // Groups without a choice accept any value, so a partial choice matches several combinations.
  const matching = combinations(g).filter((combo) =>
    combo.every((cid, at) => choice.chosen[at] === undefined || choice.chosen[at] === cid),
  );
  // Adds up the stock of what still matches: with 20 each and three matches, one of them sold out,
  // the sum is 40. Goods without groups have no combinations and would sum to 0, hence the direct
  // `g.stock`.
  const stock = groups.length ? matching.reduce((sum, combo) => sum + comboStock(g, combo), 0) : g.stock;
  return {
    status: 1,
    result: (unit * number).toFixed(2),
    qty: number,
    goods_attr_number: stock,
    goods_attr: labels.join('&nbsp;'),
    goods_attr_thumb: g.pictures[0] ?? '',
    rebate: g.rebate ?? 0,
    result_jf: 0,
  };
};

/**
 * Fails just for unknown goods; known goods that are in no package deal get an empty list.
 */
const taocan2: Handler = (ctx) => {
  const id = ctx.id('goods_id');
  if (!id || !findGoods(ctx.store, id)) return ctx.fail('商品不存在');
  return ctx.ok({ package_goods_list: packagesHolding(ctx.store, id) });
};

export const goodsDetailScript: ScriptModule = {
  script: 'goods.php',
  actions: { getgoods, price, taocan2 },
};
