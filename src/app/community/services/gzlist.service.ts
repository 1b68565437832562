import { Injectable } from '@angular/core';
import { finalize } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { LoadStop, ignore } from '../../core/http/load-stop';
import { isListLike, readText, readValues } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { UserService } from '../../core/user/user.service';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/**
 * The ids of the users the signed-in user follows, as text (so exact comparisons hold for ids the
 * server sent as numbers), plus the user's own id once filled: one's own posts count as followed.
 */
@Injectable({ providedIn: 'root' })
export class GzlistService {
  private readonly list: string[] = [];
  isget = false;
  /** Bumped by `clear` and `setList`, so a late own id lands only in the list it was asked for. */
  private generation = 0;
  /** Users whose follow or unfollow request is on its way. */
  private readonly going = new Set<string>();

  constructor(
    private user: UserService,
    private native: NativeService,
    private http: HttpService,
  ) {
    clearsOnSignOut('GzlistService', this, (store) => store.clear());
  }

  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    this.generation++;
    this.list.length = 0;
    this.isget = false;
  }

  /**
   * The live list, fetched first when not filled yet (in a browser also whenever it is empty).
   * When that fetch fails, a new empty list, so the next call asks again.
   */
  async getList(): Promise<string[]> {
    if (!this.isget || (!this.native.ismobile() && !this.list.length)) {
      try {
        await this.getHttp();
      } catch {
        return [];
      }
    }
    return this.list;
  }

  /** The live list; an empty one starts a fetch. */
  getGzlist(): string[] {
    if (!this.list.length) this.getHttp().catch(ignore);
    return this.list;
  }

  /** The followed ids from the server; a user who follows nobody leaves the list unfilled. */
  getHttp(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.http.getData(this.http.getfollowlistuser).subscribe({
        next: (res) => {
          if (!isListLike(res?.result)) {
            this.http.wrongKind();
            reject(LoadStop.failed);
            return;
          }
          const ids = readValues(res.result);
          if (ids.length) this.setList(ids);
          resolve();
        },
        error: () => reject(LoadStop.failed),
      });
    });
  }

  /** Replaces the list in place with these ids, then adds the signed-in user's own id. */
  setList(ids: unknown): void {
    const generation = ++this.generation;
    this.list.length = 0;
    for (const id of readValues(ids)) this.list.push(id);
    this.isget = true;
    void this.user.getUserp().then((user) => {
      const own = readText(user?.user_id);
      if (generation === this.generation && own && !this.list.includes(own)) this.list.push(own);
    });
  }

  /**
   * Follows (type 1) or unfollows (type 2) a user and keeps the list in step. One request per user
   * at a time: a tap while it is on its way does nothing. True once the server has done it.
   */
  follow(userid: unknown, type: 1 | 2): Promise<boolean> {
    const id = readText(userid);
    if (!id || this.going.has(id)) return Promise.resolve(false);
    this.going.add(id);
    return new Promise<boolean>((resolve) => {
      this.http
        .getData(this.http.setgz, { touid: id, type })
        .pipe(finalize(() => this.going.delete(id)))
        .subscribe({
          next: () => {
            if (type === 1) this.puitem(id);
            else this.removeItem(id);
            resolve(true);
          },
          error: () => resolve(false),
          complete: () => resolve(false),
        });
    });
  }

  /** After a follow. */
  puitem(id: unknown): void {
    const text = readText(id);
    if (text && !this.list.includes(text)) this.list.push(text);
  }

  /** After an unfollow: the first entry equal by value. */
  removeItem(id: unknown): void {
    const at = this.list.indexOf(readText(id));
    if (at >= 0) this.list.splice(at, 1);
  }
}
