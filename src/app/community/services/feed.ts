import { Observable } from 'rxjs';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { isRecord } from '../../core/http/readers';
import { PagedList } from '../../core/stores/paged-list';
import { PostRecord, readPost } from '../models';

/** A feed's pager as requests carry it: the next page, its size, the kind and the end flag. */
export interface PageObj {
  page: number;
  num: number;
  type?: number;
  isall: boolean;
}

export const FEED_SIZE = 20;

/** Not a list: makes the paged list count the reply as the wrong kind. */
const NO_LIST = '';

/**
 * The post list of a feed reply, inside `result.result`. A reply without it is a failed load,
 * never an empty page: an empty page would close the feed.
 */
export function feedRows(reply: ReplyEnvelope): unknown {
  const result: unknown = reply?.result;
  if (!isRecord(result)) return NO_LIST;
  const rows = result['result'];
  return Array.isArray(rows) || isRecord(rows) ? rows : NO_LIST;
}

export interface FeedConfig {
  start: PageObj;
  /** The request for the given pager (a copy: the feed's own pager moves only with a reply). */
  send: (pager: PageObj) => Observable<ReplyEnvelope>;
  /** Reads the reply before its posts are taken (the following feed's user ids). */
  onReply?: (reply: ReplyEnvelope) => void;
  wrongKind: () => void;
}

/**
 * One feed of posts: a live list with its pager. `pageObj` mirrors the paged list after every
 * answer, so holders of either see the same state.
 */
export class Feed {
  readonly pageObj: PageObj;
  private readonly paged: PagedList<PostRecord>;

  constructor(private readonly config: FeedConfig) {
    this.pageObj = { ...config.start };
    this.paged = new PagedList<PostRecord>({
      size: FEED_SIZE,
      fetch: (at) => config.send({ ...this.pageObj, page: at.index + 1, isall: false }),
      rows: (reply) => {
        const rows = feedRows(reply);
        if (rows !== NO_LIST) config.onReply?.(reply);
        return rows;
      },
      prepare: (row) => readPost(row),
      wrongKind: config.wrongKind,
    });
  }

  get list(): PostRecord[] {
    return this.paged.items;
  }

  /** One page: the next one, or with `replace` the first one again, replacing the rows on its answer. */
  load(replace?: boolean): Promise<number> {
    const run = replace ? this.paged.refresh() : this.paged.load();
    const sync = () => this.sync();
    run.then(sync, sync);
    return run;
  }

  /** Page 1 again; completes whatever the outcome. */
  reset(): Promise<void> {
    return this.load(true).then(ignore, ignore);
  }

  /** The next page, nothing once the feed is complete; completes whatever the outcome. */
  addList(): Promise<void> {
    if (this.pageObj.isall) return Promise.resolve();
    return this.load().then(ignore, ignore);
  }

  /** Starts the first load when the list is empty; its failure has been shown. */
  fill(): PostRecord[] {
    // An empty feed is asked for again on each visit, also when its last answer was an empty page.
    if (!this.list.length) this.load(this.paged.done && !this.paged.loading).catch(ignore);
    return this.list;
  }

  find(id: string): PostRecord | undefined {
    return this.list.find((post) => post.id === id);
  }

  /** First post whose id equals the given one by value. */
  remove(id: unknown): void {
    this.paged.remove((post) => post.id === String(id));
  }

  clear(): void {
    this.paged.clear();
    Object.assign(this.pageObj, this.config.start);
    if (this.config.start.type === undefined) delete this.pageObj.type;
  }

  private sync(): void {
    this.pageObj.page = this.paged.index + 1;
    this.pageObj.isall = this.paged.done;
  }
}
