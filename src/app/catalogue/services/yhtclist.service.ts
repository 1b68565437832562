import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { isListLike, isRecord, readList, readTexts } from '../../core/http/readers';
import type { GoodsRecord } from '../models';
import { PackageRecord, sameId } from '../product-models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/**
 * The package-deal cache, kept until logout. A deal is filed once per `act_id`; a later reply
 * naming the same deal does not replace it.
 */
@Injectable({ providedIn: 'root' })
export class YhtclistService {
  /** The live list of cached deals, in the order they were first seen. */
  readonly list: PackageRecord[] = [];

  constructor(private http: HttpService) {
    clearsOnSignOut('YhtclistService', this, (store) => store.clear());
  }

  getList(): PackageRecord[] {
    return this.list;
  }

  /** Files the deals of a payload as sent (a goods detail carries them too). */
  setList(packages: unknown): void {
    this.file(readPackages(packages));
  }

  private file(packages: PackageRecord[]): void {
    for (const pack of packages) {
      if (this.list.some((held) => sameId(held.act_id, pack.act_id))) continue;
      this.list.push(pack);
    }
  }

  /**
   * The deals that hold the goods: from the cache when it has any, else from the server.
   * Resolves to nothing when the server has none (`{}`, `null` or no list); rejects with
   * `LoadStop.failed` when the request fails or its payload is of the wrong kind (already shown).
   */
  getData(goodsId: string | number): Promise<PackageRecord[] | undefined> {
    const cached = this.list.filter((pack) => holdsGoods(pack, goodsId));
    if (cached.length) return Promise.resolve(cached);
    return new Promise((resolve, reject) => {
      this.http.getData(this.http.getTclist, { goods_id: goodsId }).subscribe({
        next: (reply) => {
          const data = reply.data;
          const packages = isRecord(data) ? data['package_goods_list'] : undefined;
          if ((data !== undefined && data !== null && !isRecord(data)) || !isListLike(packages)) {
            this.http.wrongKind();
            reject(LoadStop.failed);
            return;
          }
          const read = readPackages(packages);
          if (!read.length) return resolve(undefined);
          this.file(read);
          resolve(read);
        },
        error: () => reject(LoadStop.failed),
      });
    });
  }

  clear(): void {
    this.list.length = 0;
  }
}

const PACKAGE_TEXTS = ['act_name', 'package_price', 'subtotal', 'saving'] as const;

/**
 * Deals as the pages show them, read once in the deal record itself: records only, the goods a
 * list of records (`{}`, `""` or `null` give none), the name and prices texts.
 */
export function readPackages(packages: unknown): PackageRecord[] {
  const read = readList<PackageRecord>(packages);
  for (const pack of read) {
    pack.goods_list = readList<GoodsRecord>(pack.goods_list);
    readTexts(pack, PACKAGE_TEXTS);
  }
  return read;
}

function holdsGoods(pack: PackageRecord, goodsId: string | number): boolean {
  return (pack.goods_list ?? []).some((goods) => sameId(goods.goods_id, goodsId));
}
