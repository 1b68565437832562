import { Injectable } from '@angular/core';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { PostRecord } from '../models';
import { GL, PostKind, YJ, ZM, kindOfListNo, kindOfLookup } from '../post-kind';
import { FEED_SIZE, Feed } from './feed';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** The note, guide and meetup feeds (游记, 攻略, 约游). */
@Injectable({ providedIn: 'root' })
export class YjlistService {
  private readonly feeds = new Map<PostKind, Feed>();

  constructor(private http: HttpService) {
    clearsOnSignOut('YjlistService', this, (store) => store.clear());
    for (const kind of [YJ, GL, ZM]) {
      this.feeds.set(
        kind,
        new Feed({
          // The pager keeps type 1; each request carries the kind of its own list.
          start: { page: 1, num: FEED_SIZE, type: 1, isall: false },
          send: (pager) => this.http.getData(this.http.getpqlist, { ...pager, type: kind }),
          wrongKind: () => this.http.wrongKind(),
        }),
      );
    }
  }

  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    for (const feed of this.feeds.values()) feed.clear();
  }

  getPqone(id: string, t: unknown): PostRecord | undefined {
    return this.byLookup(t).find(id);
  }

  /** Gives the post these fields in place; nothing when it is not held. */
  editOne(id: string, t: unknown, fields: Partial<PostRecord>): void {
    const post = this.byLookup(t).find(id);
    if (post) Object.assign(post, fields);
  }

  /** After publishing: that kind's feed from page 1. */
  addItem(n: unknown): void {
    this.reset(n).catch(ignore);
  }

  deleteone(id: string, t: unknown): void {
    this.byLookup(t).remove(id);
  }

  getyjList(): PostRecord[] {
    return this.byNo(1).fill();
  }

  getglList(): PostRecord[] {
    return this.byNo(2).fill();
  }

  getzmList(): PostRecord[] {
    return this.byNo(3).fill();
  }

  reset(n: unknown): Promise<void> {
    return this.byNo(n).reset();
  }

  addList(n: unknown): Promise<void> {
    return this.byNo(n).addList();
  }

  /** One page of list n (1 游记, 2 攻略, 3 约游), sent as kind n + 1. */
  getListhttp(n: unknown, replace?: boolean): Promise<number> {
    return this.byNo(n).load(replace);
  }

  private byNo(n: unknown): Feed {
    return this.feeds.get(kindOfListNo(n))!;
  }

  private byLookup(t: unknown): Feed {
    return this.feeds.get(kindOfLookup(t))!;
  }
}
