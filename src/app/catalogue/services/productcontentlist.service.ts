import { Injectable } from '@angular/core';
import { ProductData } from '../product-models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/**
 * The product cache: one record per goods id for the run. Callers get back the very object that
 * was stored, so what one screen writes into it every later screen sees.
 */
@Injectable({ providedIn: 'root' })
export class ProductcontentlistService {
  // Ids come as query texts or numbers; both name the same goods.
  private readonly products = new Map<string, ProductData>();

  constructor() {
    clearsOnSignOut('ProductcontentlistService', this, (store) => store.clear());
  }

  getProduct(id: string | number): ProductData | undefined {
    return this.products.get(String(id));
  }

  setProduct(record: ProductData, id: string | number): void {
    this.products.set(String(id), record);
  }

  deleteOne(id: string | number): void {
    this.products.delete(String(id));
  }

  clear(): void {
    this.products.clear();
  }
}
