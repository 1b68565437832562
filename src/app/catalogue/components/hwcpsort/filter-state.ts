import { SeleteChoice } from '../../../widgets/components/seletebtn/seletebtn.component';
import { dateText, monthChips, monthRange } from './filter-dates';
import {
  CityChip,
  DestinationGroup,
  JtjyEntry,
  ListFilter,
  MonthChip,
  PriceRange,
  defaultPriceRanges,
  defaultTripLengths,
} from './filter-models';

/** The given list when it has entries, else the bar's own. */
const inUse = <T>(given: T[] | undefined, own: T[]): T[] => (given && given.length > 0 ? given : own);

/**
 * What the user has chosen in the outdoor bar: the pending filter, the highlighted menu, the month
 * chips, the dates and the marks of the bar's own chips (the page's lists carry their own marks). A
 * page keeps one for its life and hands it to every copy of the bar, so the copy in the list and the
 * one fixed under the header (made afresh each time it shows) show and send one filter.
 */
export class FilterState {
  /** The highlighted menu: 1 sort, 2 destination, 3 trip length, 4 more. */
  ishwactive = 1;
  months: MonthChip[];
  nowYear: string;
  nowfulldate: string;
  /** The earliest day both pickers allow. */
  mindate: string;
  /** Today, which "重置" restores. */
  readonly ysmindate: string;
  startDate = '';
  endData = '';
  pricearea2: PriceRange[] = defaultPriceRanges();
  jtjyList2: JtjyEntry[] = defaultTripLengths();
  allAddress2 = { name: '不限', active: true };
  /** Group and city position of the marked city of the destination groups. */
  oldAddresactive?: [number, number];
  formData: ListFilter = {};

  /** The day the choice began: month chips and the earliest pickable date count from it. */
  readonly today: Date;

  constructor(today = new Date()) {
    this.today = today;
    this.months = monthChips(today);
    this.nowYear = String(today.getFullYear());
    this.nowfulldate = String(today.getDate()).padStart(2, '0');
    this.mindate = this.ysmindate = dateText(today);
  }

  /** The price ranges in use: the category's, else the bar's own. */
  prices(given?: PriceRange[]): PriceRange[] {
    return inUse(given, this.pricearea2);
  }

  /** The trip lengths in use: the category's, else the bar's own. */
  lengths(given?: JtjyEntry[]): JtjyEntry[] {
    return inUse(given, this.jtjyList2);
  }

  /**
   * A destination chip; a city of the groups comes with its group and city positions. One
   * destination is marked at a time (a name repeated among the recommended cities excepted).
   */
  setAddress(chip: SeleteChoice, cities: CityChip[], groups: DestinationGroup[], group?: number, city?: number): void {
    if (chip.name === '不限') {
      this.formData.address = '';
      this.allAddress2.active = true;
    } else {
      this.allAddress2.active = false;
      this.formData.address = chip.id === undefined ? '' : String(chip.id);
    }
    if (group !== undefined && city !== undefined) {
      const chosen = groups[group]?.arr[city];
      const old = this.oldAddresactive;
      if (old) {
        if (old[0] === group && old[1] === city) return;
        if (chosen) chosen.active = true;
        const before = groups[old[0]]?.arr[old[1]];
        if (before) before.active = false;
      } else {
        if (chosen) chosen.active = true;
        for (const c of cities) c.active = false;
      }
      this.oldAddresactive = [group, city];
      return;
    }
    if (this.oldAddresactive) {
      const before = groups[this.oldAddresactive[0]]?.arr[this.oldAddresactive[1]];
      if (before) before.active = false;
      this.oldAddresactive = undefined;
    } else {
      for (const c of cities) c.active = false;
    }
    if (chip.name !== '不限') {
      for (const c of cities) if (c.name === chip.name) c.active = true;
    }
  }

  setJtjy(chip: SeleteChoice, given?: JtjyEntry[]): void {
    this.ishwactive = 3;
    for (const entry of this.lengths(given)) {
      entry.active = entry.attr_value === chip.name;
      if (entry.active) this.formData.time = entry.attr_value === '全部' ? '' : entry.attr_value;
    }
  }

  /** A month chip sets the departure range to that month and moves the pickers' earliest date. */
  setMonths(chip: SeleteChoice): void {
    this.clearDates();
    const tapped = this.months.find((m) => m.id === chip.id);
    if (!tapped) return;
    for (const m of this.months) m.active = m === tapped;
    const range = monthRange(tapped, this.today);
    this.mindate = range.start;
    this.formData.start = range.start;
    this.formData.end = range.end;
  }

  /** A price chip; the marked one stays as it is. */
  setPrice(chip: SeleteChoice, given?: PriceRange[]): void {
    const prices = this.prices(given);
    const range = prices.find((p) => p.price_range === chip.id);
    if (!range || range.selected === 1) return;
    for (const p of prices) p.selected = p === range ? 1 : 0;
    if (range.end === undefined) return;
    this.formData.startprice = range.start;
    this.formData.endprice = range.end;
  }

  /** A departure date clears the latest one. */
  changestart(): void {
    if (!this.startDate) return;
    this.endData = '';
    this.formData.end = '';
    this.formData.start = this.startDate;
  }

  /** A latest date alone runs from the earliest allowed day. */
  chengeendtime(): void {
    if (!this.endData) return;
    this.formData.end = this.endData;
    if (!this.startDate) this.formData.start = this.mindate;
  }

  /** "重置": dates, month and price go back; trip length and destination stay. */
  reset(given?: PriceRange[]): void {
    this.clearDates();
    this.mindate = this.ysmindate;
    this.formData.startprice = 0;
    this.formData.endprice = 0;
    this.formData.start = '';
    this.formData.end = '';
    if (given && given.length > 0) {
      given.forEach((p, i) => (p.selected = i === 0 ? 1 : 0));
    } else {
      this.pricearea2 = defaultPriceRanges();
    }
    for (const m of this.months) m.active = false;
  }

  /**
   * Marks in a category's fresh lists what the kept filter holds: a list switched to inside the
   * page is still sent this filter, so its bar shows it. The remembered city position pointed into
   * the lists before and is taken again from these.
   */
  markKept(cities: CityChip[], groups: DestinationGroup[], lengths: JtjyEntry[], prices?: PriceRange[]): void {
    const { address, time, startprice, endprice } = this.formData;
    this.oldAddresactive = undefined;
    if (address) {
      groups.forEach((g, gi) =>
        g.arr.forEach((c, ci) => {
          if (this.oldAddresactive || c.id !== address) return;
          c.active = true;
          this.oldAddresactive = [gi, ci];
        }),
      );
      if (!this.oldAddresactive) for (const c of cities) c.active = c.id === address;
    }
    if (time) for (const entry of lengths) entry.active = entry.attr_value === time;
    const priced = Number(startprice ?? 0) !== 0 || Number(endprice ?? 0) !== 0;
    if (priced && prices && prices.length > 0) {
      const kept = prices.find((p) => String(p.start) === String(startprice) && String(p.end) === String(endprice));
      if (kept) for (const p of prices) p.selected = p === kept ? 1 : 0;
    }
  }

  private clearDates(): void {
    this.startDate = '';
    this.endData = '';
  }
}
