import { Injectable } from '@angular/core';
import { HttpService } from '../http/http.service';
import { LoadStop, ignore } from '../http/load-stop';
import { BonusRecord } from './models';
import { PagedList } from './paged-list';
import { clearsOnSignOut } from './sign-out-sweep';

/** Validity dates are shown with "." between their parts (2021.03.05). */
function rewriteDates(coupon: BonusRecord): BonusRecord {
  if (typeof coupon.use_startdate === 'string') coupon.use_startdate = coupon.use_startdate.replace(/-/g, '.');
  if (typeof coupon.use_enddate === 'string') coupon.use_enddate = coupon.use_enddate.replace(/-/g, '.');
  return coupon;
}

/**
 * The user's coupons, 20 a page, in one live list. Pages move the counter with `addPage` before
 * asking for the next page; a failed page gives that move back. Loads reject with a `LoadStop`:
 * `end` on an empty page, `failed` when the request failed (already shown).
 */
@Injectable({ providedIn: 'root' })
export class BounslistService {
  private readonly list: PagedList<BonusRecord>;

  constructor(private http: HttpService) {
    clearsOnSignOut('BounslistService', this, (store) => store.clear());
    this.list = new PagedList<BonusRecord>({
      size: 20,
      counter: 'caller',
      shortPageEnds: false,
      prepare: rewriteDates,
      wrongKind: () => this.http.wrongKind(),
      fetch: ({ offset, size, quiet }) => {
        const params = { page: offset, limit: size };
        return quiet
          ? this.http.getData(this.http.getBounus, params)
          : this.http.getDataloading(this.http.getBounus, params);
      },
    });
  }

  getList(): BonusRecord[] {
    if (!this.list.items.length) this.getListhttp().catch(ignore);
    return this.list.items;
  }

  addPage(): void {
    this.list.advance();
  }

  /** One page of coupons. */
  getListhttp(quiet?: boolean): Promise<number> {
    return this.list.load(!!quiet);
  }

  /**
   * Pull to refresh: the first page again with the overlay. Resolves true when it brought coupons,
   * false when it was empty; a failed refresh keeps the coupons shown and rejects `LoadStop.failed`.
   */
  refresh(): Promise<boolean> {
    return this.list.refresh(false).then(
      (count) => count > 0,
      (stop: unknown) => {
        throw stop instanceof LoadStop ? stop : LoadStop.failed;
      },
    );
  }

  /** After a claim elsewhere: the first page again, quietly, coupons kept meanwhile. */
  resetList(): void {
    this.list.refresh().catch(ignore);
  }

  clear(): void {
    this.list.clear();
  }
}
