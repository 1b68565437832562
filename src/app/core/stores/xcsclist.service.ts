import { Injectable } from '@angular/core';
import { HttpService } from '../http/http.service';
import { ignore } from '../http/load-stop';
import { FavouriteGoodsRecord } from './models';
import { PagedList } from './paged-list';

/**
 * The user's favourite travel products, 20 a page, in one live list. Pages move the counter with
 * `addPage` before asking for the next page; a failed page gives that move back. Loads reject with
 * a `LoadStop` as the goods favourites do.
 */
@Injectable({ providedIn: 'root' })
export class XcsclistService {
  private readonly list: PagedList<FavouriteGoodsRecord>;

  constructor(private http: HttpService) {
    this.list = new PagedList<FavouriteGoodsRecord>({
      size: 20,
      counter: 'caller',
      shortPageEnds: false,
      wrongKind: () => this.http.wrongKind(),
      fetch: ({ offset, size, quiet }) => {
        const params = { page: offset, limit: size, ishw: 2 };
        return quiet
          ? this.http.getData(this.http.collectionlist, params)
          : this.http.getDataloading(this.http.collectionlist, params);
      },
    });
  }

  getgoodslist(): FavouriteGoodsRecord[] {
    if (!this.list.items.length) this.getListhttp().catch(ignore);
    return this.list.items;
  }

  addPage(): void {
    this.list.advance();
  }

  /** One page of trip favourites. */
  getListhttp(quiet?: boolean): Promise<number> {
    return this.list.load(!!quiet);
  }

  deleteitem(id: string): void {
    this.http.getData(this.http.delfollowgoods, { rec_id: id }).subscribe({
      next: () => this.list.remove((row) => row.rec_id === id),
      error: ignore,
    });
  }

  /** After a trip's favourite changed elsewhere: the first page again, quietly, rows kept meanwhile. */
  reset(): void {
    this.list.refresh().catch(ignore);
  }

  /** Pull to refresh: the page loads page 0 itself right after. */
  doRefresh(): void {
    this.list.clear();
  }

  clear(): void {
    this.list.clear();
  }
}
