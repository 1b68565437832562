// The merchant shop pages: a shop's picks (goods.php getsuppliertjgoods), its goods and the search
// among them (supplier.php search), following it (supplier.php other/add_guanzhu, remove_guanzhu),
// its category tree (supplier_catalog.php dianpufeilieajax), and the goods of a list of ids for the
// browse history (category.php getgoodslist). Trees and banners live in fixtures/shops.json.
import { loggedIn, type Ctx, type Handler } from '../context';
import type { ScriptModule } from '../router';
import type { Store } from '../store';
import { catalogue, listRow as cardRow, type CatalogueGoods, type CatalogueSupplier } from './category';
import { followShop, unfollowShop } from './favourites';
import { findGoods, productsFixture } from './goods-detail';

type Row = Record<string, unknown>;

/** A category of the tree; `goods` says which of the shop's goods it holds. */
interface CategoryNode {
  id: string;
  name: string;
  goods?: { cat: string; words: string[] };
  children?: CategoryNode[];
}

interface ShopsFixture {
  banners: Record<string, { src: string; url: string }[]>;
  categories: Record<string, CategoryNode[]>;
}

function shopsFixture(store: Store): ShopsFixture {
  const data = store.fixtures['shops'] as ShopsFixture | undefined;
  if (!data?.categories) throw new Error('fixtures/shops.json: no categories');
  return data;
}

function shopOf(ctx: Ctx, name: string): CatalogueSupplier | undefined {
  const suppid = ctx.id(name);
  return suppid ? catalogue(ctx).suppliers.find((s) => s.suppid === suppid) : undefined;
}

function goodsOf(ctx: Ctx, suppid: string): CatalogueGoods[] {
  return catalogue(ctx).goods.filter((g) => g.supplier_id === suppid);
}

/** A shop's banners: one to a goods id, one to a web address. */
export function shopBanners(store: Store, suppid: string): { src: string; url: string }[] {
  return structuredClone(shopsFixture(store).banners[suppid] ?? []);
}

const getsuppliertjgoods: Handler = (ctx) => {
  const shop = shopOf(ctx, 'suppid');
  if (!shop) return ctx.fail('店铺不存在');
  const own = goodsOf(ctx, shop.suppid);
  const newest = [...own].sort((a, b) => b.add_time - a.add_time || Number(b.goods_id) - Number(a.goods_id));
  return ctx.ok({
    best_goods: own
      .filter((g) => g.is_best === '1')
      .slice(0, 4)
      .map(cardRow),
    hot_goods: own
      .filter((g) => g.is_hot === '1')
      .slice(0, 4)
      .map(cardRow),
    new_goods: newest.slice(0, 4).map(cardRow),
    tjgoods: shop.categories.slice(0, 2).map((c) => ({
      cat_name: c.name,
      goods: own
        .filter((g) => g.supp_cat_id === c.id)
        .slice(0, 3)
        .map(cardRow),
    })),
  });
};

/** Every blank-separated word must be in the goods' name or keywords. */
function matches(g: CatalogueGoods, keywords: string): boolean {
  const words = keywords.split(/\s+/).filter(Boolean);
  const text = `${g.goods_name} ${g.keywords}`;
  return words.every((w) => text.includes(w));
}

/** All of a shop's goods, or those matching `keywords`; `page` from 1, `page_size` 1 to 50. */
const search: Handler = (ctx) => {
  const shop = shopOf(ctx, 'suppId');
  if (!shop) return ctx.fail('店铺不存在');
  const page = ctx.int('page', -1, 1);
  const size = ctx.int('page_size', -1, 1, 50);
  if (page < 0 || size < 0) return ctx.fail('分页参数错误');
  const keywords = ctx.str('keywords');
  const rows = goodsOf(ctx, shop.suppid).filter((g) => !keywords || matches(g, keywords));
  return ctx.ok(rows.slice((page - 1) * size, page * size).map(cardRow));
};

const add_guanzhu = loggedIn((ctx, user) => {
  const shop = shopOf(ctx, 'suppId');
  if (!shop) return ctx.fail('店铺不存在');
  followShop(ctx.store, user.record.user_id, shop.suppid);
  return ctx.ok();
});

const remove_guanzhu = loggedIn((ctx, user) => {
  const shop = shopOf(ctx, 'suppId');
  if (!shop) return ctx.fail('店铺不存在');
  unfollowShop(ctx.store, user.record.user_id, shop.suppid);
  return ctx.ok();
});

/** The tree as the server sends it: children under `cat_id`, a leaf without the field. */
function treeRow(node: CategoryNode): Row {
  const row: Row = { id: node.id, name: node.name };
  if (node.children?.length) row['cat_id'] = node.children.map(treeRow);
  return row;
}

const dianpufeilieajax: Handler = (ctx) => {
  const shop = shopOf(ctx, 'suppId');
  if (!shop) return ctx.fail('店铺不存在');
  return ctx.ok((shopsFixture(ctx.store).categories[shop.suppid] ?? []).map(treeRow));
};

function findNode(nodes: CategoryNode[], id: string): CategoryNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const below = node.children && findNode(node.children, id);
    if (below) return below;
  }
  return undefined;
}

/**
 * The goods of a category of a shop's tree (any level), or undefined when the tree has no such
 * category: a node names one of the shop's own categories and the words its goods carry.
 */
export function treeCategoryGoods(
  store: Store,
  supplier: CatalogueSupplier,
  goods: CatalogueGoods[],
  id: string,
): CatalogueGoods[] | undefined {
  const node = findNode(shopsFixture(store).categories[supplier.suppid] ?? [], id);
  if (!node) return undefined;
  if (!node.goods) return goods.filter((g) => g.supplier_id === supplier.suppid && g.supp_cat_id === node.id);
  const { cat, words } = node.goods;
  return goods.filter(
    (g) =>
      g.supplier_id === supplier.suppid &&
      g.supp_cat_id === cat &&
      (!words.length || words.some((w) => g.goods_name.includes(w))),
  );
}

/** The ids of `idlist`: "1,2,3", or the field repeated (also as "idlist[]"). */
function idList(ctx: Ctx): string[] {
  const pairs = [...ctx.query, ...ctx.body].filter(([k]) => k === 'idlist' || k === 'idlist[]');
  return pairs
    .flatMap(([, v]) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => /^[1-9]\d{0,15}$/.test(v));
}

/** The goods of some ids, in the order given; unknown ids are left out, at most 20. */
const getgoodslist: Handler = (ctx) => {
  const thumbs = productsFixture(ctx.store).thumbs;
  const rows: Row[] = [];
  for (const id of idList(ctx)) {
    if (rows.length >= 20) break;
    const g = findGoods(ctx.store, id);
    if (!g) continue;
    rows.push({
      goods_id: id,
      goods_name: g.goods.goods_name,
      goods_thumb: thumbs[id] ?? g.pictures[0] ?? '',
      shop_price: g.goods.shop_price,
      market_price: String(g.goods['market_price'] ?? ''),
      supplier_id: g.goods.supplier_id,
    });
  }
  return ctx.ok(rows);
};

export const shopsScripts: ScriptModule[] = [
  { script: 'goods.php', actions: { getsuppliertjgoods } },
  {
    script: 'supplier.php',
    actions: { search, 'other/add_guanzhu': add_guanzhu, 'other/remove_guanzhu': remove_guanzhu },
  },
  { script: 'supplier_catalog.php', actions: { dianpufeilieajax } },
  { script: 'category.php', actions: { getgoodslist } },
];
