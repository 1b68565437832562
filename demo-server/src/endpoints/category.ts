// category.php: the platform product lists (rows, banner, filter data). The goods query itself is
// shared with the merchant lists of supplier.php.
import type { Ctx, Handler, Reply } from '../context';
import type { ScriptModule } from '../router';

/** A goods row of fixtures/catalogue-goods.json, with the fields the lists filter and sort on. */
export interface CatalogueGoods {
  goods_id: string;
  cat_id: string;
  supplier_id: string;
  supplier_name: string;
  supp_cat_id: string;
  goods_name: string;
  goods_thumb: string;
  shop_price: string;
  market_price: string;
  promote_price: string;
  is_best: string;
  is_hot: string;
  keywords: string;
  tags: { tag_words: string }[];
  salenum: number;
  click_count: number;
  /** Good reviews, for the "好评" sort. */
  comments: number;
  add_time: number;
  ishw: string;
  jtjy: string;
  /** Departure days counted from the server's today (outdoor goods only). */
  date_offsets: number[];
  tocity: string;
  /** What the shop pays back on a sale, in whole yuan. */
  rebate: string;
  /** The detail template of fixtures/goods-kinds.json ("" for the goods of products.json). */
  kind: string;
}

export interface CatalogueSupplier {
  suppid: string;
  suppliername: string;
  shopname: string;
  shoplogo: string;
  shop_logo: string;
  ishw: number;
  yj: string;
  userrank: string;
  createtime: string;
  categories: { id: string; name: string }[];
}

interface NavData {
  banner: { toaddress: string; count: number }[];
  tjcity: { name: string; id: string }[];
  jtjy: { attr_value: string }[];
  category: { grade_define: string };
  address: { tocountry: { id: string; name: string }; tocity: { id: string; name: string } }[];
}

export interface CatalogueFixture {
  parents: Record<string, string>;
  categories: Record<string, { banner?: { banner: unknown[]; title: string }; nav?: NavData }>;
  suppliers: CatalogueSupplier[];
  goods: CatalogueGoods[];
}

export function catalogue(ctx: Ctx): CatalogueFixture {
  const data = ctx.store.fixtures['catalogue-goods'] as CatalogueFixture | undefined;
  if (!data) throw new Error('fixtures/catalogue-goods.json is missing');
  return data;
}

/** Every destination city the goods travel to, from the filter data of the categories. */
function cityTable(data: CatalogueFixture): Map<string, { name: string; country: { id: string; name: string } }> {
  const table = new Map<string, { name: string; country: { id: string; name: string } }>();
  for (const entry of Object.values(data.categories)) {
    for (const row of entry.nav?.address ?? [])
      table.set(row.tocity.id, { name: row.tocity.name, country: row.tocountry });
  }
  return table;
}

/** Today (server time) plus some days, as yyyy-mm-dd. */
function dayFromToday(days: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date in yyyy-mm-dd. */
function validDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

/** A price bound: empty or 0 means none. */
function bound(ctx: Ctx, name: string): number | null | undefined {
  const text = ctx.str(name);
  if (text === '') return 0;
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(text)) return undefined;
  return Number(text);
}

/** Sort fields the lists know; anything else keeps the shop's own order. */
const SORT_KEYS: Record<string, (g: CatalogueGoods) => number> = {
  goods_id: (g) => Number(g.goods_id),
  shop_price: (g) => Number(g.shop_price),
  salenum: (g) => g.salenum,
  sales_volume: (g) => g.salenum,
  last_update: (g) => g.add_time,
  add_time: (g) => g.add_time,
  click_count: (g) => g.click_count,
  comments: (g) => g.comments,
};

/** The public row of a goods: what the list cards read. */
export function listRow(g: CatalogueGoods) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    shop_price: g.shop_price,
    market_price: g.market_price,
    promote_price: g.promote_price,
    is_best: g.is_best,
    is_hot: g.is_hot,
    keywords: g.keywords,
    tags: g.tags,
    des: `已售${g.salenum}`,
    rebate: g.rebate,
    supplier_id: g.supplier_id,
    supplier_name: g.supplier_name,
    cat_id: g.cat_id,
  };
}

/**
 * Filters, sorts and pages goods by the list fields: `sort`, `order`, `time_start`, `end_time`
 * (some departure on or between them), `jtjy` (trip length), `price_min`, `price_max` (0: no bound)
 * and `address` (a destination city id, or its name as the hot destinations send it).
 */
export function queryGoods(ctx: Ctx, candidates: CatalogueGoods[], offset: number, size: number): Reply {
  const data = catalogue(ctx);
  const start = ctx.str('time_start');
  const end = ctx.str('end_time');
  if ((start && !validDate(start)) || (end && !validDate(end))) return ctx.fail('出发日期不正确');
  if (start && end && start > end) return ctx.fail('最迟出发日期不能早于出发日期');
  const min = bound(ctx, 'price_min');
  const max = bound(ctx, 'price_max');
  if (min === undefined || max === undefined) return ctx.fail('价格区间不正确');
  if (max && min && min > max) return ctx.fail('价格区间不正确');
  const jtjy = ctx.str('jtjy');
  const address = ctx.str('address');
  const cities = cityTable(data);

  let rows = candidates.filter((g) => {
    const price = Number(g.shop_price);
    if (min && price < min) return false;
    if (max && price > max) return false;
    if (jtjy && g.jtjy !== jtjy) return false;
    if (address && g.tocity !== address && cities.get(g.tocity)?.name !== address) return false;
    if (start || end) {
      const dates = g.date_offsets.map(dayFromToday);
      if (!dates.some((d) => (!start || d >= start) && (!end || d <= end))) return false;
    }
    return true;
  });

  const key = SORT_KEYS[ctx.str('sort')];
  if (key) {
    const order = ctx.str('order').toUpperCase() === 'ASC' ? 1 : -1;
    // Ties keep the goods id order, so pages never overlap.
    rows = [...rows].sort((a, b) => (key(a) - key(b)) * order || Number(a.goods_id) - Number(b.goods_id));
  }
  return ctx.ok(rows.slice(offset, offset + size).map(listRow));
}

/** A category and the categories above it. */
export function categoryPath(data: CatalogueFixture, id: string): string[] {
  const path = [id];
  for (let at = data.parents[id]; at !== undefined && !path.includes(at); at = data.parents[at]) path.push(at);
  return path;
}

/** A category and every category below it. */
function subtree(data: CatalogueFixture, id: string): Set<string> {
  const ids = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [child, parent] of Object.entries(data.parents)) {
      if (ids.has(parent) && !ids.has(child)) {
        ids.add(child);
        grew = true;
      }
    }
  }
  return ids;
}

/** The list rows: `category` (query), `last` and `amount` (the body's paging). */
const ajax: Handler = (ctx) => {
  const category = ctx.id('category');
  if (!category) return ctx.fail('分类不存在');
  const last = ctx.int('last', -1, 0);
  const amount = ctx.int('amount', -1, 1, 100);
  if (last < 0 || amount < 0) return ctx.fail('分页参数错误');
  const data = catalogue(ctx);
  const ids = subtree(data, category);
  return queryGoods(
    ctx,
    data.goods.filter((g) => ids.has(g.cat_id)),
    last,
    amount,
  );
};

const ajaxbanner: Handler = (ctx) => {
  const id = ctx.id('id');
  if (!id) return ctx.fail('分类不存在');
  return ctx.ok(catalogue(ctx).categories[id]?.banner ?? { banner: [], title: '' });
};

const EMPTY_NAV: NavData = { banner: [], tjcity: [], jtjy: [], category: { grade_define: '' }, address: [] };

/** A merchant's filter data, made from the goods of its shop category. */
function merchantNav(ctx: Ctx, supplier: CatalogueSupplier, category: string): NavData {
  const data = catalogue(ctx);
  const goods = data.goods.filter((g) => g.supplier_id === supplier.suppid && g.supp_cat_id === category);
  if (!supplier.ishw || goods.length === 0) return EMPTY_NAV;
  const cities = cityTable(data);
  const counts = new Map<string, number>();
  for (const g of goods) counts.set(g.tocity, (counts.get(g.tocity) ?? 0) + g.salenum);
  const byCount = [...counts].sort((a, b) => b[1] - a[1]);
  const known = byCount.filter(([id]) => cities.has(id));
  return {
    banner: known.slice(0, 3).map(([id, count]) => ({ toaddress: cities.get(id)!.name, count })),
    tjcity: known.slice(0, 2).map(([id]) => ({ name: cities.get(id)!.name, id })),
    jtjy: [...new Set(goods.map((g) => g.jtjy))].sort().map((attr_value) => ({ attr_value })),
    category: { grade_define: '0-2000,2000以上' },
    address: known.map(([id]) => ({ tocountry: cities.get(id)!.country, tocity: { id, name: cities.get(id)!.name } })),
  };
}

/** The filter data of a category: `id`, and `suppid` for a merchant's own category. */
const categrynavtj: Handler = (ctx) => {
  const id = ctx.id('id');
  if (!id) return ctx.fail('分类不存在');
  const suppid = ctx.str('suppid');
  const data = catalogue(ctx);
  if (suppid) {
    const supplier = data.suppliers.find((s) => s.suppid === suppid);
    if (!supplier) return ctx.fail('店铺不存在');
    if (!supplier.categories.some((c) => c.id === id)) return ctx.fail('分类不存在');
    return ctx.ok(merchantNav(ctx, supplier, id));
  }
  return ctx.ok(data.categories[id]?.nav ?? EMPTY_NAV);
};

export const categoryScript: ScriptModule = {
  script: 'category.php',
  actions: { ajax, ajaxbanner, categrynavtj },
};
