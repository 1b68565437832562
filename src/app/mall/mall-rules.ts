import { isSet, readList, readNumber, readRecord, readText } from '../core/http/readers';
import { GoodsRecord, TopicRecord, TopicSectionRecord } from './models';

/** Scroll offset (px) from which a mall header is fully opaque. */
export const HEADER_SOLID_AT = 44;

/**
 * The toolbar level N of the class "show-" + N for a scroll offset: 2 per px below 44 px, then 100.
 * Computed in doubles and truncated, so 29 px gives 57; an overscroll bounce gives a negative N,
 * for which no class exists and the toolbar stays transparent.
 */
export function toolbarLevel(scrollTop: number): number {
  const t = scrollTop < HEADER_SOLID_AT ? (2 * scrollTop) / 100 : 1;
  return Math.trunc(100 * t);
}

/**
 * The topic header's background opacity after a scroll to `y`, or null when it stays: while both
 * the last offset and this one are past 44 px the header is already solid.
 */
export function topicFade(previous: number | undefined, y: number): number | null {
  if (previous !== undefined && previous > HEADER_SOLID_AT && y > HEADER_SOLID_AT) return null;
  return y < HEADER_SOLID_AT ? (2 * y) / 100 : 1;
}

/** The fields of the shop configuration the search box reads. */
export interface KeywordConfig {
  search_keywords?: unknown;
  sckeywords?: unknown;
}

/**
 * The search box text: the mall's part (the second) of `search_keywords` as it stands, commas
 * included; else the first mall hot word of the home data; else nothing.
 */
export function mallKeywords(config: KeywordConfig | undefined): string | undefined {
  let keywords: string | undefined;
  const lists = config?.search_keywords;
  if (isSet(lists) && typeof lists === 'string') keywords = lists.split('|')[1];
  if (!isSet(keywords)) {
    const words = config?.sckeywords;
    const first = Array.isArray(words) ? words[0] : typeof words === 'string' ? words.split(',')[0] : undefined;
    keywords = readText(first) || undefined;
  }
  return isSet(keywords) ? keywords : undefined;
}

/** How an ad section lays out its tiles on the 12-column grid. */
export type AdLayout = 'first' | 'half' | 'third' | 'quarter' | 'share';

/** The column count of one tile; undefined: the row's tiles share its width equally. */
export function adSize(layout: AdLayout, count: number): string | undefined {
  switch (layout) {
    case 'first':
      return count === 1 ? '12' : '6';
    case 'half':
      return '6';
    case 'third':
      return '4';
    case 'quarter':
      return '3';
    default:
      return undefined;
  }
}

/** `list` in consecutive pieces of `size`, for the pages of a slide row. */
export function chunk<T>(list: readonly T[] | undefined, size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; list && i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/** The goods of a topic group, in order (none when the group has none). */
export function groupGoods(section: unknown): GoodsRecord[] {
  return readList<GoodsRecord>(readRecord<TopicSectionRecord>(section)?.goods);
}

/** A flash price: set, not "0", not zero, and an end to count down to. */
export function hasFlashPrice(goods: GoodsRecord | undefined): boolean {
  const price = goods?.promote_price;
  if (!isSet(price) || price === '0' || readNumber(price) === 0) return false;
  return isSet(goods?.promote_end_date);
}

/** The end of a flash price in milliseconds; values below 10^12 are seconds. */
export function flashEndMs(value: unknown): number {
  const n = readNumber(value) ?? NaN;
  return n < 1e12 ? n * 1000 : n;
}

/** What the topic page shows of a stored topic. */
export interface TopicView {
  title: string;
  banner: string;
  banner1: string;
  topone?: GoodsRecord;
  list: TopicSectionRecord[];
}

/**
 * The topic page's view of a topic, leaving the stored record as it came. The first goods of the
 * first section is the top goods, shown without its thumbnail; with one goods it is listed again
 * (as shown on top) and its large picture stands in for a missing banner; with more, the first
 * section is listed without it.
 */
export function topicView(record: TopicRecord): TopicView {
  const view: TopicView = { title: readText(record.title), banner: readText(record.pic), banner1: '', list: [] };
  // Each section read once, as a copy: its heading a text, its goods a list of records.
  const sections = readList<TopicSectionRecord>(record.sort_goods_arr).map((section) => ({
    ...section,
    title: readText(section.title),
    goods: groupGoods(section),
  }));
  const first = sections[0];
  const goods = first?.goods ?? [];
  if (first && goods.length > 0) {
    const top = settopone(goods[0]);
    view.topone = top;
    if (goods.length === 1) {
      if (!view.banner) view.banner1 = readText(goods[0].goods_img);
      first.goods = [top];
    } else {
      first.goods = goods.slice(1);
    }
  }
  view.list = sections;
  return view;
}

/** The top goods: the goods without its thumbnail, so its card falls back to `thumb` or no picture. */
export function settopone(goods: GoodsRecord): GoodsRecord {
  const top = { ...goods };
  delete top.goods_thumb;
  return top;
}
