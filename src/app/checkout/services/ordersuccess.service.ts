import { Injectable } from '@angular/core';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** What the result page shows: the submitted order and, for goods, its split into shop orders. */
export interface OrdersuccessRecord {
  order?: { order_id?: string | number; [field: string]: unknown };
  split_order?: { suborder_list?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** The order handed to the result page; kept until "完成" there or the next sign-out sweep. */
@Injectable({ providedIn: 'root' })
export class OrdersuccessService {
  private data?: OrdersuccessRecord;

  constructor() {
    clearsOnSignOut('OrdersuccessService', this, (store) => store.clearData());
  }

  setData(record: OrdersuccessRecord): void {
    this.data = record;
  }

  getData(): OrdersuccessRecord | undefined {
    return this.data;
  }

  clearData(): void {
    this.data = undefined;
  }
}
