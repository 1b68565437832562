import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { readList } from '../../core/http/readers';
import { SupplierRecord } from './models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** What a failed shop request rejects with when the reply carried no usable shop. */
export const NO_SHOP = '没有店铺';

/**
 * The shops seen in this run, filled from the shop server on first demand. Pages get the cached
 * record itself, so a follow set later through `setData` shows on every page holding it.
 */
@Injectable({ providedIn: 'root' })
export class SupplierlistService {
  list: SupplierRecord[] = [];
  idlist: string[] = [];
  gxList: Record<string, number> = {};
  /** The shop asked for last, then the shop the last reply named. */
  id: unknown = '';

  constructor(private http: HttpService) {
    clearsOnSignOut('SupplierlistService', this, (store) => store.clear());
  }

  /** The shop `supplier_id`; with "-1" (or none) and a goods id, that goods' shop. */
  getData(supplier_id: unknown, id: unknown = '0'): Promise<SupplierRecord> {
    this.id = supplier_id;
    const cached = this.cached(supplier_id);
    if (cached) return Promise.resolve(cached);
    return this.fetch(supplier_id, id);
  }

  /** Stores a shop unless one with its `suppid` is cached already (the first record stays). */
  setList(record: SupplierRecord): void {
    record.suppid = String(record.suppid);
    this.id = record.suppid;
    if (this.idlist.includes(record.suppid)) return;
    const yj = Number(record.yj);
    record.yj = Number.isNaN(yj) ? 0 : yj;
    record.best_goods = readList(record.best_goods);
    this.list.push(record);
    this.idlist.push(record.suppid);
    this.gxList[record.suppid] = this.list.length - 1;
  }

  /** Changes one field of a cached shop; a shop not cached is left alone. */
  setData(suppid: unknown, key: string, value: unknown): void {
    const record = this.cached(suppid);
    if (record) record[key] = value;
  }

  /** Asks the server for the shop and caches it. */
  getHttp(supplier_id: unknown, id: unknown = '0'): Promise<boolean> {
    return this.fetch(supplier_id, id).then(() => true);
  }

  clear(): void {
    this.list.length = 0;
    this.idlist.length = 0;
    for (const key of Object.keys(this.gxList)) delete this.gxList[key];
  }

  private cached(suppid: unknown): SupplierRecord | undefined {
    if (suppid === undefined || suppid === null) return undefined;
    const key = String(suppid);
    if (!this.idlist.includes(key)) return undefined;
    return this.list[this.gxList[key]];
  }

  /**
   * Resolves with the cached record of the shop that this very reply names, so overlapping
   * requests each get their own shop.
   */
  private fetch(supplier_id: unknown, id: unknown): Promise<SupplierRecord> {
    const params = { id: id === undefined || id === null || id === '' ? '0' : id, supplier_id: shopParam(supplier_id) };
    return new Promise<SupplierRecord>((resolve, reject) => {
      this.http.getData(this.http.getsupplier, params).subscribe({
        next: (res) => {
          const data = res?.data as SupplierRecord | undefined;
          if (!data || typeof data !== 'object' || Array.isArray(data) || !hasValue(data.suppid)) {
            reject(NO_SHOP);
            return;
          }
          this.setList(data);
          resolve(this.list[this.gxList[data.suppid]]);
        },
        error: (err) => reject(err),
      });
    });
  }
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The shop id as the server takes it: a number, -1 for "the goods' own shop". */
function shopParam(supplier_id: unknown): number {
  if (!hasValue(supplier_id)) return -1;
  const n = Number(supplier_id);
  return Number.isNaN(n) ? -1 : n;
}
