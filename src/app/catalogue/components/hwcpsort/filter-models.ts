/** A price range chip; `price_range` is its label and its id. */
export interface PriceRange {
  /** Lower bound sent as `price_min`; absent for a range written without bounds. */
  start?: string | number;
  /** Upper bound sent as `price_max`. */
  end?: string | number;
  price_range: string;
  /** 1 marked, 0 not. */
  selected: number;
}

/** A trip-length chip ("全部" first). */
export interface JtjyEntry {
  attr_value: string;
  active?: boolean;
  [field: string]: unknown;
}

/** A destination city chip. */
export interface CityChip {
  name: string;
  id: string;
  active?: boolean;
}

/** The destination cities of one country. */
export interface DestinationGroup {
  name: string;
  arr: CityChip[];
}

/** A month chip of the departure panel; id 4 is the open-ended "…月后". */
export interface MonthChip {
  name: string;
  id: number;
  active: boolean;
}

/** The pending filter of the outdoor bar; a field is absent until first set. */
export interface ListFilter {
  start?: string;
  end?: string;
  time?: string;
  startprice?: string | number;
  endprice?: string | number;
  address?: string;
}

/** The bar's own price ranges, for categories that define none. */
export function defaultPriceRanges(): PriceRange[] {
  return [
    { price_range: '全部', start: 0, end: 0, selected: 1 },
    { price_range: '0-500', start: 0, end: 500, selected: 0 },
    { price_range: '501-1000', start: 501, end: 1000, selected: 0 },
    { price_range: '1001-2000', start: 1001, end: 2000, selected: 0 },
    { price_range: '2000以上', start: 2000, end: '999999999', selected: 0 },
  ];
}

/** The bar's own trip lengths, for categories that define none. */
export function defaultTripLengths(): JtjyEntry[] {
  return [
    { attr_value: '全部', active: true },
    { attr_value: '3天2夜', active: false },
    { attr_value: '4天3夜', active: false },
    { attr_value: '5天4夜', active: false },
  ];
}
