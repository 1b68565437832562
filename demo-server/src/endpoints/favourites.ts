// user.php: the user's favourite goods (collection_list, del_attention) and followed shops
// (follow_shop, del_follow). Favourite goods are the ones the goods favourite toggle keeps
// (user-goods.ts, kept in favourite-goods.ts); shop follows start from fixtures/favourites.json.
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';
import { offsetPage } from '../paging';
import { perStore, type Store } from '../store';
import { findGoods, productsFixture } from './goods-detail';
import { favouriteIds } from './favourite-goods';

interface FollowRow {
  /** The follow record's id. */
  id: string;
  supplierid: string;
}

/**
 * Both kinds of record id live here, while the favourite goods themselves are kept in
 * favourite-goods.ts. The two counters are shared by all users of a store, so an id never names
 * rows of two users.
 */
interface FavouritesState {
  /** user_id → followed shops, oldest first. */
  follows: Map<string, FollowRow[]>;
  /** "user_id:goods_id" → the favourite's record id, given out the first time it is listed. */
  recIds: Map<string, string>;
  nextRecId: number;
  nextFollowId: number;
}

/**
 * Seeded shops get their follow ids in fixture order: a first user with two shops holds 4001 and
 * 4002, and the next user starts at 4003. Record ids of favourites are not seeded; recIdOf gives
 * them out on demand.
 */
const state = perStore<FavouritesState>((store) => {
  const s: FavouritesState = { follows: new Map(), recIds: new Map(), nextRecId: 6001, nextFollowId: 4001 };
  const seeded = (store.fixtures['favourites'] as { follows?: Record<string, string[]> } | undefined)?.follows ?? {};
  for (const [userId, shops] of Object.entries(seeded)) {
    s.follows.set(
      userId,
      shops.map((supplierid) => ({ id: String(s.nextFollowId++), supplierid })),
    );
  }
  return s;
});

/**
 * Hands out the stored array itself, creating and storing an empty one for a new user. Callers
 * push to it and splice it directly, so returning a copy would lose their changes.
 */
function followsOf(store: Store, userId: string): FollowRow[] {
  const s = state(store);
  let list = s.follows.get(userId);
  if (!list) s.follows.set(userId, (list = []));
  return list;
}

/** Follows a shop (for the shop pages); answers false when it was followed already. */
export function followShop(store: Store, userId: string, suppid: string): boolean {
  const list = followsOf(store, userId);
  if (list.some((f) => f.supplierid === suppid)) return false;
  // The id is drawn after the duplicate check, so a repeated follow uses up no number. Appending
  // keeps the list oldest first, which follow_shop relies on when it reverses.
  list.push({ id: String(state(store).nextFollowId++), supplierid: suppid });
  return true;
}

/**
 * Answers false when the shop was not followed. Following it again later makes a new record with a
 * new id at the end of the list.
 */
export function unfollowShop(store: Store, userId: string, suppid: string): boolean {
  const list = followsOf(store, userId);
  const at = list.findIndex((f) => f.supplierid === suppid);
  if (at >= 0) list.splice(at, 1);
  return at >= 0;
}

/** How many users follow a shop. */
export function followerCount(store: Store, suppid: string): number {
  let n = 0;
  for (const list of state(store).follows.values()) if (list.some((f) => f.supplierid === suppid)) n++;
  return n;
}

export function isFollowing(store: Store, userId: string, suppid: string): boolean {
  return followsOf(store, userId).some((f) => f.supplierid === suppid);
}

/**
 * The first call for a pair takes the next number, from 6001 on, and later calls return the same
 * one. The entry outlives the favourite, so goods removed and added again keep their record id.
 */
function recIdOf(store: Store, userId: string, goodsId: string): string {
  const s = state(store);
  const key = `${userId}:${goodsId}`;
  let id = s.recIds.get(key);
  if (!id) s.recIds.set(key, (id = String(s.nextRecId++)));
  return id;
}

interface ShopRow {
  suppid: string;
  shopname: string;
  shop_logo?: string;
  shoplogo?: string;
}

/**
 * Looks among the catalogue's suppliers first, then tries the single supplier of the products
 * fixture, and gives undefined for an unknown id. An empty `shop_logo` falls through to
 * `shoplogo`.
 */
function shopOf(store: Store, suppid: string): { name: string; logo: string } | undefined {
  const shops = (store.fixtures['catalogue-goods'] as { suppliers?: ShopRow[] } | undefined)?.suppliers ?? [];
  const shop = shops.find((s) => s.suppid === suppid);
  if (shop) return { name: shop.shopname, logo: shop.shop_logo || shop.shoplogo || '' };
  const products = productsFixture(store);
  return suppid === products.supplier_id ? { name: products.supplier_name, logo: '' } : undefined;
}

/** Favourite goods, newest first; `ishw` 2 the trips, otherwise the mall goods. */
const collection_list = loggedIn((ctx, user) => {
  const userId = user.record.user_id;
  const trips = ctx.str('ishw') === '2';
  const thumbs = productsFixture(ctx.store).thumbs;
  // Spread into a copy first, because `reverse` works in place and favouriteIds returns the stored
  // list.
  const rows = [...favouriteIds(ctx.store, userId)]
    .reverse()
    .map((goodsId) => ({ goodsId, g: findGoods(ctx.store, goodsId) }))
    .filter(({ g }) => g && (g.ishw === '2') === trips)
    .map(({ goodsId, g }) => ({
      rec_id: recIdOf(ctx.store, userId, goodsId),
      goods_id: goodsId,
      goods_name: g!.goods.goods_name,
      goods_thumb: thumbs[goodsId] ?? g!.pictures[0] ?? '',
      shop_price: g!.goods.shop_price,
      market_price: String(g!.goods['market_price'] ?? ''),
      promote_price: String(g!.goods['promote_price'] ?? ''),
      rank_price: String(g!.goods.rank_price ?? ''),
      supplier_id: g!.goods.supplier_id,
      supplier_name: shopOf(ctx.store, g!.goods.supplier_id)?.name ?? '',
      ishw: g!.ishw,
    }));
  // Paging comes last, so the rows of later pages have been given their record ids too.
  return ctx.ok(offsetPage(ctx, rows));
});

/** Removes a favourite goods by its record id (`rec_id`). */
const del_attention = loggedIn((ctx, user) => {
  const userId = user.record.user_id;
  const recId = ctx.id('rec_id');
  const ids = favouriteIds(ctx.store, userId);
  // Reads the record ids without giving out new ones, so a favourite that was never listed cannot
  // match. Only this user's goods are searched, which makes another user's `rec_id` fail like an
  // unknown one.
  const at = recId ? ids.findIndex((goodsId) => state(ctx.store).recIds.get(`${userId}:${goodsId}`) === recId) : -1;
  if (at < 0) return ctx.fail('该收藏不存在');
  ids.splice(at, 1);
  return { status: 1, msg: '已取消收藏' };
});

/**
 * Newest follow first, on a copy so that the stored order stays. A shop that shopOf cannot find is
 * still listed, with empty name and logo, and can be unfollowed by its id.
 */
const follow_shop = loggedIn((ctx, user) => {
  const rows = followsOf(ctx.store, user.record.user_id)
    .slice()
    .reverse()
    .map((f) => {
      const shop = shopOf(ctx.store, f.supplierid);
      return { id: f.id, supplierid: f.supplierid, shop_name: shop?.name ?? '', shop_logo: shop?.logo ?? '' };
    });
  return ctx.ok(offsetPage(ctx, rows));
});

/** Unfollows a shop by the follow record's id (`rec_id`). */
const del_follow = loggedIn((ctx, user) => {
  const list = followsOf(ctx.store, user.record.user_id);
  const recId = ctx.id('rec_id');
  const at = recId ? list.findIndex((f) => f.id === recId) : -1;
  if (at < 0) return ctx.fail('没有关注该店铺');
  list.splice(at, 1);
  return { status: 1, msg: '已取消关注' };
});

export const favouritesScript: ScriptModule = {
  script: 'user.php',
  actions: { collection_list, del_attention, follow_shop, del_follow },
};
