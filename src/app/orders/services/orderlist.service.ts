import { Injectable } from '@angular/core';
import { OrderTabs } from './order-tabs';

/** The goods order lists, one per status tab, 10 a load. */
@Injectable({ providedIn: 'root' })
export class OrderlistService extends OrderTabs {
  /** The order number reviewed last; a sign-out keeps it. */
  isplorderid?: string;

  constructor() {
    super(10);
  }

  /** Forgets every tab, for the sign-out sweep. */
  clear(): void {
    this.forgetTabs(10);
  }
}
