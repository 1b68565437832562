import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { readRecord } from '../../core/http/readers';
import { PagedList } from '../../core/stores/paged-list';
import { GoodsRecord, ScindexRecord } from '../models';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** Rows per block of the mall's more goods; a block of any other size ends the list. */
export const MALL_MORE_BLOCK = 10;

/**
 * The goods mall's home for the whole app: the server-configured index, loaded once per run and
 * handed out by reference, and the endless more goods below it, paged by offset and kept while the
 * user moves between the mall tab and the stand-alone mall home.
 */
@Injectable({ providedIn: 'root' })
export class ScindexService {
  hasData = false;
  IndexData?: ScindexRecord;
  private more!: PagedList<GoodsRecord>;
  /** Bumped by `clear`, so an index answer for the old state is not kept. */
  private generation = 0;
  private loading?: Promise<boolean>;

  constructor(private http: HttpService) {
    clearsOnSignOut('ScindexService', this, (store) => store.clear());
    this.clear();
  }

  /** Offset of the next block: 0, 10, 20 … */
  get indexgoodsnum(): number {
    return this.more.index * MALL_MORE_BLOCK;
  }

  /** The index, from memory once loaded; rejects `LoadStop.failed` when the load failed (already shown). */
  async getScindex(): Promise<ScindexRecord> {
    if (!this.hasData || !this.IndexData) await this.getShophttp();
    return this.IndexData!;
  }

  /** Loads the index; a load already on its way is shared. */
  getShophttp(): Promise<boolean> {
    this.loading ??= this.loadIndex().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** The live more-goods list: the same array until `clear`, extended in place by each block. */
  getMoregoods(): GoodsRecord[] {
    return this.more.items;
  }

  /**
   * The next block of more goods. Resolves true after a block of exactly ten rows; rejects
   * `LoadStop.end` after any other count (its rows are kept) and `LoadStop.failed` when the request
   * failed, whose offset is then asked again by the next call.
   */
  async getMoregoodshttp(): Promise<boolean> {
    const list = this.more;
    const count = await list.load();
    if (count !== MALL_MORE_BLOCK) {
      list.done = true;
      throw LoadStop.end;
    }
    return true;
  }

  /** The sign-in and sign-out sweep: the index is asked again, and a new empty more-goods list starts at 0. */
  clear(): void {
    this.generation++;
    this.hasData = false;
    this.loading = undefined;
    this.more = new PagedList<GoodsRecord>({
      size: MALL_MORE_BLOCK,
      fetch: ({ offset, size }) =>
        this.http.postformdataloading(this.http.getindexmore, { last: offset, amount: size, ishw: 1 }),
      wrongKind: () => this.http.wrongKind(),
    });
  }

  private async loadIndex(): Promise<boolean> {
    const generation = this.generation;
    let data: ScindexRecord | undefined;
    try {
      const res = await firstValueFrom(this.http.getDataloading(this.http.getscIndex));
      data = readRecord<ScindexRecord>(res?.data);
      if (!data) this.http.wrongKind();
    } catch {
      data = undefined;
    }
    if (generation !== this.generation) throw LoadStop.stale;
    if (!data) {
      this.hasData = false;
      throw LoadStop.failed;
    }
    this.IndexData = data;
    this.hasData = true;
    return true;
  }
}
