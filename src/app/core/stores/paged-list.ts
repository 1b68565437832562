import { Observable } from 'rxjs';
import type { ReplyEnvelope } from '../http/http.service';
import { LoadStop } from '../http/load-stop';
import { isListLike, readList } from '../http/readers';

/** Where a page starts: its index, its offset (`index * size`) and its size. */
export interface PageAt {
  index: number;
  offset: number;
  size: number;
  /** Asked without the loading overlay. */
  quiet: boolean;
}

export interface PagedListConfig<T extends object> {
  /** Rows asked for per page; a shorter page ends the list. */
  size: number;
  /** The request for one page. */
  fetch: (at: PageAt) => Observable<ReplyEnvelope>;
  /** Where the rows are in the reply (default `data`). */
  rows?: (reply: ReplyEnvelope) => unknown;
  /** Whether the reply is of the kind the list needs at all (default: its rows are list-like). */
  accepts?: (reply: ReplyEnvelope) => boolean;
  /** Shapes one row; returning null or undefined drops it. */
  prepare?: (row: T) => T | null | undefined;
  /** Says a reply of the wrong kind failed (the HTTP client's `wrongKind`). */
  wrongKind: () => void;
  /** When false, a short page does not end the list; only an empty one does. Default true. */
  shortPageEnds?: boolean;
  /**
   * When false, not even an empty page ends the list: it rejects `LoadStop.end` and the next load
   * asks again (for lists whose end may grow back). Default true.
   */
  emptyPageEnds?: boolean;
  /** A page with fewer rows than this ends the list (default: `size`). */
  endsBelow?: number;
  /**
   * Who moves the page counter: `load` (default) moves it on after each good page; `caller` leaves
   * it to `advance()` before each load, and a failed load gives those moves back.
   */
  counter?: 'load' | 'caller';
  /**
   * Sees each good answer for the current list (not a dropped one) before its rows are added: for
   * stores that keep more of the reply than its rows.
   */
  taken?: (reply: ReplyEnvelope, rows: T[], at: PageAt) => void;
}

/**
 * One paged list, the way every list store pages: a live `items` array changed in place, the
 * index of the next page, the end flag, one newest-answer tag, and rollback on failure.
 *
 * - `load()` asks for page `index`. Rows arrive → appended, the index moves on, resolves the
 *   count; an empty page → `done`, rejects `LoadStop.end`; a short page → appended and `done`.
 *   A failed or wrong-kind reply changes nothing (any `advance()` since the last page is given
 *   back) and rejects `LoadStop.failed`. Asked again while a load runs, it shares that load.
 * - `advance()` is for stores whose pages move the counter themselves before they load
 *   (`counter: 'caller'`); the load then leaves the counter where the caller put it.
 * - `refresh()` asks for the first page again; the rows shown stay until it has answered, and a
 *   failed refresh keeps them. Answers for the list before a refresh or `clear()` are dropped
 *   (`LoadStop.stale`).
 */
export class PagedList<T extends object> {
  readonly items: T[] = [];
  /** The page the next load asks for. */
  index = 0;
  done = false;
  loading = false;
  private tag = 0;
  private advanced = 0;
  private running?: Promise<number>;

  constructor(private readonly config: PagedListConfig<T>) {}

  get size(): number {
    return this.config.size;
  }

  /** Moves the counter on before a load (given back if that load fails). */
  advance(): void {
    this.index++;
    this.advanced++;
  }

  /** The next page; `quiet` (default) asks without the overlay. */
  load(quiet = true): Promise<number> {
    if (this.running) return this.running;
    if (this.done) {
      this.index -= this.advanced;
      this.advanced = 0;
      return Promise.reject(LoadStop.end);
    }
    const tag = this.tag;
    const index = this.index;
    const advanced = this.advanced;
    this.loading = true;
    const run = this.ask(index, quiet).then(
      ({ rows, reply }) => {
        if (tag !== this.tag) throw LoadStop.stale;
        this.advanced = 0;
        this.config.taken?.(reply, rows, this.at(index, quiet));
        for (const row of rows) this.items.push(row);
        if (!this.callerMoves) this.index = index + 1;
        if (!rows.length) {
          if (this.config.emptyPageEnds !== false) this.done = true;
          throw LoadStop.end;
        }
        if (this.endsAt(rows.length)) this.done = true;
        return rows.length;
      },
      (reason: unknown) => {
        if (tag !== this.tag) throw LoadStop.stale;
        this.index -= advanced;
        this.advanced = 0;
        throw reason;
      },
    );
    this.running = run;
    const settle = () => {
      if (this.running === run) {
        this.running = undefined;
        this.loading = false;
      }
    };
    run.then(settle, settle);
    return run;
  }

  /** The first page again; the list is replaced only by a good answer. */
  refresh(quiet = true): Promise<number> {
    const tag = ++this.tag;
    this.running = undefined;
    this.advanced = 0;
    this.loading = true;
    const run = this.ask(0, quiet).then(
      ({ rows, reply }) => {
        if (tag !== this.tag) throw LoadStop.stale;
        this.config.taken?.(reply, rows, this.at(0, quiet));
        this.items.length = 0;
        for (const row of rows) this.items.push(row);
        this.index = this.callerMoves ? 0 : 1;
        this.done = (!rows.length && this.config.emptyPageEnds !== false) || this.endsAt(rows.length);
        return rows.length;
      },
      (reason: unknown) => {
        if (tag !== this.tag) throw LoadStop.stale;
        throw reason;
      },
    );
    this.running = run;
    const settle = () => {
      if (this.running === run) {
        this.running = undefined;
        this.loading = false;
      }
    };
    run.then(settle, settle);
    return run;
  }

  /** Empties the list and starts again from the first page; answers on their way are dropped. */
  clear(): void {
    this.tag++;
    this.items.length = 0;
    this.index = 0;
    this.advanced = 0;
    this.done = false;
    this.loading = false;
    this.running = undefined;
  }

  /**
   * Takes over rows that came another way (a first page fetched by another screen) as the pages
   * before `next`; answers on their way for the list before are dropped.
   */
  adopt(rows: T[], next: number): void {
    this.clear();
    this.items.push(...rows);
    this.index = next;
  }

  /** Takes out the first row that matches, if any. */
  remove(match: (row: T) => boolean): void {
    const at = this.items.findIndex(match);
    if (at >= 0) this.items.splice(at, 1);
  }

  private get callerMoves(): boolean {
    return this.config.counter === 'caller';
  }

  private endsAt(count: number): boolean {
    return this.config.shortPageEnds !== false && count < (this.config.endsBelow ?? this.config.size);
  }

  private at(index: number, quiet: boolean): PageAt {
    const size = this.config.size;
    return { index, offset: index * size, size, quiet };
  }

  private ask(index: number, quiet: boolean): Promise<{ rows: T[]; reply: ReplyEnvelope }> {
    const { fetch, rows, accepts, prepare, wrongKind } = this.config;
    return new Promise((resolve, reject) => {
      let answered = false;
      fetch(this.at(index, quiet)).subscribe({
        next: (reply) => {
          if (answered) return;
          answered = true;
          const payload = rows ? rows(reply) : reply?.data;
          if (!isListLike(payload) || (accepts && !accepts(reply))) {
            wrongKind();
            reject(LoadStop.failed);
            return;
          }
          const read: T[] = [];
          for (const row of readList<T>(payload)) {
            const shaped = prepare ? prepare(row) : row;
            if (shaped) read.push(shaped);
          }
          resolve({ rows: read, reply });
        },
        error: () => {
          answered = true;
          reject(LoadStop.failed);
        },
        complete: () => {
          if (!answered) reject(LoadStop.failed);
        },
      });
    });
  }
}
