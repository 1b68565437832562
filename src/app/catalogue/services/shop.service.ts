import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import {
  ArticleCardRecord,
  ArticleGroup,
  BzjxGroup,
  BzjxRecord,
  FlsortRecord,
  GoodsRecord,
  IndexRecord,
  IndexTitleRecord,
  LinkImageRecord,
  MenuRecord,
  ShopConfig,
  SortRecord,
  TjGoodsGroup,
} from '../models';
import { LoadStop } from '../../core/http/load-stop';
import { isSet, readList, readRecord, readText, readValues } from '../../core/http/readers';
import { PagedList } from '../../core/stores/paged-list';
import { ShopnavService } from './shopnav.service';
import { clearsOnSignOut } from '../../core/stores/sign-out-sweep';

/** Rows per page of the home's more goods; a page of any other size ends the list. */
export const MORE_GOODS_PAGE = 10;

/** Fields every index reply has; an index with none of them is not one. */
const INDEX_FIELDS = ['menu_list', 'shop_config', 'index_banner', 'categories', 'bzjx', 'index_title', 'tj_goods'];

function refill<T>(live: T[], rows: T[]): void {
  live.length = 0;
  live.push(...rows);
}

function readBzjx(value: unknown): BzjxRecord | undefined {
  const bzjx = readRecord<BzjxRecord>(value);
  if (!bzjx) return undefined;
  return {
    ...bzjx,
    sort_goods_arr: readList<BzjxGroup>(bzjx.sort_goods_arr).map((g) => ({
      ...g,
      goods: readList<GoodsRecord>(g.goods),
    })),
  };
}

function readFlsort(value: unknown): FlsortRecord | undefined {
  const flsort = readRecord<FlsortRecord>(value);
  return flsort ? { hw: readList<SortRecord>(flsort.hw), sc: readList<SortRecord>(flsort.sc) } : undefined;
}

/**
 * The shop's home data for the whole app: one index request brings the configuration, the home
 * menu, banners and blocks, the category tree and the sort menus. Menu, banner and configuration
 * are refilled in place on every load, so pages that took them see reloads. Also pages the home's
 * more goods, ten rows at a time.
 */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private shopdata: ShopConfig = {};
  private isload = false;
  private indexnav: MenuRecord[] = [];
  private indexbanner: LinkImageRecord[] = [];
  private bzjx?: BzjxRecord;
  private rmzt?: LinkImageRecord[];
  private indextitle?: IndexTitleRecord;
  private hdbox1?: LinkImageRecord[];
  private hdbox2?: LinkImageRecord[];
  private best?: TjGoodsGroup[];
  private index3box?: LinkImageRecord[];
  private caticle: ArticleGroup[] = [];
  private flsort?: FlsortRecord;
  private moregoods = this.moreGoodsList();
  /** The index request started at start-up, for the first `getShop` to take instead of asking again. */
  private early?: Promise<void>;

  constructor(
    private http: HttpService,
    private shopnav: ShopnavService,
  ) {
    clearsOnSignOut('ShopService', this, (store) => store.clear());
  }

  /**
   * The live configuration, loading the index first when nothing is held. Rejects with
   * `LoadStop.failed` when the index could not be had (already shown); nothing is kept then.
   */
  async getShop(): Promise<ShopConfig> {
    const early = this.early;
    this.early = undefined;
    if (this.isload) return this.shopdata;
    await (early ?? this.load());
    return this.shopdata;
  }

  /**
   * Starts loading the index now, at start-up, in parallel with the home's code; the first
   * `getShop` takes this answer (or this failure, shown once) instead of asking again. Resolves
   * when the index is in; never rejects.
   */
  prefetch(): Promise<boolean> {
    if (this.isload) return Promise.resolve(true);
    this.early ??= this.load();
    return this.early.then(
      () => true,
      () => false,
    );
  }

  /** Loads the index again whatever is held; a failure (`LoadStop.failed`) keeps what was held. */
  async resetgetShop(): Promise<true> {
    this.early = undefined;
    await this.load();
    return true;
  }

  /**
   * Files an index reply; false (nothing changed) when its `data` is not an index. Every list is
   * read through the readers, so a `null` entry or a `{}` drops only itself.
   */
  setShopdata(res: ReplyEnvelope): boolean {
    const data = readRecord<IndexRecord>(res.data);
    if (!data || !INDEX_FIELDS.some((field) => field in data)) return false;
    this.isload = true;
    refill(this.indexnav, readList<MenuRecord>(data.menu_list));

    const fresh: ShopConfig = {};
    for (const entry of readList<{ CODE?: unknown; VALUE?: unknown }>(data.shop_config)) {
      if (entry.CODE !== undefined && entry.CODE !== null) fresh[readText(entry.CODE)] = entry.VALUE;
    }
    fresh.keywords = Array.isArray(data.keywords) ? readValues(data.keywords) : data.keywords;
    fresh.sckeywords = Array.isArray(data.sckeywords) ? readValues(data.sckeywords) : data.sckeywords;
    fresh.iosapp_verson = data.iosapp_verson;
    fresh.nologin = isSet(data.nologin) ? data.nologin : -1;
    for (const key of Object.keys(this.shopdata)) delete this.shopdata[key];
    Object.assign(this.shopdata, fresh);

    this.shopnav.setNav(data.categories);
    refill(this.indexbanner, readList<LinkImageRecord>(data.index_banner));

    this.bzjx = readBzjx(data.bzjx);
    this.rmzt = readList<LinkImageRecord>(data.index_box71);
    this.indextitle = readRecord<IndexTitleRecord>(data.index_title);
    this.hdbox1 = readList<LinkImageRecord>(data.index_box41);
    this.hdbox2 = readList<LinkImageRecord>(data.index_box42);
    this.best = readList<TjGoodsGroup>(data.tj_goods).map((g) => ({ ...g, arr: readList<GoodsRecord>(g.arr) }));
    this.caticle = readList<ArticleGroup>(data.new_articles).map((g) => ({
      ...g,
      arr: readList<ArticleCardRecord>(g.arr).map((a) =>
        a.goods === undefined ? a : { ...a, goods: readList<GoodsRecord>(a.goods) },
      ),
    }));
    this.index3box = readList<LinkImageRecord>(data.index_nav2);
    this.flsort = readFlsort(data.flsort);
    return true;
  }

  getIndexnav(): MenuRecord[] {
    return this.indexnav;
  }

  /** The menu name of a category id (`menu_url` compared strictly); `navName` absent without a match. */
  async getNavname(id: unknown): Promise<{ id: unknown; navName?: string }> {
    if (this.indexnav.length === 0) await this.load();
    const answer: { id: unknown; navName?: string } = { id };
    const entry = this.indexnav.find((m) => m?.menu_url === id);
    if (entry) answer.navName = entry.menu_name;
    return answer;
  }

  getIndexbanner(): LinkImageRecord[] {
    return this.indexbanner;
  }

  getBzjx(): BzjxRecord | undefined {
    return this.bzjx;
  }

  getRmzt(): LinkImageRecord[] | undefined {
    return this.rmzt;
  }

  getIndextitle(): IndexTitleRecord | undefined {
    return this.indextitle;
  }

  getHdbox1(): LinkImageRecord[] | undefined {
    return this.hdbox1;
  }

  getHdbox2(): LinkImageRecord[] | undefined {
    return this.hdbox2;
  }

  getBest(): TjGoodsGroup[] | undefined {
    return this.best;
  }

  getIndex3box(): LinkImageRecord[] | undefined {
    return this.index3box;
  }

  getCaticle(): ArticleGroup[] {
    return this.caticle;
  }

  /** The outdoor sort menu for a truthy flag, else the mall's; empty while nothing is loaded. */
  getSort(ishw?: unknown): SortRecord[] {
    return (ishw ? this.flsort?.hw : this.flsort?.sc) ?? [];
  }

  getMoregoods(): GoodsRecord[] {
    return this.moregoods.items;
  }

  /**
   * The next page of more goods, appended to the live list. Resolves true when a full page came
   * (more may follow); rejects with `LoadStop.end` once the list has ended (a short or empty page)
   * and `LoadStop.failed` when the request failed or brought no list: that page is asked for again.
   */
  async getMoregoodshttp(): Promise<true> {
    const list = this.moregoods;
    const count = await list.load();
    // A page of any other size than asked for is the last one.
    if (count !== MORE_GOODS_PAGE) list.done = true;
    if (list.done) throw LoadStop.end;
    return true;
  }

  /**
   * The login-state sweep: new empty menu, banner, article and more-goods lists and a new
   * configuration object (holders of the old ones keep their contents); the next `getShop` loads.
   */
  clear(): void {
    this.indexnav = [];
    this.indexbanner = [];
    this.shopdata = {};
    this.moregoods = this.moreGoodsList();
    this.caticle = [];
    this.isload = false;
    this.early = undefined;
  }

  private moreGoodsList(): PagedList<GoodsRecord> {
    return new PagedList<GoodsRecord>({
      size: MORE_GOODS_PAGE,
      wrongKind: () => this.http.wrongKind(),
      fetch: ({ offset, size }) =>
        this.http.postformdata(this.http.getindexmore, { last: offset, amount: size, ishw: 2 }),
    });
  }

  private async load(): Promise<void> {
    let res: ReplyEnvelope;
    try {
      res = await firstValueFrom(this.http.getData(this.http.getIndex));
    } catch {
      throw LoadStop.failed;
    }
    if (this.setShopdata(res)) return;
    this.http.wrongKind();
    throw LoadStop.failed;
  }
}
