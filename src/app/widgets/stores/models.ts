import type { GoodsCardRecord } from '../components/productlist/goods-card';

/** A shop as `getsupplier` answers it; the fields the product, chat and shop pages read or change. */
export interface SupplierRecord {
  /** Kept as text in the cache. */
  suppid: string;
  suppliername?: string;
  shopname?: string;
  /** Logo on the product detail and the conversation page. */
  shoplogo?: string;
  /** Logo on the shop profile. */
  shop_logo?: string;
  banner?: { src?: string; url?: string }[];
  best_goods?: (GoodsCardRecord & { suppid?: string | number })[];
  /** The user follows the shop; the shop pages set it. */
  is_guanzhu?: unknown;
  /** ["收藏人数", follower count]; the shop pages replace it. */
  fensiobj?: unknown[];
  goodsnumobj?: unknown[];
  haopingobj?: unknown[];
  userrank?: string;
  createtime?: string;
  /** 1 (number or text): an outdoor-travel shop. */
  ishw?: number | string;
  /** A number once cached; the product page shows its part only above 0. */
  yj?: number;
  [field: string]: unknown;
}
