import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { PagetitleComponent } from '../../../widgets/components/pagetitle/pagetitle.component';
import { SeleteChoice, SeletebtnComponent } from '../../../widgets/components/seletebtn/seletebtn.component';
import { SortRecord } from '../../models';
import { dateText, lastDayOfMonth, monthChips, monthRange } from './filter-dates';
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

/** Panel titles by menu number. */
const TITLES: Record<number, string> = { 2: '目的地', 3: '几天几夜', 4: '出发日期' };

/** The shop id of a merchant's list; 0 (or nothing) on the platform list. */
function isMerchant(suppid: unknown): boolean {
  return suppid !== 0 && suppid !== '0' && suppid !== '' && suppid !== null && suppid !== undefined;
}

/**
 * The bar above an outdoor list: "综合排序" picks the sort; "目的地", "几天几夜" and "更多选择" open a
 * panel each, and "确定" in any panel hands the choices of all three to the page at once. The bar
 * never asks the server. Its marks are written into the page's lists, which the fixed copy of the
 * bar shares.
 */
@Component({
  selector: 'app-hwcpsort',
  templateUrl: './hwcpsort.component.html',
  styleUrls: ['./hwcpsort.component.scss'],
  imports: [IonIcon, IonButton, IonDatetime, SeletebtnComponent, PagetitleComponent],
})
export class HwcpsortComponent implements OnChanges {
  @Input() togglelist: SortRecord[] = [];
  @Input() pricearea?: PriceRange[];
  @Input() jtjyList?: JtjyEntry[];
  @Input() tjcity?: CityChip[];
  @Input() allAddress?: DestinationGroup[];
  /** Each change closes the open panel. */
  @Input() setCloseattr: unknown;
  /** Each change resets the destination to "不限". */
  @Input() changeAddress: unknown;
  @Input() suppid: unknown = 0;

  @Output() sethwActivesortfn = new EventEmitter<SortRecord>();
  @Output() isSetshowbg = new EventEmitter<boolean>();
  @Output() seleteend = new EventEmitter<ListFilter>();

  /** The highlighted menu: 1 sort, 2 destination, 3 trip length, 4 more. */
  ishwactive = 1;
  /** The panel shown, or shown last. */
  ishwclick = 2;
  setShow = false;
  settitle = '';
  months: MonthChip[];
  nowYear: string;
  nowfulldate: string;
  mindate: string;
  ysmindate: string;
  startDate = '';
  endData = '';
  /** The picker open under the date box. */
  picker: 'start' | 'end' | null = null;
  pricearea2: PriceRange[] = [];
  jtjyList2: JtjyEntry[] = [];
  allAddress2 = { name: '不限', active: true };
  /** Group and city position of the marked city of `allAddress`. */
  oldAddresactive?: [number, number];
  formData: ListFilter = {};

  /** The day the bar was made: month chips and the earliest pickable date count from it. */
  private readonly today: Date;

  constructor(private actionSheetCtrl: ActionSheetController) {
    this.today = new Date();
    this.months = monthChips(this.today);
    this.nowYear = String(this.today.getFullYear());
    this.nowfulldate = String(this.today.getDate()).padStart(2, '0');
    this.mindate = this.ysmindate = dateText(this.today);
    this.resetPrice();
    this.setJtjy();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['setCloseattr']) this.setShow = false;
    if (changes['changeAddress']) this.setAddress({ name: '不限' });
  }

  get merchant(): boolean {
    return isMerchant(this.suppid);
  }

  /** The price ranges in use: the category's, else the bar's own. */
  get prices(): PriceRange[] {
    return this.pricearea && this.pricearea.length > 0 ? this.pricearea : this.pricearea2;
  }

  /** The trip lengths in use: the category's, else the bar's own. */
  get lengths(): JtjyEntry[] {
    return this.jtjyList && this.jtjyList.length > 0 ? this.jtjyList : this.jtjyList2;
  }

  get cities(): CityChip[] {
    return this.tjcity ?? [];
  }

  get groups(): DestinationGroup[] {
    return this.allAddress ?? [];
  }

  resetPrice(): void {
    this.pricearea2 = defaultPriceRanges();
  }

  setJtjy(): void {
    this.jtjyList2 = defaultTripLengths();
  }

  /** After a filter, the first tap only returns to the default sort; otherwise the sort sheet opens. */
  async showzhpx(): Promise<void> {
    if (this.ishwactive !== 1) {
      this.ishwactive = 1;
      if (this.togglelist?.length) this.sethwActivesortfn.emit(this.togglelist[0]);
      return;
    }
    const entries = (this.togglelist ?? []).filter((e) => !(this.merchant && e.name === '价格'));
    const sheet = await this.actionSheetCtrl.create({
      mode: 'md',
      buttons: [
        ...entries.map((entry) => ({
          text: entry.name,
          handler: () => {
            this.ishwactive = 1;
            this.sethwActivesortfn.emit(entry);
          },
        })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Opens panel k, or closes it when it is the one open. */
  showoter(k: number): void {
    if (this.setShow && this.ishwclick === k) {
      this.setShow = false;
      return;
    }
    this.ishwclick = k;
    this.setShow = true;
    this.picker = null;
    this.isSetshowbg.emit(true);
    this.settitle = TITLES[k];
  }

  /** A destination chip; a city of `allAddress` comes with its group and city positions. */
  setAddress(chip: SeleteChoice, group?: number, city?: number): void {
    if (chip.name === '不限') {
      this.formData.address = '';
      this.allAddress2.active = true;
    } else {
      this.allAddress2.active = false;
      this.formData.address = chip.id === undefined ? '' : String(chip.id);
    }
    if (group !== undefined && city !== undefined) {
      const chosen = this.groups[group]?.arr[city];
      const old = this.oldAddresactive;
      if (old) {
        if (old[0] === group && old[1] === city) return;
        if (chosen) chosen.active = true;
        const before = this.groups[old[0]]?.arr[old[1]];
        if (before) before.active = false;
      } else {
        if (chosen) chosen.active = true;
        for (const c of this.cities) c.active = false;
      }
      this.oldAddresactive = [group, city];
      return;
    }
    if (this.oldAddresactive) {
      const before = this.groups[this.oldAddresactive[0]]?.arr[this.oldAddresactive[1]];
      if (before) before.active = false;
      this.oldAddresactive = undefined;
    } else {
      for (const c of this.cities) c.active = false;
    }
    if (chip.name !== '不限') {
      for (const c of this.cities) if (c.name === chip.name) c.active = true;
    }
  }

  setJtjyfn(chip: SeleteChoice): void {
    this.ishwactive = 3;
    for (const entry of this.lengths) {
      entry.active = entry.attr_value === chip.name;
      if (entry.active) this.formData.time = entry.attr_value === '全部' ? '' : entry.attr_value;
    }
  }

  /** A month chip sets the departure range to that month and moves the pickers' earliest date. */
  setMonths(chip: SeleteChoice): void {
    this.clearPickers();
    const tapped = this.months.find((m) => m.id === chip.id);
    if (!tapped) return;
    for (const m of this.months) m.active = m === tapped;
    const range = monthRange(tapped, this.today);
    this.mindate = range.start;
    this.formData.start = range.start;
    this.formData.end = range.end;
  }

  /** A price chip; the marked one stays as it is. */
  setPricearea(chip: SeleteChoice): void {
    const range = this.prices.find((p) => p.price_range === chip.id);
    if (!range || range.selected === 1) return;
    for (const p of this.prices) p.selected = p === range ? 1 : 0;
    if (range.end === undefined) return;
    this.formData.startprice = range.start;
    this.formData.endprice = range.end;
  }

  openPicker(which: 'start' | 'end'): void {
    this.picker = this.picker === which ? null : which;
  }

  /** The confirmed value of the open picker, as yyyy-MM-dd. */
  picked(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const raw = event.detail.value;
    const value = (Array.isArray(raw) ? raw[0] : raw) ?? '';
    const date = String(value).split('T')[0];
    const which = this.picker;
    this.picker = null;
    if (!date) return;
    if (which === 'start') {
      this.startDate = date;
      this.changestart();
    } else if (which === 'end') {
      this.endData = date;
      this.chengeendtime();
    }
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

  /** "重置": dates, month and price go back; trip length and destination stay. Nothing is sent. */
  czTimefn(): void {
    this.clearPickers();
    this.mindate = this.ysmindate;
    this.formData.startprice = 0;
    this.formData.endprice = 0;
    this.formData.start = '';
    this.formData.end = '';
    if (this.pricearea && this.pricearea.length > 0) {
      this.pricearea.forEach((p, i) => (p.selected = i === 0 ? 1 : 0));
    } else {
      this.resetPrice();
    }
    for (const m of this.months) m.active = false;
  }

  /** "确定": closes the panel and hands over the choices of all panels. */
  seleteTimefn(): void {
    this.setShow = false;
    this.picker = null;
    this.ishwactive = this.ishwclick;
    this.seleteend.emit({ ...this.formData });
  }

  private clearPickers(): void {
    this.startDate = '';
    this.endData = '';
    this.picker = null;
  }

  /** For the template: the latest day a picker offers (the month chips reach three years out). */
  get maxdate(): string {
    return lastDayOfMonth(`${Number(this.nowYear) + 4}-12-01`);
  }
}
