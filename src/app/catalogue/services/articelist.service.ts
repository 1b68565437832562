import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { readList, readRecord } from '../../core/http/readers';
import type { GoodsRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** One platform article as `getarticlecontent` answers it. */
export interface ArticleRecord {
  title?: string;
  /** Banner path under the site root. */
  img?: string;
  /** The body: server HTML, shown only through the rich-text pipe. */
  content?: string;
  author?: string;
  /** The goods the article recommends. */
  goods?: GoodsRecord[];
  [field: string]: unknown;
}

/** Fetches platform articles; it keeps none, so an article is always shown fresh. */
@Injectable({ providedIn: 'root' })
export class ArticelistService {
  constructor(private http: HttpService) {
    clearsOnSignOut('ArticelistService', this, (store) => store.clear());
  }

  /**
   * The article `aid`. Rejects with `LoadStop.failed` when the request fails or its `data` is not
   * an article (the user has been told either way).
   */
  getContent(aid: unknown): Promise<ArticleRecord> {
    return new Promise<ArticleRecord>((resolve, reject) => {
      this.http.getData(this.http.getarticlecontent, { aid }).subscribe({
        next: (res) => {
          const data = readRecord<ArticleRecord>(res.data);
          if (data) return resolve({ ...data, goods: readList<GoodsRecord>(data.goods) });
          this.http.wrongKind();
          reject(LoadStop.failed);
        },
        error: () => reject(LoadStop.failed),
      });
    });
  }

  /** Part of the login and logout sweep: nothing is kept. */
  clear(): void {
    // nothing held between screens
  }
}
