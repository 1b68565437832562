// The home tab: the home index (index.php get_index), the home's endless more goods
// (index_bestgoods.php ajax). The conversations it loads are served by news.ts.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';
import type { MessageRecord, Store } from '../store';
import { mallMoreGoods } from './mall';

type Row = Record<string, unknown>;

interface HomeFixture {
  index: Row;
  moreGoods: { outdoor: Row[]; mall: Row[] };
  /** user_id → shopId → messages, oldest first: what each demo user finds on first look. */
  conversations: Record<string, Record<string, MessageRecord[]>>;
}

interface CatalogueGoods {
  goods_id: string;
  [field: string]: unknown;
}

const clone = <T>(v: T): T => structuredClone(v);

function homeFixture(store: Store): HomeFixture {
  const home = store.fixtures['home'] as HomeFixture | undefined;
  if (!home?.index || !home.moreGoods) throw new Error('fixtures/home.json: no index or moreGoods');
  return home;
}

/** The lists' goods by id, when the catalogue fixture is there. */
function catalogueGoods(store: Store): Map<string, CatalogueGoods> {
  const goods = (store.fixtures['catalogue-goods'] as { goods?: CatalogueGoods[] } | undefined)?.goods;
  return new Map((Array.isArray(goods) ? goods : []).map((g) => [String(g.goods_id), g]));
}

/** The place name of a trip title ("甘孜·稻城亚丁转山5天4夜" → "稻城亚丁转山5天4夜"), for the short tiles. */
function shortName(name: string): string {
  const at = name.indexOf('·');
  return at >= 0 ? name.slice(at + 1) : name;
}

/**
 * The home's rows name the goods they show by id; each takes the name, picture, prices, rebate and
 * shop of that goods in the lists, so a tile shows what its product page shows. A row whose goods
 * the lists don't have stays as the home fixture has it.
 */
class GoodsLinker {
  constructor(private goods: Map<string, CatalogueGoods>) {}

  link(row: Row): Row {
    const g = this.goods.get(String(row['goods_id']));
    if (!g) return row;
    const name = String(g['goods_name'] ?? '');
    const price = String(g['shop_price'] ?? '0');
    return {
      ...row,
      goods_id: String(g.goods_id),
      goods_name: name,
      short_name: row['short_name'] ?? shortName(name),
      goods_brief: row['goods_brief'] ?? name,
      goods_thumb: g['goods_thumb'] ?? '',
      shop_price: price,
      market_price: g['market_price'] ?? '',
      promote_price: g['promote_price'] ?? '0',
      org_price: String(Math.round(Number(price) || 0)),
      is_best: g['is_best'] ?? '0',
      is_hot: g['is_hot'] ?? '0',
      keywords: g['keywords'] ?? '',
      tags: Array.isArray(g['tags']) ? g['tags'] : [],
      rebate: g['rebate'] ?? '0',
      des: `已售${g['salenum'] ?? 0}`,
      supplier_id: g['supplier_id'] ?? '',
      supplier_name: g['supplier_name'] ?? '',
    };
  }

  linkAll(rows: unknown): Row[] {
    return Array.isArray(rows) ? rows.map((r) => this.link(r as Row)) : [];
  }
}

/** Web-page targets of the fixture name this server as "{origin}". */
function withOrigin(entries: unknown, field: string, origin: string): void {
  for (const entry of Array.isArray(entries) ? (entries as Row[]) : []) {
    if (typeof entry[field] === 'string') entry[field] = entry[field].replace('{origin}', origin);
  }
}

/** The home blocks with their goods rows filled from the lists' goods. */
function indexData(store: Store, origin: string): Row {
  const data = clone(homeFixture(store).index);
  withOrigin(data['menu_list'], 'menu_url', origin);
  for (const block of ['index_banner', 'index_nav2', 'index_box41', 'index_box42', 'index_box71'])
    withOrigin(data[block], 'url', origin);
  const linker = new GoodsLinker(catalogueGoods(store));
  const bzjx = data['bzjx'] as { sort_goods_arr?: { goods?: Row[] }[] } | undefined;
  for (const group of bzjx?.sort_goods_arr ?? []) group.goods = linker.linkAll(group.goods);
  for (const group of (data['tj_goods'] as { arr?: Row[] }[] | undefined) ?? []) group.arr = linker.linkAll(group.arr);
  for (const group of (data['new_articles'] as { arr?: { goods?: Row[] }[] }[] | undefined) ?? []) {
    for (const article of group.arr ?? []) article.goods = linker.linkAll(article.goods);
  }
  return data;
}

const get_index: Handler = (ctx) =>
  ctx.ok({
    ...indexData(ctx.store, ctx.origin),
    // A token we do not know (expired, or from another server) tells the app to fall back to the guest.
    nologin: ctx.tokenState === 'unknown' ? 1 : 0,
  });

/** The more-goods list of a kind, filled from the lists' goods. */
function moreGoods(store: Store, ishw: '1' | '2'): Row[] {
  const home = homeFixture(store);
  const rows = ishw === '2' ? home.moreGoods.outdoor : home.moreGoods.mall;
  return new GoodsLinker(catalogueGoods(store)).linkAll(clone(rows));
}

/** One page of more goods: `last` (offset) and `amount` rows; `ishw` 2 outdoor, 1 mall. */
const ajax: Handler = (ctx) => {
  const ishw = ctx.str('ishw') || '2';
  if (ishw !== '1' && ishw !== '2') return ctx.fail('参数错误');
  const last = ctx.int('last', -1, 0);
  const amount = ctx.int('amount', -1, 1, 50);
  if (last < 0 || amount < 0) return ctx.fail('参数错误');
  if (ishw === '1') return ctx.ok(mallMoreGoods(ctx.store).slice(last, last + amount));
  return ctx.ok(moreGoods(ctx.store, ishw).slice(last, last + amount));
};

/** index.php: the home index with the shop configuration. */
const homeIndexScript: ScriptModule = {
  script: 'index.php',
  actions: { get_index },
};

export const homeScripts: ScriptModule[] = [homeIndexScript, { script: 'index_bestgoods.php', actions: { ajax } }];
