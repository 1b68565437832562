import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { isListLike, isRecord, readList } from '../../core/http/readers';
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

  setList(packages: unknown): void {
    for (const pack of readPackages(packages)) {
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
          this.setList(read);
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

/** Deals with their goods read as a list (in the deal record itself): the deals page walks them. */
export function readPackages(packages: unknown): PackageRecord[] {
  const read = readList<PackageRecord>(packages);
  for (const pack of read) pack.goods_list = readList(pack.goods_list);
  return read;
}

function holdsGoods(pack: PackageRecord, goodsId: string | number): boolean {
  return readList<{ goods_id?: unknown }>(pack.goods_list).some((goods) => sameId(goods.goods_id, goodsId));
}
