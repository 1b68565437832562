import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import {
  ArticleGroup,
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
import { ShopnavService } from './shopnav.service';

/** Rows per page of the home's more goods; a page of any other size ends the list. */
export const MORE_GOODS_PAGE = 10;

/** Present and neither empty text, the number 0, false nor null. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function refill<T>(live: T[], rows: unknown): void {
  live.length = 0;
  if (Array.isArray(rows)) live.push(...(rows as T[]));
}

/** A failure in words, for the error a failed `getShop` rejects with. */
function failureText(failure: unknown): string {
  if (failure === undefined) return 'undefined';
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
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
  private moregoods: GoodsRecord[] = [];
  private moregoodsPage = 0;
  /** Bumped by `clear`, so a page that was under way before it cannot move the new offset. */
  private generation = 0;

  constructor(
    private http: HttpService,
    private shopnav: ShopnavService,
  ) {}

  /** The live configuration, loading the index first when nothing is held. */
  async getShop(): Promise<ShopConfig> {
    if (this.isload) return this.shopdata;
    try {
      await this.load();
    } catch (failure) {
      throw new Error(failureText(failure), { cause: failure });
    }
    return this.shopdata;
  }

  /** Loads the index again whatever is held; rejects with the failure as it came. */
  async resetgetShop(): Promise<true> {
    await this.load();
    return true;
  }

  /** Files an index reply. */
  setShopdata(res: ReplyEnvelope): void {
    const data: IndexRecord = res?.data && typeof res.data === 'object' ? res.data : {};
    this.isload = true;
    refill(this.indexnav, data.menu_list);

    const fresh: ShopConfig = {};
    if (Array.isArray(data.shop_config)) {
      for (const entry of data.shop_config) {
        if (entry && entry.CODE !== undefined && entry.CODE !== null) fresh[String(entry.CODE)] = entry.VALUE;
      }
    }
    fresh.keywords = data.keywords;
    fresh.sckeywords = data.sckeywords;
    fresh.iosapp_verson = data.iosapp_verson;
    fresh.nologin = isSet(data.nologin) ? data.nologin : -1;
    for (const key of Object.keys(this.shopdata)) delete this.shopdata[key];
    Object.assign(this.shopdata, fresh);

    this.shopnav.setNav(data.categories);
    refill(this.indexbanner, data.index_banner);

    this.bzjx = data.bzjx;
    this.rmzt = data.index_box71;
    this.indextitle = data.index_title;
    this.hdbox1 = data.index_box41;
    this.hdbox2 = data.index_box42;
    this.best = data.tj_goods;
    this.caticle = Array.isArray(data.new_articles) ? data.new_articles : [];
    this.index3box = data.index_nav2;
    this.flsort = data.flsort;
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
    const list = ishw ? this.flsort?.hw : this.flsort?.sc;
    return Array.isArray(list) ? list : [];
  }

  getMoregoods(): GoodsRecord[] {
    return this.moregoods;
  }

  /**
   * The next page of more goods, appended to the live list. Resolves when a full page came (more may
   * follow); rejects with false at the end of the list or when the request failed. The offset is
   * reserved as the request goes out, so overlapping calls ask for different pages; a failed page
   * gives its offset back, so the next call asks for it again.
   */
  async getMoregoodshttp(): Promise<true> {
    const last = this.moregoodsPage;
    const generation = this.generation;
    const list = this.moregoods;
    this.moregoodsPage += MORE_GOODS_PAGE;
    let res: ReplyEnvelope;
    try {
      res = await firstValueFrom(
        this.http.postformdata(this.http.getindexmore, { last, amount: MORE_GOODS_PAGE, ishw: 2 }),
      );
    } catch {
      // Only when no later page has been asked for meanwhile; otherwise that one would be asked twice.
      if (generation === this.generation && this.moregoodsPage === last + MORE_GOODS_PAGE) this.moregoodsPage = last;
      // null, not false: the list has not ended, the same page can be asked for again.
      throw null;
    }
    const rows = Array.isArray(res?.data) ? (res.data as GoodsRecord[]) : [];
    list.push(...rows);
    if (rows.length === MORE_GOODS_PAGE) return true;
    throw false;
  }

  /**
   * The login-state sweep: new empty menu, banner, article and more-goods lists and a new
   * configuration object (holders of the old ones keep their contents); the next `getShop` loads.
   */
  clear(): void {
    this.indexnav = [];
    this.indexbanner = [];
    this.shopdata = {};
    this.moregoods = [];
    this.caticle = [];
    this.isload = false;
    this.moregoodsPage = 0;
    this.generation++;
  }

  private async load(): Promise<void> {
    const res = await firstValueFrom(this.http.getData(this.http.getIndex));
    this.setShopdata(res);
  }
}
