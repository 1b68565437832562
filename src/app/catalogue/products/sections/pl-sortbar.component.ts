import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SortRecord } from '../../models';
import { ActiveSort, GoodssortComponent } from '../../components/goodssort/goodssort.component';
import { CityChip, DestinationGroup, JtjyEntry, ListFilter, PriceRange } from '../../components/hwcpsort/filter-models';
import { FilterState } from '../../components/hwcpsort/filter-state';
import { HwcpsortComponent } from '../../components/hwcpsort/hwcpsort.component';

/**
 * The list's bar: the outdoor filter bar or the mall sort bar. The page shows it in the list and,
 * once scrolled past, as a fixed copy on top (made afresh each time); both copies take the same
 * inputs, the page's one filter state among them, so they show and send one filter.
 */
@Component({
  selector: 'app-pl-sortbar',
  templateUrl: './pl-sortbar.component.html',
  imports: [HwcpsortComponent, GoodssortComponent],
})
export class PlSortbarComponent {
  @Input() ishw = false;
  @Input() togglelist: SortRecord[] = [];
  @Input() isactivesort?: ActiveSort;
  // What the outdoor bar's panels offer, from the category's filter record.
  @Input() pricearea?: PriceRange[];
  @Input() allAddress?: DestinationGroup[];
  @Input() jtjyList?: JtjyEntry[];
  @Input() tjcity?: CityChip[];
  /** Toggled to close the panels, applying nothing. */
  @Input() setCloseattr: unknown;
  /** What the user chose in the outdoor bar, kept by the page. */
  @Input({ required: true }) filterState!: FilterState;
  @Input() suppid: unknown = 0;
  /** The outdoor bar's sort entry. */
  @Output() hwsort = new EventEmitter<SortRecord>();
  /** The outdoor bar's filter. */
  @Output() filter = new EventEmitter<ListFilter>();
  /** A panel opened (true) or closed. */
  @Output() panel = new EventEmitter<boolean>();
  /** The sort bar's new active sort. */
  @Output() sort = new EventEmitter<ActiveSort>();
}
