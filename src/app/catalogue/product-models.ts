import type { BonusRecord } from '../core/stores/models';
import type { GoodsRecord } from './models';

/**
 * One valid combination of attribute values: the value ids in attribute-group order with "|"
 * before, between and after them (values 12 and 57 give "|12|57|"). Group k of a product's
 * `specification` is position k of every key.
 */
export type ComboKey = string;

/** A combination as the combination engine takes it: the value ids joined by "_" ("12_57"). */
export type SuitRule = string;

/** Stock of one combination (`prod_exist_price` of the goods detail). */
export interface ComboStockRecord {
  attr: (string | number)[];
  num: string | number;
}

/** One value of an attribute group. Screens add `isactive` and `graybg` to these very objects. */
export interface SpecValueRecord {
  id: string;
  label: string;
  /** Price difference of the value, numeric text. */
  price?: string | number;
  /** 1 marks the default departure date. */
  selected_key_ecshop68?: string | number;
  /** Currently chosen (set by screens). */
  isactive?: boolean;
  /** Not choosable (set by screens). */
  graybg?: boolean;
  [field: string]: unknown;
}

/** A value of a travel product's departure group after the loader has prepared it. */
export interface DepartureDate extends SpecValueRecord {
  /** Year, month and day joined by "-", month and day with two digits. */
  label: string;
  /** The same date without leading zeros ("2024-5-1"). */
  date: string;
  /** Total stock of the date over every stock record holding it. */
  num: number;
  /** The bookable keys that hold this date, in list order. */
  targetattr: ComboKey[];
  /** Lowest price at which the date can be booked; absent when it has no combination. */
  minprice?: number;
}

/** One attribute group; its index in `specification` is its position in every key. */
export interface SpecRecord {
  name: string;
  values: SpecValueRecord[];
  [field: string]: unknown;
}

/** The reply of the price query `getProductprice`. */
export interface PriceRecord {
  /** Price of the chosen combination. */
  result?: string | number;
  /** Stock of the combination. */
  goods_attr_number?: string | number;
  /** HTML of the chosen values, separated by "&nbsp;". */
  goods_attr?: string;
  /** Picture path under the mobile root. */
  goods_attr_thumb?: string;
  /** Wallet coins back per item. */
  rebate?: string | number;
  qty?: string | number;
  result_jf?: string | number;
  [field: string]: unknown;
}

/** A package deal. */
export interface PackageRecord {
  act_id: string | number;
  act_name?: string;
  package_price?: string | number;
  /** Price of the goods bought singly. */
  subtotal?: string | number;
  saving?: string | number;
  goods_list?: GoodsRecord[];
  [field: string]: unknown;
}

/** One day of an itinerary variant. */
export interface ItineraryDayRecord {
  xc?: string;
  xcdesc?: string;
  cy?: string;
  zs?: string;
  [field: string]: unknown;
}

/** One itinerary variant of a travel product. */
export interface ItineraryRecord {
  jtjy_name?: string;
  attr?: ItineraryDayRecord[];
  [field: string]: unknown;
}

/** A refund rule of a travel product: deduction `kcbl` % when cancelled `beforetime` days ahead. */
export interface RefundRuleRecord {
  beforetime?: string | number;
  kcbl?: string | number;
  [field: string]: unknown;
}

/** The head of the product page. */
export interface ProductTopData {
  name?: string;
  tags?: unknown;
  keywords?: unknown;
  is_best?: string | number;
  is_hot?: string | number;
  shop_price?: string | number;
  /** Member price; may hold thousands separators. */
  rank_price?: string | number;
  market_price?: string | number;
  /** "已售" + sold count. */
  des?: string;
  /** Purchase limit per person; absent when there is none (or it has expired). */
  buymax?: string | number;
}

/** The flash price and its end in milliseconds. */
export interface ProductFlashPrice {
  promote_price?: string | number;
  promote_end_date?: number;
}

/**
 * The product record every purchase screen shares. One object per goods id for the run: the
 * product cache hands out this very object, and screens write their choices into it.
 */
export interface ProductData {
  id?: string | number;
  topData: ProductTopData;
  xsprice: ProductFlashPrice;
  /** Picture paths relative to the site root. */
  bannerList: string[];
  onsale?: string | number;
  isdelete?: string | number;
  suppId?: string | number;
  goods_sn?: string;
  goods_brand?: string;
  goods_shfw?: string;
  goods_brief?: string;
  fw?: unknown[];
  ptjgsm?: unknown;
  cztc?: PackageRecord[];
  bonusList?: BonusRecord[];
  /** Favourite flag: 1 / 0 as toggled by screens, 2 when the server gave none. */
  issc?: string | number;
  properties?: { name?: string; value?: string; [field: string]: unknown }[];
  related_goods?: GoodsRecord[];
  /** Travel (outdoor) product. */
  ishw?: boolean;
  promotion?: { act_name?: string; [field: string]: unknown }[];
  volume_price_list?: { number?: string | number; price?: string | number; [field: string]: unknown }[];
  specification?: SpecRecord[];
  /** The combinations that can be bought. */
  gxb?: ComboKey[];
  /** Default choice: value ids, and the text "group:label,group:label". */
  mrattrarr?: string[];
  mrseletestr?: string;
  /** Description HTML (still to be sanitised where shown). */
  twcontent?: string;
  pinglunnum?: string | number;
  disabled?: boolean;
  activestartprice?: string | number;
  rebate?: string | number;

  // travel products
  hbxx?: unknown;
  xclx?: ItineraryRecord[];
  fybh?: string;
  fybbh?: string;
  gmsm?: string;
  gmxz?: string;
  tksm?: RefundRuleRecord[];
  /** 1 no refund once the shop has confirmed, 2 refund by the rules. */
  tkgx?: string | number;
  /** The product has a departure group with at least one value (past ones included). */
  hasOldTime?: boolean;
  /** Current and future departure dates, ascending. */
  timetc?: DepartureDate[];
  /** Month numbers that have dates, in order of first occurrence. */
  month?: number[];

  // mall goods
  /** Freight: an amount, or -1 for free shipping. */
  yf?: string | number;
}

/** The goods row of the goods detail reply. */
export interface GoodsDetailGoods {
  goods_name?: string;
  is_best?: string | number;
  is_hot?: string | number;
  is_on_sale?: string | number;
  is_delete?: string | number;
  supplier_id?: string | number;
  shop_price?: string | number;
  rank_price?: string | number;
  market_price?: string | number;
  goods_sn?: string;
  goods_brand?: string;
  goods_shfw?: string;
  goods_brief?: string;
  buymax?: string | number;
  /** Seconds. */
  buymax_end_date?: string | number;
  promote_price?: string | number;
  /** Seconds. */
  promote_end_date?: string | number;
  ishw?: string | number;
  fybh?: string;
  fybbh?: string;
  gwsm?: string;
  goods_desc?: string;
  [field: string]: unknown;
}

/** The `data` of the goods detail reply (`getGoods`). */
export interface GoodsDetailRecord {
  id?: string | number;
  goods?: GoodsDetailGoods;
  tags?: unknown;
  keywords?: unknown;
  order_num?: string | number;
  fw?: unknown[];
  ptjgsm?: unknown;
  package_goods_list?: PackageRecord[];
  package_goods_list_120?: PackageRecord[];
  bonus?: BonusRecord[];
  issc?: string | number | null;
  properties?: ProductData['properties'];
  related_goods?: GoodsRecord[];
  promotion?: ProductData['promotion'];
  volume_price_list?: ProductData['volume_price_list'];
  prod_exist_arr?: ComboKey[];
  prod_exist_price?: ComboStockRecord[];
  specification?: SpecRecord[];
  pictures?: { img_url: string; [field: string]: unknown }[];
  pinglun?: string | number;
  hbxx?: unknown;
  jtjy?: ItineraryRecord[];
  gmxz?: string;
  tksm?: RefundRuleRecord[];
  isrefund?: string | number;
  yf?: string | number;
  [field: string]: unknown;
}

/** Server ids and codes are compared loosely: a number equals its text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The engine's rule for a combination key: "|12|57|" gives "12_57". */
export function toSuitRule(key: ComboKey): SuitRule {
  return key.replace(/\|/g, '_').slice(1, -1);
}

/** The engine's rule map for a product's keys, keyed by list index ("0", "1", ...). */
export function toSuitRuleInfo(keys: readonly ComboKey[]): Record<string, SuitRule> {
  const info: Record<string, SuitRule> = {};
  keys.forEach((key, i) => (info[String(i)] = toSuitRule(key)));
  return info;
}
