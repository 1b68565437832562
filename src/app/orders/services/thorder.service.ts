import { Injectable } from '@angular/core';
import type { OrderGoodsRecord, OrderRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** What the after-sale form receives: the order and line themselves, and the two flags. */
export interface HandedOrder {
  order: OrderRecord | null | undefined;
  goods: OrderGoodsRecord | null | undefined;
  orderall: boolean;
  issh: boolean;
}

/** The order handed to the after-sale request page, held by reference. */
@Injectable({ providedIn: 'root' })
export class ThorderService {
  order?: OrderRecord | null;
  goods?: OrderGoodsRecord | null;
  /** A whole-order refund. */
  orderall = false;
  /** An exchange or repair. */
  issh = false;

  constructor() {
    clearsOnSignOut('ThorderService', this, (store) => store.clearData());
  }

  setData(order: OrderRecord, goods: OrderGoodsRecord | undefined): void {
    this.order = order;
    this.goods = goods;
  }

  setIsall(): void {
    this.orderall = true;
  }

  setIssh(): void {
    this.issh = true;
  }

  getData(): HandedOrder {
    return { order: this.order, goods: this.goods, orderall: this.orderall, issh: this.issh };
  }

  /** Drops the held order and line and both flags. */
  clearData(): void {
    this.order = null;
    this.goods = null;
    this.orderall = false;
    this.issh = false;
  }
}
