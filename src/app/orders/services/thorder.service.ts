import { Injectable } from '@angular/core';

/** The order and goods line handed to the after-sale form, held by reference. */
export type HandedOrder = Record<string, unknown>;

/** The order handed to the after-sale pages. */
@Injectable({ providedIn: 'root' })
export class ThorderService {
  order?: HandedOrder | null;
  goods?: HandedOrder | null;
  /** A whole-order refund. */
  orderall = false;
  /** An exchange or repair. */
  issh = false;

  /** Drops the held order and line and both flags. */
  clearData(): void {
    this.order = null;
    this.goods = null;
    this.orderall = false;
    this.issh = false;
  }
}
