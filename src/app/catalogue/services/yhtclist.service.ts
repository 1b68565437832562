import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { PackageRecord, sameId } from '../product-models';

/**
 * The package-deal cache, kept until logout. A deal is filed once per `act_id`; a later reply
 * naming the same deal does not replace it.
 */
@Injectable({ providedIn: 'root' })
export class YhtclistService {
  /** The live list of cached deals, in the order they were first seen. */
  readonly list: PackageRecord[] = [];

  constructor(private http: HttpService) {}

  getList(): PackageRecord[] {
    return this.list;
  }

  setList(packages: readonly PackageRecord[] | null | undefined): void {
    if (!Array.isArray(packages)) return;
    for (const pack of packages) {
      if (!pack || typeof pack !== 'object') continue;
      if (this.list.some((held) => sameId(held.act_id, pack.act_id))) continue;
      this.list.push(pack);
    }
  }

  /**
   * The deals that hold the goods: from the cache when it has any, else from the server.
   * Resolves to nothing when the server has none; rejects with false when the request fails.
   */
  getData(goodsId: string | number): Promise<PackageRecord[] | undefined> {
    const cached = this.list.filter((pack) => holdsGoods(pack, goodsId));
    if (cached.length) return Promise.resolve(cached);
    return new Promise((resolve, reject) => {
      this.http.getData(this.http.getTclist, { goods_id: goodsId }).subscribe({
        next: (reply) => {
          const packages = reply?.data?.package_goods_list;
          if (!Array.isArray(packages)) {
            resolve(undefined);
            return;
          }
          this.setList(packages);
          resolve(packages);
        },
        error: () => reject(false),
      });
    });
  }

  clear(): void {
    this.list.length = 0;
  }
}

function holdsGoods(pack: PackageRecord, goodsId: string | number): boolean {
  return Array.isArray(pack.goods_list) && pack.goods_list.some((goods) => sameId(goods?.goods_id, goodsId));
}
