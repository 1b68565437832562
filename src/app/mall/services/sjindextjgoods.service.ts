import { Injectable } from '@angular/core';

/** A shop's picks: best, hot and new goods and the category sections. */
export interface ShopPicksRecord {
  best_goods?: unknown[];
  hot_goods?: unknown[];
  new_goods?: unknown[];
  tjgoods?: unknown[];
  [field: string]: unknown;
}

/** Each shop's recommended goods, by the shop id text exactly as the page passes it. */
@Injectable({ providedIn: 'root' })
export class SjindextjgoodsService {
  readonly shops = new Map<string, ShopPicksRecord>();

  /** Forgets every shop, for the sign-out sweep. */
  clear(): void {
    this.shops.clear();
  }
}
