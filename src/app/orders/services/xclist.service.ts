import { Injectable } from '@angular/core';
import { OrderTabs } from './order-tabs';

/** The travel order (trip) lists, one per status tab, 20 a load. */
@Injectable({ providedIn: 'root' })
export class XclistService extends OrderTabs {
  /** The trip order number reviewed last. */
  isplorderid = '';

  constructor() {
    super(20);
  }

  /** Forgets every tab and the reviewed trip, for the sign-out sweep. */
  clear(): void {
    this.forgetTabs(20);
    this.isplorderid = '';
  }
}
