import { Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender } from '@angular/core';
import { NgClass } from '@angular/common';
import { Router } from '@angular/router';
import { OverlayControllers } from '../../core/platform/overlays';
import { StartupPreloading } from '../../core/shell/startup-preloading';
import { StartupService } from '../../core/shell/startup.service';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ScrollCustomEvent, ViewDidEnter } from '@ionic/angular';
import { debugLog } from '../../core/debug';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { LocationRecord } from '../../core/user/models';
import { UserService } from '../../core/user/user.service';
import { NewpagetitleComponent } from '../../widgets/components/newpagetitle/newpagetitle.component';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { GoodsCardRecord, openProductcontent } from '../../widgets/components/productlist/goods-card';
import { RowFeed } from '../../widgets/lists/row-feed';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { isSet, readText } from '../../core/http/readers';
import { isEnd } from '../../core/http/load-stop';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { TagsplitPipe } from '../../widgets/pipes/tagsplit.pipe';
import {
  ArticleGroup,
  BzjxRecord,
  GoodsRecord,
  IndexTitleRecord,
  LinkImageRecord,
  MenuRecord,
  ShopConfig,
  TjGoodsGroup,
} from '../models';
import { ShopService } from '../services/shop.service';
import { ArticlecardComponent } from './components/articlecard/articlecard.component';
import { BztjboxComponent } from './components/bztjbox/bztjbox.component';
import { GoodsupanddownComponent } from './components/goodsupanddown/goodsupanddown.component';
import { RmztitemComponent } from './components/rmztitem/rmztitem.component';
import { CityPipe } from './city.pipe';
import { picturesSettled } from './home-start';
import { chunk, nextHeaderLevel, searchHint } from './home-rules';

/** Menu entries per carousel page: five columns, two rows. */
const MENU_PAGE = 10;

/**
 * The home tab: the shop's home sections, the endless more goods and the first-run consent. Each
 * load of its data hands the start-up duties that need the shop configuration or the user (the
 * server's forced logout, push, conversations with the chat socket, the update check) to
 * `StartupService`.
 */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  imports: [
    NgClass,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    IonChip,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    ImgsrcPipe,
    TagsplitPipe,
    CityPipe,
    NewpagetitleComponent,
    PagetitleComponent,
    ProductlistComponent,
    BztjboxComponent,
    RmztitemComponent,
    ArticlecardComponent,
    GoodsupanddownComponent,
  ],
})
export class Tab1Page implements OnInit, ViewDidEnter, OnDestroy {
  /** Set once the home data has arrived: the page counts as loaded. */
  shopdata?: ShopConfig;
  location?: LocationRecord;
  keywords?: string;

  navList?: MenuRecord[];
  bannerList?: LinkImageRecord[];
  navList2?: LinkImageRecord[];
  hdbox1?: LinkImageRecord[];
  hdbox2?: LinkImageRecord[];
  /** Null: the reply had no picks block. */
  bzjx?: BzjxRecord | null;
  rmzt1?: LinkImageRecord[];
  indexTitle?: IndexTitleRecord | null;
  catcalelist?: ArticleGroup[];
  bestGood: TjGoodsGroup[] = [];
  bztjlist?: GoodsRecord[];
  bzjxActive = 0;
  /** The store's live list: rows appended there show here. */
  moreGoods?: GoodsRecord[];
  /** Set by the first page that does not bring a full ten rows (or fails). */
  moreDisabled = false;
  /** The more goods are drawn a few per frame as pages arrive. */
  readonly feed = new RowFeed();

  /** Header level 0..100 as text; the toolbar carries the class "show-" + level. */
  toolbaropacity = '0';
  scroolold?: number;

  /** The menu page on show. */
  menuPage = 0;

  bannerslideopts = {};
  slideOpts = { slidesPerView: 5, slidesPerGroup: 5, slidesPerColumn: 2, pagination: true };
  bztjslideOptslv = { slidesPerView: 2.2, slidesPerGroup: 1, spaceBetween: 10 };

  /** The shop server's roots, the bases of the picture paths. */
  readonly domain: string;
  readonly zdomain: string;

  private destroyed = false;
  private xyOpen = false;

  constructor(
    public http: HttpService,
    public native: NativeService,
    public user: UserService,
    public shop: ShopService,
    public topage: TopageService,
    private platform: Platform,
    private overlays: OverlayControllers,
    private router: Router,
    private preloading: StartupPreloading,
    private startup: StartupService,
    private host: ElementRef<HTMLElement>,
    private injector: Injector,
  ) {
    this.domain = http.domain;
    this.zdomain = http.zdomain;
  }

  ngOnInit(): void {
    if (this.native.isandroid()) this.native.setStatusbarnomal();
  }

  ionViewDidEnter(): void {
    if (this.shopdata) return;
    void this.platform.ready().then(() => {
      if (this.destroyed) return;
      this.moreGoods = this.shop.getMoregoods();
      void this.getShopcontent();
      this.native.getStorage('isfirstin').then(
        (agreed) => {
          if (!agreed) void this.showXy();
        },
        () => void this.showXy(),
      );
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.startup.stop(this);
  }

  /** The first-run consent, over the home screen. */
  async showXy(): Promise<void> {
    // One consent at a time, however often the tab is entered while the data is missing.
    if (this.xyOpen) return;
    this.xyOpen = true;
    try {
      // The consent and the search are fetched when first shown, not with the home screen.
      const { FirstXyComponent } = await import('../../core/consent/components/first-xy/first-xy.component');
      const modal = await (await this.overlays.modal()).create({ component: FirstXyComponent, cssClass: 'xy-c' });
      void modal.onDidDismiss().then(() => (this.xyOpen = false));
      await modal.present();
    } catch (err) {
      this.xyOpen = false;
      debugLog('consent modal failed', err);
    }
  }

  /** Loads the home data (from memory once loaded) and runs what each load of it brings. */
  async getShopcontent(): Promise<void> {
    let config: ShopConfig;
    try {
      config = await this.shop.getShop();
    } catch {
      // Already shown by the HTTP client; the skeletons stay and a pull or the next entry tries again.
      this.preloading.firstScreenReady();
      return;
    }
    if (this.destroyed) return;

    const first = !this.shopdata;
    if (first) this.location = this.user.getLocation();
    this.shopdata = config;
    this.startup.homeLoaded(this, config, first);

    // A section the reply lacks is shown as absent, not as a placeholder waiting forever.
    this.navList = this.shop.getIndexnav();
    this.bannerList = this.shop.getIndexbanner();
    this.bzjx = this.shop.getBzjx() ?? null;
    this.rmzt1 = this.shop.getRmzt() ?? [];
    this.indexTitle = this.shop.getIndextitle() ?? null;
    this.hdbox1 = this.shop.getHdbox1() ?? [];
    this.hdbox2 = this.shop.getHdbox2() ?? [];
    this.bestGood = this.shop.getBest() ?? [];
    this.navList2 = this.shop.getIndex3box() ?? [];
    this.catcalelist = this.shop.getCaticle();
    const groups = this.bzjx?.sort_goods_arr;
    if (Array.isArray(groups) && groups.length > 0) {
      this.bztjlist = groups[0]?.goods ?? [];
      this.bzjxActive = 0;
    } else {
      this.bztjlist = [];
    }

    this.keywords = searchHint(config);
    // Pages are fetched in the background only once the first screen's pictures are in too: the
    // pictures are counted once this data has been drawn.
    afterNextRender(
      { read: () => void picturesSettled(this.host.nativeElement).then(() => this.preloading.firstScreenReady()) },
      { injector: this.injector },
    );
  }

  doRefresh(event: RefresherCustomEvent | { target: { complete(): unknown } }): void {
    this.shop.resetgetShop().then(
      () => {
        void event.target.complete();
        void this.getShopcontent();
      },
      () => void event.target.complete(),
    );
  }

  loadData(event: InfiniteScrollCustomEvent | { target: { complete(): unknown } }): void {
    this.shop.getMoregoodshttp().then(
      () => void event.target.complete(),
      (reason: unknown) => {
        void event.target.complete();
        // Ended: no more scrolling; a failed page is asked for again on the next scroll.
        if (isEnd(reason)) this.moreDisabled = true;
      },
    );
  }

  logScrolling(event: ScrollCustomEvent | { detail: { scrollTop: number } }): void {
    const y = event.detail.scrollTop;
    const level = nextHeaderLevel(this.scroolold, y);
    this.scroolold = y;
    if (level !== null) this.toolbaropacity = String(level);
  }

  setNavstatus(fraction: number): void {
    this.toolbaropacity = String(Math.trunc(100 * fraction));
  }

  /** The header background's opacity. */
  get headerAlpha(): number {
    return Number(this.toolbaropacity) / 100;
  }

  setBztjlist(index: number): void {
    this.bzjxActive = index;
    this.bztjlist = this.bzjx?.sort_goods_arr?.[index]?.goods ?? [];
  }

  async presentModal(): Promise<void> {
    const { SearchComponent } = await import('../components/search/search.component');
    const modal = await (
      await this.overlays.modal()
    ).create({ component: SearchComponent, componentProps: { type: 2, category: '' } });
    await modal.present();
  }

  toPage(code: NavCode, id?: NavId, extra?: unknown): void {
    if (extra === undefined) this.topage.toPage(code, id);
    else this.topage.toPage(code, id, extra);
  }

  clickbzjx(id: unknown): void {
    this.toPage(2, id as NavId);
  }

  setopen(event: { value: unknown }): void {
    this.toPage(9, event?.value as NavId);
  }

  /** An article's goods tile; a tile without a goods id leads nowhere. */
  openGoods(goods: GoodsRecord | undefined): void {
    if (isSet(goods?.goods_id)) this.toPage(2, goods!.goods_id);
  }

  openpage(rec: GoodsCardRecord): void {
    // Some home rows carry the goods id as `id`.
    const goodsId = isSet(rec?.goods_id) ? rec.goods_id : (rec?.['id'] as string | number | undefined);
    void openProductcontent(this.router, { ...rec, goods_id: goodsId });
  }

  // ---- carousels

  get menuPages(): MenuRecord[][] {
    return chunk(this.navList, MENU_PAGE);
  }

  /** The menu pager follows the page scrolled into view. */
  menuScrolled(track: HTMLElement): void {
    const width = track.clientWidth || 1;
    this.menuPage = Math.round(track.scrollLeft / width);
  }

  /** With two or more boxes the first of the first row is twice as wide. */
  hdboxWeight(index: number): number {
    return index === 0 && (this.hdbox1?.length ?? 0) >= 2 ? 2 : 1;
  }

  text(v: unknown): string {
    return readText(v);
  }
}
