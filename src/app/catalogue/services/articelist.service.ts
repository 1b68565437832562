import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import type { GoodsRecord } from '../models';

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
  constructor(private http: HttpService) {}

  /** The article `aid`; an empty record when there is none or the request fails. Never rejects. */
  getContent(aid: unknown): Promise<ArticleRecord> {
    return new Promise<ArticleRecord>((resolve) => {
      this.http.getData(this.http.getarticlecontent, { aid }).subscribe({
        next: (res) => {
          const data = res?.data;
          resolve(data && typeof data === 'object' && !Array.isArray(data) ? (data as ArticleRecord) : {});
        },
        // The client has shown the failure already.
        error: () => resolve({}),
      });
    });
  }

  /** Part of the login and logout sweep: nothing is kept. */
  clear(): void {}
}
