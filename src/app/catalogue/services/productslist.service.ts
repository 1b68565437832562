import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { readRecord } from '../../core/http/readers';
import { CategoryBannerRecord, CategoryNavRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/**
 * Per category, the list banner and the recommended navigation (the filter bar's data), each asked
 * of the server once per run. Keys keep their type: the text "368" and the number 368 differ.
 */
@Injectable({ providedIn: 'root' })
export class ProductslistService {
  private banners = new Map<unknown, CategoryBannerRecord>();
  private navs = new Map<unknown, CategoryNavRecord>();

  constructor(private http: HttpService) {
    clearsOnSignOut('ProductslistService', this, (store) => store.clear());
  }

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

  /**
   * A stored answer (even an empty record) is final; a failure, or an answer that is not a record,
   * stores nothing and rejects `LoadStop.failed`, so the next call asks again.
   */
  private async cached<T extends object>(map: Map<unknown, T>, url: string, id: string | number): Promise<T> {
    const held = map.get(id);
    if (held) return held;
    let payload: unknown;
    try {
      payload = (await firstValueFrom(this.http.getData(url, { id }))).data;
    } catch {
      throw LoadStop.failed;
    }
    const data = readRecord<T>(payload);
    if (!data) {
      this.http.wrongKind();
      throw LoadStop.failed;
    }
    map.set(id, data);
    return data;
  }
}
