import { Observable } from 'rxjs';
import type { HttpService, ReplyEnvelope } from '../core/http/http.service';
import { isCode, isSet, readList, readText } from '../core/http/readers';
import { PagedList } from '../core/stores/paged-list';
import type { SupplierRecord } from '../widgets/stores/models';
import { GoodsRecord, ShopPicksRecord } from './models';

/** Goods pages of a shop (all goods, in-shop search) are 20 long; a shorter one is the last. */
export const SHOP_PAGE_SIZE = 20;

/** The id a goods card opens: `goods_id`, else `id`. */
export function goodsTarget(goods: GoodsRecord | null | undefined): unknown {
  return isSet(goods?.goods_id) ? goods?.goods_id : goods?.id;
}

/** A goods id is whole digits ("123", 123); a word or a web address opens nothing. */
export function goodsIdOf(id: unknown): string | undefined {
  const text = readText(id).trim();
  return /^\d+$/.test(text) ? text : undefined;
}

/** The category a tree node opens: its id, or 1 for a missing, empty or 0 id. */
export function categoryTarget(id: unknown): string {
  const text = readText(id).trim();
  return text === '' || Number(text) === 0 ? '1' : text;
}

/** The user follows the shop: the server sends true, 1 or "1". */
export function isFollowed(record: SupplierRecord | null | undefined): boolean {
  const flag = record?.is_guanzhu;
  return flag === true || isCode(flag, 1);
}

/** The follower count of `fensiobj` (0 without a record or a count). */
export function followerCount(record: SupplierRecord | null | undefined): number {
  const pair = Array.isArray(record?.fensiobj) ? record.fensiobj : [];
  const n = Number(pair[1]);
  return Number.isFinite(n) ? n : 0;
}

/** The text the header shows for the count: as loaded, 0 without a record. */
export function followerText(record: SupplierRecord | null | undefined): string {
  const pair = Array.isArray(record?.fensiobj) ? record.fensiobj : [];
  return record ? readText(pair[1], '0') || '0' : '0';
}

/** A shop's goods pages from page 1, 20 at a time; `query` gives the fields in front of the paging. */
export function shopGoodsList(
  http: HttpService,
  query: () => Record<string, unknown>,
  send: (url: string, params: Record<string, unknown>) => Observable<ReplyEnvelope>,
): PagedList<GoodsRecord> {
  return new PagedList<GoodsRecord>({
    size: SHOP_PAGE_SIZE,
    fetch: (at) => send(http.getsjsearchgoods, { ...query(), page: at.index + 1, page_size: at.size }),
    wrongKind: () => http.wrongKind(),
  });
}

/** A shop banner as shown: its picture's path and what a tap opens. */
export interface ShopBanner {
  src: string;
  url: unknown;
}

/** What the shop home shows of a shop record: its banners and its own best goods. */
export interface ShopFront {
  banner: ShopBanner[];
  best: GoodsRecord[];
}

export function readShopFront(record: SupplierRecord): ShopFront {
  return {
    banner: readList<{ src?: unknown; url?: unknown }>(record.banner).map((b) => ({
      src: readText(b.src),
      url: b.url,
    })),
    best: readList<GoodsRecord>(record.best_goods),
  };
}

/** A titled section of a shop's picks, read. */
export interface ShopPicksSection {
  cat_name: string;
  goods: GoodsRecord[];
}

/** A shop's picks as the shop home shows them. */
export interface ShopPicks {
  best: GoodsRecord[];
  hot: GoodsRecord[];
  fresh: GoodsRecord[];
  sections: ShopPicksSection[];
}

export function readShopPicks(record: ShopPicksRecord): ShopPicks {
  return {
    best: readList<GoodsRecord>(record.best_goods),
    hot: readList<GoodsRecord>(record.hot_goods),
    fresh: readList<GoodsRecord>(record.new_goods),
    sections: readList<{ cat_name?: unknown; goods?: unknown }>(record.tjgoods).map((s) => ({
      cat_name: readText(s.cat_name),
      goods: readList<GoodsRecord>(s.goods),
    })),
  };
}
