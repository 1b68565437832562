import { Injectable } from '@angular/core';
import { HttpService } from '../http/http.service';
import { ignore } from '../http/load-stop';
import { FavouriteGoodsRecord, FollowShopRecord } from './models';
import { PagedList } from './paged-list';
import { clearsOnSignOut } from './sign-out-sweep';

const LIMIT = 20;

/**
 * The user's favourite goods (`list`) and followed shops (`list1`), 20 a page. The lists are handed
 * out once and changed in place. Pages move a counter with `addPage` before asking for the next
 * page; a failed page gives that move back. Loads resolve with the rows that came and reject with a
 * `LoadStop`: `end` on an empty page (the next page is still asked for), `failed` when the request failed (already shown).
 */
@Injectable({ providedIn: 'root' })
export class CollelistService {
  private readonly list: PagedList<FavouriteGoodsRecord>;
  private readonly list1: PagedList<FollowShopRecord>;

  constructor(private http: HttpService) {
    clearsOnSignOut('CollelistService', this, (store) => store.clear());
    this.list = new PagedList<FavouriteGoodsRecord>({
      size: LIMIT,
      counter: 'caller',
      shortPageEnds: false,
      // An empty page adds nothing; the counter stays where it was moved, so the next scroll asks
      // the following offset.
      emptyPageEnds: false,
      wrongKind: () => this.http.wrongKind(),
      fetch: ({ offset, size, quiet }) => {
        const params = { page: offset, limit: size };
        return quiet
          ? this.http.getData(this.http.collectionlist, params)
          : this.http.getDataloading(this.http.collectionlist, params);
      },
    });
    this.list1 = new PagedList<FollowShopRecord>({
      size: LIMIT,
      counter: 'caller',
      shortPageEnds: false,
      emptyPageEnds: false,
      wrongKind: () => this.http.wrongKind(),
      fetch: ({ offset, size, quiet }) => {
        const params = { page: offset, limit: size };
        return quiet
          ? this.http.getData(this.http.followshop, params)
          : this.http.getDataloading(this.http.followshop, params);
      },
    });
  }

  getgoodslist(): FavouriteGoodsRecord[] {
    if (!this.list.items.length) this.getListhttp().catch(ignore);
    return this.list.items;
  }

  getshoplist(): FollowShopRecord[] {
    if (!this.list1.items.length) this.getList2http(true).catch(ignore);
    return this.list1.items;
  }

  /** Kind 1 the goods counter, any other kind the shops counter. */
  addPage(kind: number): void {
    if (kind === 1) this.list.advance();
    else this.list1.advance();
  }

  /** One page of favourite goods. */
  getListhttp(quiet?: boolean): Promise<number> {
    return this.list.load(!!quiet);
  }

  /** One page of followed shops. */
  getList2http(quiet?: boolean): Promise<number> {
    return this.list1.load(!!quiet);
  }

  /** Kind 1 removes a favourite goods by its `rec_id`, any other kind unfollows a shop by its `id`. */
  deleteitem(id: string, kind: number): void {
    if (kind === 1) {
      this.http.getData(this.http.delfollowgoods, { rec_id: id }).subscribe({
        next: () => this.list.remove((row) => row.rec_id === id),
        error: ignore,
      });
    } else {
      this.http.postformdata(this.http.delfollow, { rec_id: id }).subscribe({
        next: () => this.list1.remove((row) => row.id === id),
        error: ignore,
      });
    }
  }

  /**
   * After a favourite or a follow changed elsewhere: both lists from their first page again,
   * quietly; what is shown stays until the new first page has come.
   */
  reset(): void {
    this.list.refresh().catch(ignore);
    this.list1.refresh().catch(ignore);
  }

  clear(): void {
    this.list.clear();
    this.list1.clear();
  }
}
