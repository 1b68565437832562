import { Injectable } from '@angular/core';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The order record inside an order-submission reply, as far as the cashier reads it. */
export interface PayorderOrderRecord {
  order_id?: string | number;
  order_sn?: string;
  order_amount?: string | number;
  add_time?: string | number;
  [field: string]: unknown;
}

/** The `data` of an order-submission reply. */
export interface PayorderRecord {
  order?: PayorderOrderRecord;
  [field: string]: unknown;
}

/**
 * The order handed to the cashier: the confirmation page keeps the submission reply here before it
 * opens the cashier. Paying does not clear it; only the sign-out sweep does.
 */
@Injectable({ providedIn: 'root' })
export class PayorderService {
  /** The empty text while nothing is held. */
  private order: PayorderRecord | '' = '';

  constructor() {
    clearsOnSignOut('PayorderService', this, (store) => store.clear());
  }

  setOrder(data: PayorderRecord): void {
    this.order = data;
  }

  getOrder(): PayorderRecord | '' {
    return this.order;
  }

  clear(): void {
    this.order = '';
  }
}
