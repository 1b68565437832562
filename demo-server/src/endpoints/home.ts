// The home tab: the home index (index.php get_index), the home's endless more goods
// (index_bestgoods.php ajax). The conversations it loads are served by news.ts.
import type { Ctx, Handler } from '../context';
import type { ScriptModule } from '../router';
import type { MessageRecord, Store } from '../store';

type Row = Record<string, unknown>;

interface HomeFixture {
  index: Row;
  moreGoods: { outdoor: Row[]; mall: Row[] };
  /** user_id → shopId → messages, oldest first: what each demo user finds on first look. */
  conversations: Record<string, Record<string, MessageRecord[]>>;
}

interface CatalogueGoods {
  goods_id: string;
  ishw?: string;
  [field: string]: unknown;
}

const clone = <T>(v: T): T => structuredClone(v);

function homeFixture(store: Store): HomeFixture {
  const home = store.fixtures['home'] as HomeFixture | undefined;
  if (!home?.index || !home.moreGoods) throw new Error('fixtures/home.json: no index or moreGoods');
  return home;
}

/** The catalogue's goods of one kind ("2" outdoor, "1" mall), when the catalogue fixture is there. */
function catalogueGoods(store: Store, ishw: '1' | '2'): CatalogueGoods[] {
  const goods = (store.fixtures['catalogue-goods'] as { goods?: CatalogueGoods[] } | undefined)?.goods;
  return Array.isArray(goods) ? goods.filter((g) => String(g.ishw) === ishw) : [];
}

/** The place name of a trip title ("大理·鳌太线穿越4天3夜" → "鳌太线穿越4天3夜"), for the short tiles. */
function shortName(name: string): string {
  const at = name.indexOf('·');
  return at >= 0 ? name.slice(at + 1) : name;
}

/**
 * The home's rows point at goods the product pages know: each row takes over the identity, name,
 * picture and prices of the next catalogue goods of its kind. Without a catalogue the rows stay as the
 * home fixture has them.
 */
class GoodsLinker {
  private next = 0;
  constructor(private goods: CatalogueGoods[]) {}

  link(row: Row): Row {
    if (this.goods.length === 0) return row;
    const g = this.goods[this.next++ % this.goods.length];
    const name = String(g['goods_name'] ?? row['goods_name'] ?? '');
    const price = String(g['shop_price'] ?? row['shop_price'] ?? '0');
    const linked: Row = {
      ...row,
      goods_id: String(g.goods_id),
      goods_name: name,
      short_name: shortName(name),
      goods_brief: row['goods_brief'] === '' ? '' : name,
      goods_thumb: g['goods_thumb'] ?? row['goods_thumb'],
      shop_price: price,
      market_price: g['market_price'] ?? row['market_price'],
      promote_price: g['promote_price'] ?? '0',
      org_price: String(Math.round(Number(price) || 0)),
      is_best: g['is_best'] ?? '0',
      is_hot: g['is_hot'] ?? '0',
      keywords: g['keywords'] ?? '',
      tags: Array.isArray(g['tags']) ? g['tags'] : [],
      supplier_id: g['supplier_id'] ?? row['supplier_id'],
      supplier_name: g['supplier_name'] ?? row['supplier_name'],
    };
    if (g['salenum'] !== undefined) linked['des'] = `已售${g['salenum']}`;
    return linked;
  }

  linkAll(rows: unknown): Row[] {
    return Array.isArray(rows) ? rows.map((r) => this.link(r as Row)) : [];
  }
}

/** The home blocks with their goods rows pointing at catalogue goods. */
function indexData(store: Store, origin: string): Row {
  const data = clone(homeFixture(store).index);
  // Web-page targets of the fixture name this server as "{origin}".
  for (const entry of (data['menu_list'] as Row[] | undefined) ?? []) {
    if (typeof entry['menu_url'] === 'string') entry['menu_url'] = entry['menu_url'].replace('{origin}', origin);
  }
  const linker = new GoodsLinker(catalogueGoods(store, '2'));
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

/** The more-goods list of a kind; outdoor rows start after the ones the home blocks show. */
function moreGoods(store: Store, ishw: '1' | '2'): Row[] {
  const home = homeFixture(store);
  const rows = ishw === '2' ? home.moreGoods.outdoor : home.moreGoods.mall;
  const goods = catalogueGoods(store, ishw);
  const skip = ishw === '2' ? 25 : 0;
  const linker = new GoodsLinker(goods.length > skip + rows.length ? goods.slice(skip) : goods);
  return linker.linkAll(clone(rows));
}

/** One page of more goods: `last` (offset) and `amount` rows; `ishw` 2 outdoor, 1 mall. */
const ajax: Handler = (ctx) => {
  const ishw = ctx.str('ishw') || '2';
  if (ishw !== '1' && ishw !== '2') return ctx.fail('参数错误');
  const last = ctx.int('last', -1, 0);
  const amount = ctx.int('amount', -1, 1, 50);
  if (last < 0 || amount < 0) return ctx.fail('参数错误');
  return ctx.ok(moreGoods(ctx.store, ishw).slice(last, last + amount));
};

/** index.php: the home index with the shop configuration. */
const homeIndexScript: ScriptModule = {
  script: 'index.php',
  actions: { get_index },
};

export const homeScripts: ScriptModule[] = [
  homeIndexScript,
  { script: 'index_bestgoods.php', actions: { ajax } },
];
