import { Injectable } from '@angular/core';
import { HttpService } from '../http/http.service';
import { BonusRecord } from './models';
import { appendPage, ignore } from './paging';

/** Validity dates are shown with "." between their parts (2021.03.05). */
function rewriteDates(coupon: BonusRecord): BonusRecord {
  if (coupon && typeof coupon === 'object') {
    if (typeof coupon.use_startdate === 'string') coupon.use_startdate = coupon.use_startdate.replace(/-/g, '.');
    if (typeof coupon.use_enddate === 'string') coupon.use_enddate = coupon.use_enddate.replace(/-/g, '.');
  }
  return coupon;
}

/**
 * The user's coupons, 20 a page, in one live list. Pages move the counter with `addPage` before
 * asking for the next page; a load never moves it.
 */
@Injectable({ providedIn: 'root' })
export class BounslistService {
  private readonly list: BonusRecord[] = [];
  private page = 0;
  private limit = 20;
  /** Bumped whenever the list starts again, so answers for the old list are dropped. */
  private generation = 0;

  constructor(private http: HttpService) {}

  getList(): BonusRecord[] {
    if (!this.list.length) this.getListhttp().catch(ignore);
    return this.list;
  }

  addPage(): void {
    this.page++;
  }

  /** One page of coupons: resolves 1, rejects "没有了" on an empty page. */
  getListhttp(quiet?: boolean): Promise<number> {
    const params = { page: this.page * this.limit, limit: this.limit };
    const gen = this.generation;
    const request = quiet
      ? this.http.getData(this.http.getBounus, params)
      : this.http.getDataloading(this.http.getBounus, params);
    return appendPage(request, this.list, () => gen === this.generation, rewriteDates);
  }

  /** Pull to refresh: true when the first page brought coupons. */
  refresh(): Promise<boolean> {
    this.startAgain();
    return this.getListhttp().then(
      () => true,
      () => false,
    );
  }

  /** After a claim elsewhere: the first page again, quietly. */
  resetList(): void {
    this.startAgain();
    this.getListhttp(true).catch(ignore);
  }

  clear(): void {
    this.startAgain();
    this.limit = 20;
  }

  private startAgain(): void {
    this.generation++;
    this.page = 0;
    this.list.length = 0;
  }
}
