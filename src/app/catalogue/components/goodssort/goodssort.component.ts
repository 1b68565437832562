import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SortRecord } from '../../models';

/** The active sort of a product list: the entry's id, the sort field and the order. */
export interface ActiveSort {
  id: string | number;
  sortname: string;
  sort: string;
}

/** The two orders of an entry whose direction toggles; nothing for an entry without directions. */
export function sortPair(sort: SortRecord['sort'] | undefined | null): [string, string] | undefined {
  return Array.isArray(sort) && sort.length >= 2 ? [String(sort[0]), String(sort[1])] : undefined;
}

/** The order an entry starts with: its own text, or the first of its pair. */
export function firstOrder(sort: SortRecord['sort'] | undefined | null): string {
  if (Array.isArray(sort)) return sort.length ? String(sort[0]) : '';
  return typeof sort === 'string' ? sort : '';
}

/** Ids arrive as text or number. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The one-row sort bar above a mall list. It keeps no choice of its own: it marks the page's active
 * sort and reports the new one, which the page stores and reloads with.
 */
@Component({
  selector: 'app-goodssort',
  templateUrl: './goodssort.component.html',
  styleUrls: ['./goodssort.component.scss'],
  imports: [IonIcon],
})
export class GoodssortComponent {
  @Input() togglelist: SortRecord[] = [];
  @Input() isactivesortobj?: ActiveSort;
  @Input() suppid: unknown = 0;
  @Output() togglenavfn = new EventEmitter<ActiveSort>();

  /** On a merchant's list the price sort is not offered. */
  get entries(): SortRecord[] {
    const merchant = this.suppid !== 0 && this.suppid !== '0' && this.suppid !== '' && this.suppid != null;
    return (this.togglelist ?? []).filter((e) => !(merchant && e.name === '价格'));
  }

  isActive(entry: SortRecord): boolean {
    return sameId(entry.id, this.isactivesortobj?.id);
  }

  hasDirections(entry: SortRecord): boolean {
    return sortPair(entry.sort) !== undefined;
  }

  /**
   * The marked entry flips its direction (an entry without directions does nothing); another entry
   * becomes active with the second order of its pair (its own order when it has a single one).
   */
  togglenav(entry: SortRecord): void {
    const pair = sortPair(entry.sort);
    const active = this.isactivesortobj;
    if (active && this.isActive(entry)) {
      if (!pair) return;
      this.togglenavfn.emit({
        id: active.id,
        sortname: active.sortname,
        sort: active.sort === pair[0] ? pair[1] : pair[0],
      });
      return;
    }
    this.togglenavfn.emit({ id: entry.id, sortname: entry.type ?? '', sort: pair ? pair[1] : firstOrder(entry.sort) });
  }
}
