import { Injectable } from '@angular/core';
import { HttpService } from '../http/http.service';
import { FavouriteGoodsRecord, FollowShopRecord } from './models';
import { appendPage, ignore, removeFirst } from './paging';

/**
 * The user's favourite goods (`list`, counter `page`) and followed shops (`list1`, counter
 * `page1`), 20 a page. The lists are handed out once and changed in place. Pages move a counter
 * with `addPage` before asking for the next page; a load never moves it.
 */
@Injectable({ providedIn: 'root' })
export class CollelistService {
  private readonly list: FavouriteGoodsRecord[] = [];
  private readonly list1: FollowShopRecord[] = [];
  private page = 0;
  private page1 = 0;
  private limit = 20;
  /** Bumped whenever the lists start again, so answers for the old lists are dropped. */
  private generation = 0;

  constructor(private http: HttpService) {}

  getgoodslist(): FavouriteGoodsRecord[] {
    if (!this.list.length) this.getListhttp().catch(ignore);
    return this.list;
  }

  getshoplist(): FollowShopRecord[] {
    if (!this.list1.length) this.getList2http(true).catch(ignore);
    return this.list1;
  }

  /** Kind 1 the goods counter, any other kind the shops counter. */
  addPage(kind: number): void {
    if (kind === 1) this.page++;
    else this.page1++;
  }

  /** One page of favourite goods: resolves 1, rejects "没有了" on an empty page. */
  getListhttp(quiet?: boolean): Promise<number> {
    const params = { page: this.page * this.limit, limit: this.limit };
    const gen = this.generation;
    const request = quiet
      ? this.http.getData(this.http.collectionlist, params)
      : this.http.getDataloading(this.http.collectionlist, params);
    return appendPage(request, this.list, () => gen === this.generation);
  }

  /** One page of followed shops, as `getListhttp`. */
  getList2http(quiet?: boolean): Promise<number> {
    const params = { page: this.page1 * this.limit, limit: this.limit };
    const gen = this.generation;
    const request = quiet
      ? this.http.getData(this.http.followshop, params)
      : this.http.getDataloading(this.http.followshop, params);
    return appendPage(request, this.list1, () => gen === this.generation);
  }

  /** Kind 1 removes a favourite goods by its `rec_id`, any other kind unfollows a shop by its `id`. */
  deleteitem(id: string, kind: number): void {
    if (kind === 1) {
      this.http.getData(this.http.delfollowgoods, { rec_id: id }).subscribe({
        next: () => removeFirst(this.list, (row) => row.rec_id === id),
        error: ignore,
      });
    } else {
      this.http.postformdata(this.http.delfollow, { rec_id: id }).subscribe({
        next: () => removeFirst(this.list1, (row) => row.id === id),
        error: ignore,
      });
    }
  }

  /** After a favourite or a follow changed elsewhere: both lists from their first page again. */
  reset(): void {
    this.startAgain();
    this.getListhttp(true).catch(ignore);
    this.getList2http(true).catch(ignore);
  }

  clear(): void {
    this.startAgain();
    this.limit = 20;
  }

  private startAgain(): void {
    this.generation++;
    this.page = 0;
    this.page1 = 0;
    this.list.length = 0;
    this.list1.length = 0;
  }
}
