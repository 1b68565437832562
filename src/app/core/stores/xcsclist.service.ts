import { Injectable } from '@angular/core';
import { HttpService } from '../http/http.service';
import { ignore } from '../http/load-stop';
import { FavouriteGoodsRecord } from './models';
import { PagedList } from './paged-list';
import { clearsOnSignOut } from './sign-out-sweep';

/**
 * The user's favourite travel products, 20 a page, in one live list. Pages move the counter with
 * `addPage` before asking for the next page; a failed page gives that move back. No page ends the
 * list: a scroll past the end asks again and gets nothing. The offset sent is counter × 20 less
 * the favourites deleted since the list began again, so the rows that moved up are not skipped.
 * Loads reject with a `LoadStop` as the goods favourites do.
 */
@Injectable({ providedIn: 'root' })
export class XcsclistService {
  private readonly list: PagedList<FavouriteGoodsRecord>;
  /** Favourites deleted since the list began again. */
  private deleted = 0;

  constructor(private http: HttpService) {
    clearsOnSignOut('XcsclistService', this, (store) => store.clear());
    this.list = new PagedList<FavouriteGoodsRecord>({
      size: 20,
      counter: 'caller',
      shortPageEnds: false,
      emptyPageEnds: false,
      wrongKind: () => this.http.wrongKind(),
      fetch: ({ offset, size, quiet }) => {
        const params = { page: Math.max(0, offset - this.deleted), limit: size, ishw: 2 };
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
      next: () => {
        const before = this.list.items.length;
        this.list.remove((row) => row.rec_id === id);
        if (this.list.items.length < before) this.deleted++;
      },
      error: ignore,
    });
  }

  /** After a trip's favourite changed elsewhere: the first page again, quietly, rows kept meanwhile. */
  reset(): void {
    this.deleted = 0;
    this.list.refresh().catch(ignore);
  }

  /** Pull to refresh: the page loads page 0 itself right after. */
  doRefresh(): void {
    this.clear();
  }

  clear(): void {
    this.deleted = 0;
    this.list.clear();
  }
}
