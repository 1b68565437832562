import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { isRecord } from '../../core/http/readers';
import { PostRecord } from '../models';
import { PQ, photoFeedOf } from '../post-kind';
import { FEED_SIZE, Feed, PageObj } from './feed';
import { GzlistService } from './gzlist.service';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The photo-post feeds: 票圈 (`list`) and the posts of the users one follows (`gzList`). */
@Injectable({ providedIn: 'root' })
export class PqlistService {
  private readonly pq: Feed;
  private readonly gz: Feed;

  constructor(
    private http: HttpService,
    private gzlist: GzlistService,
  ) {
    clearsOnSignOut('PqlistService', this, (store) => store.clear());
    this.pq = new Feed({
      start: { page: 1, num: FEED_SIZE, type: PQ, isall: false },
      send: (pager) => this.http.getData(this.http.getpqlist, { ...pager }),
      wrongKind: () => this.http.wrongKind(),
    });
    this.gz = new Feed({
      start: { page: 1, num: FEED_SIZE, isall: false },
      send: (pager) => this.http.postformdata(this.http.getfollowpqlist, { ...pager }),
      // The reply names the followed users as well: every page refreshes that list.
      onReply: (reply) => {
        const result: unknown = reply.result;
        if (isRecord(result)) this.gzlist.setList(result['users']);
      },
      wrongKind: () => this.http.wrongKind(),
    });
  }

  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    this.pq.clear();
    this.gz.clear();
  }

  /** Takes a deleted post out of both photo feeds. */
  deleteOne(id: unknown): void {
    this.pq.remove(id);
    this.gz.remove(id);
  }

  getGzpageobj(): PageObj {
    return this.gz.pageObj;
  }

  getpageobj(): PageObj {
    return this.pq.pageObj;
  }

  /** Look-up index exactly 0: the following feed; anything else: 票圈. */
  getPqone(id: string, t: unknown): PostRecord | undefined {
    return (photoFeedOf(t) === 'follow' ? this.gz : this.pq).find(id);
  }

  getList(): PostRecord[] {
    return this.pq.fill();
  }

  getgzList(): PostRecord[] {
    return this.gz.fill();
  }

  /** Feed 1 the following feed, any other 票圈: page 1 again. */
  reset(n: unknown): Promise<void> {
    return this.feed(n).reset();
  }

  addList(n: unknown): Promise<void> {
    return this.feed(n).addList();
  }

  getListhttp(replace?: boolean): Promise<number> {
    return this.pq.load(replace);
  }

  getgzListhttp(replace?: boolean): Promise<number> {
    return this.gz.load(replace);
  }

  private feed(n: unknown): Feed {
    return n === 1 ? this.gz : this.pq;
  }
}
