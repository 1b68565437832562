import { readList, readRecord, readText } from '../../core/http/readers';
import { NavCode, NavId } from '../../core/navigation/topage.service';
import { CategoryNavRecord, GoodsRecord } from '../models';
import { CityChip, DestinationGroup, JtjyEntry, ListFilter, PriceRange } from '../components/hwcpsort/filter-models';

export type HotDestination = NonNullable<CategoryNavRecord['banner']>[number];

/** Rows per list page. */
export const PAGE_SIZE = 20;
/** A next page with fewer rows than this ends the list. */
export const END_BELOW = 10;
/** The upper bound of an open range ("1000以上"). */
export const OPEN_END = 999999999;

/** The picture of a goods row that comes without one. */
export const DEFAULT_GOODS_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="#eef1f4"/>' +
      '<path d="M30 150 L80 80 L110 120 L130 100 L170 150 Z" fill="#c9d2db"/><circle cx="140" cy="62" r="14" fill="#d7dee5"/></svg>',
  );

/** A goods row as the list shows it: one without a picture gets the default picture. */
export function withPicture(row: GoodsRecord): GoodsRecord {
  if (!row.goods_thumb && !row.thumb) row.goods_thumb = DEFAULT_GOODS_PICTURE;
  return row;
}

/** The query fields of the platform list, in the order the server reads them. */
export function platformQuery(): Record<string, string | number> {
  return {
    category: 368,
    display: 'grid',
    brand: 0,
    price_min: 0,
    price_max: 0,
    filter_attr: 0,
    page: 1,
    sort: '',
    order: '',
    other_has: 1,
  };
}

/** The query fields of a merchant's list of one of its shop categories. */
export function merchantQuery(suppId: string, listid: string): Record<string, string | number> {
  return { suppId, id: listid, category: listid };
}

/** The body of a list request: the offset and size; a merchant list counts pages from 0 as well. */
export function pageBody(last: number, merchant: boolean): Record<string, number> {
  const body: Record<string, number> = { last, amount: PAGE_SIZE };
  if (merchant) {
    body['page'] = last / PAGE_SIZE;
    body['page_size'] = PAGE_SIZE;
  }
  return body;
}

/**
 * The query fields of the outdoor bar's filter, all six whichever panel sent it; a field the filter
 * lacks (or holds empty) is sent as no limit.
 */
export function filterQuery(filter: ListFilter): Record<string, string | number> {
  return {
    time_start: filter.start || '',
    jtjy: filter.time || '',
    end_time: filter.end || '',
    price_min: filter.startprice || 0,
    price_max: filter.endprice || 0,
    address: filter.address || '',
  };
}

/**
 * The category a link switches a platform list to in place: code 1, as text or number, with an empty
 * target meaning category 1 as the navigation service reads it. None for any other code (the link
 * opens what the code names, as on the home menu) nor on a merchant's list.
 */
export function listSwitch(code: NavCode, id: NavId, merchant: boolean): string | undefined {
  const kind = typeof code === 'string' ? Number(code) : code;
  if (kind !== 1 || merchant) return undefined;
  return id ? String(id) : '1';
}

/**
 * The price chips of a category's `grade_define`: "全部" first, then one chip per range written
 * "a-b" or "a以上", the ranges separated by "," or else by the full-width "，". A text with neither
 * separator (a single range) builds nothing, nor does an empty one.
 */
export function priceRanges(gradeDefine: unknown): PriceRange[] | undefined {
  if (typeof gradeDefine !== 'string' || gradeDefine === '') return undefined;
  const separator = gradeDefine.includes(',') ? ',' : gradeDefine.includes('，') ? '，' : undefined;
  if (!separator) return undefined;
  const ranges: PriceRange[] = [{ price_range: '全部', start: 0, end: 0, selected: 1 }];
  for (const part of gradeDefine.split(separator)) {
    const range: PriceRange = { price_range: part, selected: 0 };
    const dash = part.indexOf('-');
    if (dash >= 0) {
      range.start = part.slice(0, dash);
      range.end = part.slice(dash + 1);
    } else if (part.includes('以上')) {
      range.start = part.slice(0, part.indexOf('以'));
      range.end = OPEN_END;
    }
    ranges.push(range);
  }
  return ranges;
}

/** Destination cities grouped by country, in the order the countries first occur. */
export function destinationGroups(address: CategoryNavRecord['address']): DestinationGroup[] {
  const groups: DestinationGroup[] = [];
  const seen = new Set<string>();
  for (const row of Array.isArray(address) ? address : []) {
    const country = row?.tocountry;
    const city = row?.tocity;
    if (!country || !city) continue;
    if (!seen.has(String(country.id))) {
      seen.add(String(country.id));
      groups.push({ name: country.name, arr: [] });
    }
    groups.find((g) => g.name === country.name)?.arr.push({ name: city.name, id: city.id, active: false });
  }
  return groups;
}

/** What a category's filter record gives the hot destinations and the filter bar. */
export interface FilterLists {
  navlist: HotDestination[];
  tjcity: CityChip[];
  jtjyList: JtjyEntry[];
  /** Absent when the category defines no ranges. */
  pricearea?: PriceRange[];
  allAddress: DestinationGroup[];
}

/**
 * The lists of a category's filter record; a list the record lacks (or holds as `{}`, or with
 * `null` entries) is read as empty or without them. The record is kept for the run, so the bar's
 * marks go on copies of its entries: every chip here is new and unmarked, "全部" marked first.
 */
export function filterLists(record: CategoryNavRecord): FilterLists {
  return {
    navlist: readList(record.banner),
    tjcity: readList<{ name?: unknown; id?: string | number }>(record.tjcity).map((c) => ({
      name: readText(c.name),
      id: readText(c.id),
      active: false,
    })),
    jtjyList: [
      { attr_value: '全部', active: true },
      ...readList<{ attr_value?: unknown }>(record.jtjy).map((e) => ({
        attr_value: readText(e.attr_value),
        active: false,
      })),
    ],
    pricearea: priceRanges(readRecord<{ grade_define?: unknown }>(record.category)?.grade_define),
    allAddress: destinationGroups(record.address),
  };
}

/** The header's opacity in per cent, as text, for a scroll offset: twice the offset, full from 44 px. */
export function headerOpacity(offset: number): string {
  const ratio = offset < 44 ? (2 * offset) / 100 : 1;
  return String(Math.floor(100 * Math.max(0, ratio)));
}
