import { GoodsCardRecord } from '../widgets/components/productlist/goods-card';

/**
 * One goods row as the shop server sends it in lists (home blocks, product lists, search results,
 * article goods, favourites ...). Values arrive as text; prices are decimal texts.
 */
export interface GoodsRecord extends GoodsCardRecord {
  /** Goods id of the rows that carry no `goods_id`. */
  id?: string;
  goods_brief?: string;
  /** Starting price of the home tiles ("￥" + value + "起"). */
  org_price?: string;
  promote_end_date?: string | number;
}

/** A home menu entry; a tap follows (`type`, `menu_url`) through the navigation service. */
export interface MenuRecord {
  menu_name: string;
  /** Icon path under the mobile root. */
  menu_img: string;
  /** Target id; a category id (text) for product lists. */
  menu_url: string;
  /** Navigation code. */
  type: string | number;
  [field: string]: unknown;
}

/** A picture link (banners, tiles, activity boxes, popular themes); a tap follows (`type`, `url`). */
export interface LinkImageRecord {
  /** Path under the mobile root. */
  image: string;
  type: string | number;
  url: string;
  /** Popular themes only. */
  name?: string;
  des?: string;
  [field: string]: unknown;
}

/** An entry of a product list's sort menu. */
export interface SortRecord {
  id: string | number;
  name: string;
  /** Sort field sent by the list request. */
  type: string;
  /** The order: one text, or a pair that a second tap toggles. */
  sort: string | [string, string];
  [field: string]: unknown;
}

/** One node of the category tree; 366 is the root of the outdoor tree. */
export interface CategoryRecord {
  id: string;
  name: string;
  /** Thumbnail file name under "data/catthumb/" of the site root; may be empty. */
  catimg?: string;
  childnav?: CategoryRecord[];
  [field: string]: unknown;
}

/** The data of `getProductListbanner`. */
export interface CategoryBannerRecord {
  /** `img_url` is a file name under "data/catflashimg/" of the site root. */
  banner?: { img_url: string; type: string | number; href_url: string }[];
  title?: string;
  [field: string]: unknown;
}

/** The data of `getProductListtj`: what the product list's filter bar is made of. */
export interface CategoryNavRecord {
  banner?: { toaddress: string; count: string | number }[];
  tjcity?: { name: string; id: string }[];
  jtjy?: { attr_value: string }[];
  category?: { grade_define?: string };
  address?: { tocountry: { id: string; name: string }; tocity: { id: string; name: string } }[];
  [field: string]: unknown;
}

/** A tab of the picks block. */
export interface BzjxGroup {
  name: string;
  goods: GoodsRecord[];
}

/** The picks block. */
export interface BzjxRecord {
  title?: string;
  sort_goods_arr?: BzjxGroup[];
  [field: string]: unknown;
}

/** Block headings of the home. */
export interface IndexTitleRecord {
  /** Popular themes. */
  rmzttitle?: string;
  /** More goods. */
  pttj?: string;
  [field: string]: unknown;
}

/** A group of recommended goods; `type` is the card badge (1 best, 2 hot). */
export interface TjGoodsGroup {
  title?: string;
  type?: string | number;
  arr?: GoodsRecord[];
}

/** An article card of the home. */
export interface ArticleCardRecord {
  id: string;
  /** Site-root path; without it the card shows a title line. */
  img?: string;
  short_title?: string;
  cat_name?: string;
  des?: string;
  goods?: GoodsRecord[];
  [field: string]: unknown;
}

export interface ArticleGroup {
  arr?: ArticleCardRecord[];
}

/** The sort menus of product lists: `hw` outdoor, `sc` mall. */
export interface FlsortRecord {
  hw?: SortRecord[];
  sc?: SortRecord[];
}

/**
 * The flat shop configuration: every `CODE` of `shop_config` with its `VALUE`, plus the reply's
 * `keywords`, `sckeywords`, `iosapp_verson` and `nologin` (-1 when the reply has none).
 */
export interface ShopConfig {
  /** Three comma lists joined by "|": outdoor, mall, community. */
  search_keywords?: string;
  keywords?: string[];
  sckeywords?: string[];
  /** Newest iOS version; -1 turns the iOS update check off. */
  iosapp_verson?: string | number;
  /** 1: the login the request carried is no longer valid. */
  nologin?: string | number;
  shop_name?: string;
  shop_logo?: string;
  [code: string]: unknown;
}

/** The `data` of the home index reply. */
export interface IndexRecord {
  menu_list?: MenuRecord[];
  shop_config?: { CODE: string; VALUE: unknown }[];
  keywords?: string[];
  sckeywords?: string[];
  iosapp_verson?: string | number;
  nologin?: string | number;
  categories?: CategoryRecord[];
  index_banner?: LinkImageRecord[];
  bzjx?: BzjxRecord;
  index_box71?: LinkImageRecord[];
  index_title?: IndexTitleRecord;
  index_box41?: LinkImageRecord[];
  index_box42?: LinkImageRecord[];
  tj_goods?: TjGoodsGroup[];
  new_articles?: ArticleGroup[];
  index_nav2?: LinkImageRecord[];
  flsort?: FlsortRecord;
  [field: string]: unknown;
}
