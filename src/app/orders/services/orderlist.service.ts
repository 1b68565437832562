import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { OrderSummaryRecord, OrderTabs } from './order-tabs';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The goods order lists, one per status tab, 10 a load. */
@Injectable({ providedIn: 'root' })
export class OrderlistService extends OrderTabs {
  /** The order number reviewed last; a sign-out keeps it. */
  isplorderid?: string;

  constructor(http: HttpService) {
    super(http, 10, 1);
    clearsOnSignOut('OrderlistService', this, (store) => store.clear());
  }

  /** The tab's list, after its first load (whatever came of it) when it had none. */
  async getList(tab: number): Promise<OrderSummaryRecord[]> {
    if (this.has(tab)) return this.tab(tab).items;
    const list = this.tab(tab);
    await this.getMore(tab);
    return list.items;
  }

  setOrderispj(orderId: unknown, orderSn: string): void {
    this.isplorderid = orderSn;
    this.markReviewed(orderId);
  }

  getPlorderid(): string | undefined {
    return this.isplorderid;
  }

  /** Forgets every tab, for the sign-out sweep. */
  clear(): void {
    this.forgetTabs(10);
  }
}
