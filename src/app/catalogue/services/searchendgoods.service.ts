import { Injectable } from '@angular/core';
import { GoodsRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The goods search form, field order as the server expects it; empty filters travel as "". */
export interface SearchQuery {
  keywords: string;
  brand: string;
  category: string | number;
  min_price: string;
  max_price: string;
  goods_type: string;
  sc_ds: string;
  outstock: string;
  page: number;
  /** 2 outdoor products, 1 mall goods. */
  ishw: number;
  count: number;
}

/** The `data` of a goods search reply. */
export interface SearchResultRecord {
  goods_list: GoodsRecord[];
  /** Recommendations shown under the results. */
  top_goods?: GoodsRecord[];
  search_keywords?: unknown;
  [field: string]: unknown;
}

/**
 * Carries a search's first page and the form that produced it from the search screen to the
 * result page. Holds the very objects: the result page appends to the list and moves the page.
 */
@Injectable({ providedIn: 'root' })
export class SearchendgoodsService {
  private obj?: SearchResultRecord;
  private searchdata?: SearchQuery;

  constructor() {
    clearsOnSignOut('SearchendgoodsService', this, (store) => store.clear());
  }

  setObj(result: SearchResultRecord): void {
    this.obj = result;
  }

  getObj(): SearchResultRecord | undefined {
    return this.obj;
  }

  setSearchdata(form: SearchQuery): void {
    this.searchdata = form;
  }

  getSearchdata(): SearchQuery | undefined {
    return this.searchdata;
  }

  clear(): void {
    this.obj = undefined;
    this.searchdata = undefined;
  }
}
