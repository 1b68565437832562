/**
 * Records of the app-wide stores. Rows are kept as the shop server sends them (texts where it sends
 * texts); the cart store adds its selection flags and reads quantities and stock as numbers.
 */

/** One cart line. */
export interface CartGoodsRecord {
  /** The cart record id; lines are found by it (strict equality). */
  rec_id: string;
  goods_id: string;
  supplier_id: string;
  goods_name: string;
  /** Path under the mobile root. */
  goods_thumb: string;
  goods_attr: string;
  /** The chosen attribute value ids joined by ",". */
  goods_attr_id: string;
  /** Quantity; the server may send it as text, the store keeps it as a number. */
  goods_number: number;
  /** Stock, 0 means sold out; kept as a number like `goods_number`. */
  allnumber: number;
  subtotal: string;
  /** "package_buy" for a package line. */
  extension_code?: string;
  /** Selected; set by the store and the cart page only. */
  active?: boolean;
  [field: string]: unknown;
}

/** One shop group of the cart; groups are found by `supplier_name`. */
export interface CartShopRecord {
  supplier_name: string;
  goods_list: CartGoodsRecord[];
  discount?: string;
  /** The group's check box; set by the store and the cart page only. */
  active?: boolean;
  [field: string]: unknown;
}

/** The cart page's summary, handed out by reference and changed in place. */
export interface GwcOption {
  /** Selected buyable lines ("结算(" n ")"). */
  yxnum: number;
  /** Every buyable line is selected (the "全选" box). */
  isall: boolean;
  /** The selection's total as the server formats it. */
  allPrice: number | string;
  /** The note beside the total. */
  des: string;
}

/** What the attribute change of a cart line answers (`goods_list` of that reply). */
export interface CartChangeRecord {
  supplier_name: string;
  discount?: string | null;
  goods: CartGoodsRecord;
}

/** One of the user's favourite goods (or trips): a goods row plus the favourite's record id. */
export interface FavouriteGoodsRecord {
  rec_id: string;
  goods_id?: string | number;
  goods_name?: string;
  goods_thumb?: string;
  thumb?: string;
  name?: string;
  short_name?: string;
  shop_price?: string | number;
  market_price?: string | number;
  promote_price?: string | number;
  rank_price?: string | number;
  supplier_id?: string | number;
  supplier_name?: string;
  [field: string]: unknown;
}

/** A followed shop. */
export interface FollowShopRecord {
  /** The follow record's id (what unfollowing sends). */
  id: string;
  supplierid: string;
  shop_name: string;
  shop_logo: string;
  [field: string]: unknown;
}

/** A coupon of the user. */
export interface BonusRecord {
  bonus_id?: string;
  type_id?: string;
  type_name?: string;
  type_money?: string;
  min_goods_amount?: string;
  supplier_name?: string;
  /** Validity texts; the coupon store writes them with "." in place of "-". */
  use_startdate?: string;
  use_enddate?: string;
  /** Seconds since 1970, in the shop's coupon list. */
  use_start_date?: string | number;
  use_end_date?: string | number;
  /** State text such as "未使用" or "已过期". */
  status?: string;
  [field: string]: unknown;
}

/** The emoji panel flag, handed out by reference. */
export interface EmojiFlag {
  show: boolean;
}
