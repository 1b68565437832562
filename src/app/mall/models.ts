import type { GoodsRecord } from '../catalogue/models';
import { readList, readTexts } from '../core/http/readers';

export type { GoodsRecord };

/** An image entry of a server index: a picture under the mobile root that leads where its code says. */
export interface AdRecord {
  /** Path under the mobile root, appended unchanged. */
  image?: string;
  /** Navigation code, a number or its text. */
  type?: string | number;
  /** The target handed to the code as its id. */
  url?: string | number;
  [field: string]: unknown;
}

/** A mall menu entry. */
export interface MenuRecord {
  /** Icon path under the mobile root. */
  menu_img?: string;
  menu_name?: string;
  type?: string | number;
  menu_url?: string | number;
  [field: string]: unknown;
}

/** Section headings `title1` … `title7` and their subtitles `desc1` … `desc7`. */
export type IndexTitleTexts = Record<string, string | number | null | undefined>;

/** A group of goods of a topic (the flash sale, a recommended topic, a topic page's section). */
export interface TopicSectionRecord {
  title?: string;
  goods?: GoodsRecord[];
  [field: string]: unknown;
}

/** The flash-sale topic of the mall index. */
export interface XsmsRecord {
  id?: string | number;
  title?: string;
  sort_goods_arr?: TopicSectionRecord[];
  [field: string]: unknown;
}

/** A recommended topic of the mall index. */
export interface TjztRecord {
  topic_img?: string;
  sort_goods_arr?: TopicSectionRecord[];
  [field: string]: unknown;
}

/** A recommended-goods group of the mall index. */
export interface TjGoodsGroupRecord {
  arr?: GoodsRecord[];
  [field: string]: unknown;
}

/** The mall index as the server sends it; kept by reference, never changed. */
export interface ScindexRecord {
  index_banner?: AdRecord[];
  menu_list?: MenuRecord[];
  index_gg1?: AdRecord[];
  index_gg2?: AdRecord[];
  index_gg3?: AdRecord[];
  index_gg4?: AdRecord[];
  index_gg5?: AdRecord[];
  index_gg6?: AdRecord[];
  index_gg7?: AdRecord[];
  index_gg8?: AdRecord[];
  index_gg9?: AdRecord[];
  index_title?: IndexTitleTexts;
  top_goods?: GoodsRecord[];
  tj_goods?: TjGoodsGroupRecord[];
  xsms?: XsmsRecord;
  tjzt?: TjztRecord[];
  [field: string]: unknown;
}

/** A topic as the server sends it; kept exactly as received. */
export interface TopicRecord {
  title?: string;
  pic?: string;
  sort_goods_arr?: TopicSectionRecord[];
  [field: string]: unknown;
}

/** A row of a topic list. */
export interface TopicListItemRecord {
  topic_id?: string | number;
  topic_img?: string;
  title?: string;
  start_time?: string | number;
  end_time?: string | number;
  [field: string]: unknown;
}

/** A titled group of a shop's picks. */
export interface ShopPicksSectionRecord {
  cat_name?: string;
  goods?: GoodsRecord[];
  [field: string]: unknown;
}

/** A shop's picks as the server sends them; kept as received. */
export interface ShopPicksRecord {
  best_goods?: GoodsRecord[];
  hot_goods?: GoodsRecord[];
  new_goods?: GoodsRecord[];
  tjgoods?: ShopPicksSectionRecord[];
  [field: string]: unknown;
}

/** A node of a shop's category tree; `cat_id` holds its children. */
export interface ShopCategoryRecord {
  id?: string | number;
  name?: string;
  cat_id?: ShopCategoryRecord[];
  [field: string]: unknown;
}

/**
 * A shop's category tree as its page walks it, read once: records only, each node's children
 * (`cat_id`) a list (none below the third level), the names texts.
 */
export function readShopCategories(value: unknown, levels = 3): ShopCategoryRecord[] {
  return readList<ShopCategoryRecord>(value).map((node) => {
    readTexts(node, ['name']);
    node.cat_id = levels > 1 ? readShopCategories(node.cat_id, levels - 1) : [];
    return node;
  });
}
