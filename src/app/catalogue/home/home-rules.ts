import { ShopConfig } from '../models';

/** Scroll offset (px) from which the home header is fully opaque. */
export const HEADER_SOLID_AT = 44;

/** The header level (0 to 100) for a content offset: 2 points per px up to 44 px, then 100. */
export function headerLevel(y: number): number {
  const fraction = y < HEADER_SOLID_AT ? (2 * y) / 100 : 1;
  // An overscroll bounce reports negative offsets: the header stays transparent.
  return Math.max(0, Math.trunc(100 * fraction));
}

/**
 * The level after a scroll event at `y`, or null when it stays as it is: while the content stays
 * beyond 44 px, the (then solid) header is not recomputed.
 */
export function nextHeaderLevel(previous: number | undefined, y: number): number | null {
  if (previous && previous > HEADER_SOLID_AT && y > HEADER_SOLID_AT) return null;
  return headerLevel(y);
}

/** The search box's hint: the first outdoor hot word, else the first of `keywords`. */
export function searchHint(config: ShopConfig | undefined): string | undefined {
  const lists = config?.search_keywords;
  if (typeof lists === 'string' && lists !== '') {
    const word = lists.split('|')[0].split(',')[0].trim();
    if (word) return word;
  }
  const words: unknown = config?.keywords;
  if (Array.isArray(words)) return words.length > 0 && words[0] != null ? String(words[0]) : undefined;
  if (typeof words === 'string' && words !== '') return words.split(',')[0];
  return undefined;
}

/** `list` in consecutive pieces of `size`. */
export function chunk<T>(list: readonly T[] | undefined, size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; list && i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}
