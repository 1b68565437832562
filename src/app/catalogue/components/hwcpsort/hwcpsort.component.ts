import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { PagetitleComponent } from '../../../widgets/components/pagetitle/pagetitle.component';
import { SeleteChoice, SeletebtnComponent } from '../../../widgets/components/seletebtn/seletebtn.component';
import { SortRecord } from '../../models';
import { lastDayOfMonth } from './filter-dates';
import { CityChip, DestinationGroup, JtjyEntry, ListFilter, PriceRange } from './filter-models';
import { FilterState } from './filter-state';

/** Panel titles by menu number. */
const TITLES: Record<number, string> = { 2: '目的地', 3: '几天几夜', 4: '出发日期' };

/** The shop id of a merchant's list; 0 (or nothing) on the platform list. */
function isMerchant(suppid: unknown): boolean {
  return suppid !== 0 && suppid !== '0' && suppid !== '' && suppid !== null && suppid !== undefined;
}

/**
 * The bar above an outdoor list: "综合排序" picks the sort; "目的地", "几天几夜" and "更多选择" open a
 * panel each, and "确定" in any panel hands the choices of all three to the page at once. The bar
 * never asks the server. What the user chose is its `state`, which the page hands to both copies of
 * the bar (marks of the page's own lists are written into them); only the open panel is each copy's.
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
  /** The choices: the page's one record for all its copies of the bar, else the bar's own. */
  @Input() state = new FilterState();

  @Output() sethwActivesortfn = new EventEmitter<SortRecord>();
  @Output() isSetshowbg = new EventEmitter<boolean>();
  @Output() seleteend = new EventEmitter<ListFilter>();

  /** The panel shown, or shown last. */
  ishwclick = 2;
  setShow = false;
  settitle = '';
  /** The picker open under the date box. */
  picker: 'start' | 'end' | null = null;

  constructor(private actionSheetCtrl: ActionSheetController) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['setCloseattr']) this.setShow = false;
    // Not on the first binding: a copy made afresh keeps the destination chosen in another copy.
    if (changes['changeAddress'] && !changes['changeAddress'].firstChange) this.setAddress({ name: '不限' });
  }

  get merchant(): boolean {
    return isMerchant(this.suppid);
  }

  /** The price ranges in use: the category's, else the bar's own. */
  get prices(): PriceRange[] {
    return this.state.prices(this.pricearea);
  }

  /** The trip lengths in use: the category's, else the bar's own. */
  get lengths(): JtjyEntry[] {
    return this.state.lengths(this.jtjyList);
  }

  get cities(): CityChip[] {
    return this.tjcity ?? [];
  }

  get groups(): DestinationGroup[] {
    return this.allAddress ?? [];
  }

  /** After a filter, the first tap only returns to the default sort; otherwise the sort sheet opens. */
  async showzhpx(): Promise<void> {
    if (this.state.ishwactive !== 1) {
      this.state.ishwactive = 1;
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
            this.state.ishwactive = 1;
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
    this.state.setAddress(chip, this.cities, this.groups, group, city);
  }

  setJtjyfn(chip: SeleteChoice): void {
    this.state.setJtjy(chip, this.jtjyList);
  }

  /** A month chip sets the departure range to that month and moves the pickers' earliest date. */
  setMonths(chip: SeleteChoice): void {
    this.picker = null;
    this.state.setMonths(chip);
  }

  /** A price chip; the marked one stays as it is. */
  setPricearea(chip: SeleteChoice): void {
    this.state.setPrice(chip, this.pricearea);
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
      this.state.startDate = date;
      this.state.changestart();
    } else if (which === 'end') {
      this.state.endData = date;
      this.state.chengeendtime();
    }
  }

  /** "重置": dates, month and price go back; trip length and destination stay. Nothing is sent. */
  czTimefn(): void {
    this.picker = null;
    this.state.reset(this.pricearea);
  }

  /** "确定": closes the panel and hands over the choices of all panels. */
  seleteTimefn(): void {
    this.setShow = false;
    this.picker = null;
    this.state.ishwactive = this.ishwclick;
    this.seleteend.emit({ ...this.state.formData });
  }

  /** For the template: the latest day a picker offers (the month chips reach three years out). */
  get maxdate(): string {
    return lastDayOfMonth(`${Number(this.state.nowYear) + 4}-12-01`);
  }
}
