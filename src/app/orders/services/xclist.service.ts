import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { OrderSummaryRecord, OrderTabs } from './order-tabs';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The travel order (trip) lists, one per status tab, 20 a load. */
@Injectable({ providedIn: 'root' })
export class XclistService extends OrderTabs {
  /** The trip order number reviewed last. */
  isplorderid = '';

  constructor(http: HttpService) {
    super(http, 20, 2);
    clearsOnSignOut('XclistService', this, (store) => store.clear());
  }

  /** The tab's list at once; a tab asked for the first time loads in the background. */
  getList(tab: number): OrderSummaryRecord[] {
    if (this.has(tab)) return this.tab(tab).items;
    const list = this.tab(tab);
    void this.getMore(tab);
    return list.items;
  }

  setOrderispj(orderId: unknown, orderSn: string): void {
    this.isplorderid = orderSn;
    this.markReviewed(orderId);
  }

  getPlorderid(): string {
    return this.isplorderid;
  }

  /** Forgets every tab and the reviewed trip, for the sign-out sweep. */
  clear(): void {
    this.forgetTabs(20);
    this.isplorderid = '';
  }
}
