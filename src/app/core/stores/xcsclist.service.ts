import { Injectable } from '@angular/core';
import { HttpService } from '../http/http.service';
import { FavouriteGoodsRecord } from './models';
import { appendPage, ignore, removeFirst } from './paging';

/**
 * The user's favourite travel products, 20 a page, in one live list. Pages move the counter with
 * `addPage` before asking for the next page; a load never moves it.
 */
@Injectable({ providedIn: 'root' })
export class XcsclistService {
  private readonly list: FavouriteGoodsRecord[] = [];
  private page = 0;
  private limit = 20;
  /** Bumped whenever the list starts again, so answers for the old list are dropped. */
  private generation = 0;

  constructor(private http: HttpService) {}

  getgoodslist(): FavouriteGoodsRecord[] {
    if (!this.list.length) this.getListhttp().catch(ignore);
    return this.list;
  }

  addPage(): void {
    this.page++;
  }

  /** One page of trip favourites: resolves 1, rejects "没有了" on an empty page. */
  getListhttp(quiet?: boolean): Promise<number> {
    const params = { page: this.page * this.limit, limit: this.limit, ishw: 2 };
    const gen = this.generation;
    const request = quiet
      ? this.http.getData(this.http.collectionlist, params)
      : this.http.getDataloading(this.http.collectionlist, params);
    return appendPage(request, this.list, () => gen === this.generation);
  }

  deleteitem(id: string): void {
    this.http.getData(this.http.delfollowgoods, { rec_id: id }).subscribe({
      next: () => removeFirst(this.list, (row) => row.rec_id === id),
      error: ignore,
    });
  }

  /** After a trip's favourite changed elsewhere: the first page again, quietly. */
  reset(): void {
    this.startAgain();
    this.getListhttp(true).catch(ignore);
  }

  /** Pull to refresh: the page loads page 0 itself right after. */
  doRefresh(): void {
    this.startAgain();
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
