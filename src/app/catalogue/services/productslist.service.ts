import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { CategoryBannerRecord, CategoryNavRecord } from '../models';

/**
 * Per category, the list banner and the recommended navigation (the filter bar's data), each asked
 * of the server once per run. Keys keep their type: the text "368" and the number 368 differ.
 */
@Injectable({ providedIn: 'root' })
export class ProductslistService {
  private banners = new Map<unknown, CategoryBannerRecord>();
  private navs = new Map<unknown, CategoryNavRecord>();

  constructor(private http: HttpService) {}

  getBanner(id: string | number): Promise<CategoryBannerRecord> {
    return this.cached(this.banners, this.http.getProductListbanner, id);
  }

  getNavlist(id: string | number): Promise<CategoryNavRecord> {
    return this.cached(this.navs, this.http.getProductListtj, id);
  }

  clear(): void {
    this.banners.clear();
    this.navs.clear();
  }

  /** A stored answer (even an empty one) is final; a failure stores nothing, so the next call asks again. */
  private async cached<T>(map: Map<unknown, T>, url: string, id: string | number): Promise<T> {
    if (map.has(id)) return map.get(id) as T;
    let data: T;
    try {
      data = (await firstValueFrom(this.http.getData(url, { id }))).data as T;
    } catch {
      throw false;
    }
    map.set(id, data);
    return data;
  }
}
