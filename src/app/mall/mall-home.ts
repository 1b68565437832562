import type { InfiniteScrollCustomEvent, ScrollCustomEvent } from '@ionic/angular';
import { HttpService } from '../core/http/http.service';
import { ignore, isEnd } from '../core/http/load-stop';
import { isSet, readList, readRecord } from '../core/http/readers';
import { NavCode, NavId, TopageService } from '../core/navigation/topage.service';
import { OverlayControllers } from '../core/platform/overlays';
import { ShopService } from '../catalogue/services/shop.service';
import { ImgsrcPipe } from '../widgets/pipes/imgsrc.pipe';
import { mallKeywords, toolbarLevel } from './mall-rules';
import { AdRecord, GoodsRecord, IndexTitleTexts, MenuRecord, ScindexRecord, TjGoodsGroupRecord } from './models';
import { ScindexService } from './services/scindex.service';

const imgsrc = new ImgsrcPipe();

/** What the infinite-scroll handler needs of its control. */
export type InfiniteEvent = InfiniteScrollCustomEvent | { target: { complete(): unknown } };

/**
 * What the mall tab and the stand-alone mall home share: the index sections copied from the mall
 * store, the store's live more goods, the toolbar fade, the search box and the navigation.
 */
export abstract class MallHome {
  toolbaropacity = '0';
  bannerList?: AdRecord[];
  navList: MenuRecord[] = [];
  ggtj1?: AdRecord[];
  ggtj2?: AdRecord[];
  ggtj3?: AdRecord[];
  ggtj4?: AdRecord[];
  ggtj5?: AdRecord[];
  ggtj6?: AdRecord[];
  pptj?: AdRecord[];
  titleList?: IndexTitleTexts;
  topgoods?: GoodsRecord[];
  tjgoods?: TjGoodsGroupRecord[];
  /** The store's live list: blocks appended there show here. */
  moreGoods: GoodsRecord[] = [];
  keywords?: string;
  /** Set once the index is in: the more goods wait for the sections above them. */
  indexLoaded = false;
  /** Set at the end of the more goods, for the rest of this page's life. */
  moreDisabled = false;

  readonly domain: string;
  readonly zdomain: string;

  constructor(
    public http: HttpService,
    public scindex: ScindexService,
    public shop: ShopService,
    public topage: TopageService,
    protected overlays: OverlayControllers,
  ) {
    this.domain = http.domain;
    this.zdomain = http.zdomain;
  }

  ionViewDidEnter(): void {
    this.moreGoods = this.scindex.getMoregoods();
    // Both at once; a failure has been shown already and the next entry asks again.
    this.scindex.getScindex().then((data) => this.setIndex(data), ignore);
    this.shop.getShop().then((config) => (this.keywords = mallKeywords(config)), ignore);
  }

  /** Copies the sections of the index; a section the index lacks stays unset and is not drawn. */
  protected setIndex(data: ScindexRecord): void {
    this.indexLoaded = true;
    // Once the index is in, a missing banner list shows as none rather than as a placeholder for good.
    this.bannerList = readList<AdRecord>(data.index_banner);
    this.navList = readList<MenuRecord>(data.menu_list);
    this.ggtj1 = this.ads(data.index_gg1);
    this.ggtj2 = this.ads(data.index_gg2);
    this.ggtj3 = this.ads(data.index_gg3);
    this.ggtj4 = this.ads(data.index_gg4);
    this.ggtj5 = this.ads(data.index_gg5);
    this.ggtj6 = this.ads(data.index_gg6);
    this.pptj = this.ads(data.index_gg9);
    this.titleList = readRecord<IndexTitleTexts>(data.index_title);
    this.topgoods = this.goods(data.top_goods);
    this.tjgoods = isSet(data.tj_goods) ? readList<TjGoodsGroupRecord>(data.tj_goods) : undefined;
  }

  /** An ad list when the index has the field (an empty list counts), else unset. */
  protected ads(value: unknown): AdRecord[] | undefined {
    return isSet(value) ? readList<AdRecord>(value) : undefined;
  }

  protected goods(value: unknown): GoodsRecord[] | undefined {
    return isSet(value) ? readList<GoodsRecord>(value) : undefined;
  }

  /** Heading N when the titles and that title are set. */
  title(n: number): string | undefined {
    const text = this.titleList?.[`title${n}`];
    return isSet(text) ? String(text) : undefined;
  }

  desc(n: number): string {
    const text = this.titleList?.[`desc${n}`];
    return isSet(text) ? String(text) : '';
  }

  /** The goods of recommended group `n`. */
  group(n: number): GoodsRecord[] | undefined {
    const group = this.tjgoods?.[n];
    return group ? readList<GoodsRecord>(group.arr) : undefined;
  }

  /** A goods or topic picture on the site root; none for an empty path (the tile's grey placeholder). */
  pic(path: unknown): string {
    return isSet(path) ? imgsrc.transform(path, this.zdomain) : '';
  }

  /** An ad picture: the mobile root followed by the path as it stands. */
  adPic(path: unknown): string {
    return isSet(path) ? this.domain + String(path) : '';
  }

  logScrolling(event: ScrollCustomEvent | { detail: { scrollTop: number } }): void {
    this.setNavstatus(event.detail.scrollTop);
  }

  setNavstatus(scrollTop: number): void {
    this.toolbaropacity = String(toolbarLevel(scrollTop));
  }

  toPage(code: NavCode, id?: NavId, extra?: unknown): void {
    if (extra === undefined) this.topage.toPage(code, id);
    else this.topage.toPage(code, id, extra);
  }

  async searchpage(): Promise<void> {
    const { SearchComponent } = await import('../catalogue/components/search/search.component');
    const modal = await (
      await this.overlays.modal()
    ).create({ component: SearchComponent, componentProps: { type: 1 } });
    await modal.present();
  }

  /** A full block lets the control fire again; the end stops it for good; a failed block is asked again next time. */
  loadData(event: InfiniteEvent): void {
    this.scindex.getMoregoodshttp().then(
      () => void event.target.complete(),
      (reason: unknown) => {
        void event.target.complete();
        if (isEnd(reason)) this.moreDisabled = true;
      },
    );
  }
}
