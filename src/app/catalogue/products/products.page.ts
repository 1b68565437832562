import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ScrollCustomEvent, ViewDidEnter } from '@ionic/angular';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { debugLog } from '../../core/debug';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { isEnd } from '../../core/http/load-stop';
import { readList, readRecord } from '../../core/http/readers';
import { PagedList } from '../../core/stores/paged-list';
import { textQuery } from '../../core/navigation/shown-query';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { ActiveSort, firstOrder } from '../components/goodssort/goodssort.component';
import { CityChip, DestinationGroup, JtjyEntry, ListFilter, PriceRange } from '../components/hwcpsort/filter-models';
import { FilterState } from '../components/hwcpsort/filter-state';
import {
  CategoryBannerRecord,
  CategoryNavRecord,
  CategoryRecord,
  GoodsRecord,
  MenuRecord,
  SortRecord,
} from '../models';
import { ProductslistService } from '../services/productslist.service';
import { ShopService } from '../services/shop.service';
import { ShopnavService } from '../services/shopnav.service';
import {
  END_BELOW,
  PAGE_SIZE,
  HotDestination,
  filterLists,
  filterQuery,
  headerOpacity,
  listSwitch,
  merchantQuery,
  pageBody,
  platformQuery,
  withPicture,
} from './products-rules';
import { PlChildnavComponent } from './sections/pl-childnav.component';
import { PlGoodsComponent } from './sections/pl-goods.component';
import { PlHotComponent } from './sections/pl-hot.component';
import { PlSearchbarComponent } from './sections/pl-searchbar.component';
import { PlSortbarComponent } from './sections/pl-sortbar.component';
import { PlTopComponent } from './sections/pl-top.component';

type BannerSlide = NonNullable<CategoryBannerRecord['banner']>[number];

/**
 * The goods of one category, 20 rows at a time, with its banner, child categories and hot
 * destinations: a platform list (`/products?listid=`) or a merchant's list of one of its shop
 * categories (`/sjproducts/:id?listid=&suppId=`). Outdoor lists carry the filter bar, mall lists the
 * sort bar. On `/products` the same instance serves every category switched to from inside it.
 * The page loads and keeps the list, its filter and the scroll state; the sections in `sections/`
 * show the header row, the banner, child categories, hot destinations, the bar and the goods.
 */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PagetitleComponent,
    PlSearchbarComponent,
    PlTopComponent,
    PlChildnavComponent,
    PlHotComponent,
    PlSortbarComponent,
    PlGoodsComponent,
  ],
})
export class ProductsPage implements ViewDidEnter, OnDestroy {
  /** 0 for the platform list, else the merchant's shop id. */
  suppId: number | string = 0;
  link = '';
  getObj: Record<string, string | number> = platformQuery();
  amount = PAGE_SIZE;
  /** The goods of the current list, page by page. */
  readonly goods: PagedList<GoodsRecord>;
  /** The goods shown: null (placeholders) until the first page of a load has come. */
  dataList: GoodsRecord[] | null = null;
  ishw = false;
  childnav: CategoryRecord[] = [];
  togglelist: SortRecord[] = [];
  isactivesort: ActiveSort = { id: '', sortname: '', sort: '' };
  active: { id?: unknown; navName?: string } = {};
  bannerList: BannerSlide[] = [];
  listTitle = '';
  navlist: HotDestination[] = [];
  tjcity?: CityChip[];
  jtjyList?: JtjyEntry[];
  pricearea?: PriceRange[];
  allAddress?: DestinationGroup[];
  toolbaropacity = '0';
  isshowtopnav = false;
  navtop = 0;
  isshowbg = false;
  setCloseattr = false;
  /**
   * What the user chose in the outdoor bar, for the page's life: both copies of the bar show and
   * change this one, so neither drops or widens what was chosen in the other.
   */
  readonly barFilter = new FilterState();
  /** The current query parameters have been handled. */
  yhqdata = false;
  /** The infinite scroll is on. */
  paging = true;

  @ViewChild('navbox') navbox?: ElementRef<HTMLElement>;
  @ViewChild('header', { read: ElementRef }) header?: ElementRef<HTMLElement>;
  @ViewChild(IonContent, { read: ElementRef }) content?: ElementRef<HTMLElement>;
  @ViewChild(IonContent) contentCmp?: IonContent;

  /** The category being shown. */
  private listid = '';
  /** The address's query as last reported (the kit's route snapshot stays at the one first opened). */
  private address?: ParamMap;
  /** Tags of the category loads: banner, filter data, menu name and shop of an older one are dropped. */
  private loadSeq = 0;
  private params?: Subscription;

  constructor(
    public http: HttpService,
    public shop: ShopService,
    public shopnav: ShopnavService,
    public productslist: ProductslistService,
    public supplierlist: SupplierlistService,
    public topage: TopageService,
    private router: Router,
    private route: ActivatedRoute,
    private navCtrl: NavController,
  ) {
    this.goods = new PagedList<GoodsRecord>({
      size: PAGE_SIZE,
      endsBelow: END_BELOW,
      fetch: ({ offset }) => this.gethttp(offset),
      prepare: withPicture,
      wrongKind: () => this.http.wrongKind(),
    });
  }

  ionViewDidEnter(): void {
    this.shop.getShop().then(
      () => this.getParam(),
      // The placeholders stay; the next entry tries again.
      (failure: unknown) => debugLog('products: shop configuration not loaded', failure),
    );
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
    this.goods.clear();
    this.loadSeq++;
  }

  get merchant(): boolean {
    return this.suppId !== 0;
  }

  /** Follows the query parameters: the instance stays when only they change. */
  getParam(): void {
    if (this.params) return;
    this.params = this.route.queryParamMap.subscribe((query) => {
      this.address = textQuery(query);
      this.handleParams(this.address);
    });
  }

  handleParams(query: ParamMap): void {
    if (this.yhqdata) return;
    this.yhqdata = true;
    const seq = ++this.loadSeq;
    const listid = query.get('listid') ?? '';
    const suppId = query.get('suppId');
    this.listid = listid;
    this.suppId = suppId ? suppId : 0;
    // The layout above the bar may change with the category.
    this.navtop = 0;
    if (!this.merchant) {
      this.link = this.http.getProductList;
      const place = this.shopnav.ishw(listid);
      this.ishw = !!place?.ishw;
      this.childnav = readList<CategoryRecord>(place?.childarr);
      this.setsortfn();
      this.setData(seq);
      return;
    }
    this.link = this.http.getsjflgoods;
    this.getObj = merchantQuery(String(this.suppId), listid);
    this.childnav = [];
    this.ishw = false;
    // The shop's record says whether this is an outdoor list, which picks the bar and its sort list.
    const shopKnown = this.supplierlist.getData(this.suppId).then(
      (record) => {
        if (seq === this.loadSeq && (record?.ishw === 1 || record?.ishw === '1')) this.ishw = true;
      },
      (failure: unknown) => debugLog('products: shop record not loaded', failure),
    );
    this.setData(seq, shopKnown);
  }

  /** The sort list of the list's kind, its first entry active. */
  setsortfn(): void {
    this.togglelist = this.shop.getSort(this.ishw);
    const first = this.togglelist[0];
    this.isactivesort = first
      ? { id: first.id, sortname: first.type ?? '', sort: firstOrder(first.sort) }
      : { id: '', sortname: '', sort: '' };
  }

  /** Banner, filter data and the first page, all at once; a merchant list waits for its shop first. */
  setData(seq: number, shopKnown?: Promise<void>): void {
    if (!this.merchant) {
      this.getObj['category'] = this.listid;
      this.shop.getNavname(this.listid).then(
        (answer) => {
          if (seq === this.loadSeq) this.active = answer;
        },
        () => undefined,
      );
    }
    this.getBanner(seq);
    this.getTj(seq);
    if (!shopKnown) {
      this.getList();
      return;
    }
    void shopKnown.then(() => {
      if (seq !== this.loadSeq) return;
      this.setsortfn();
      this.getList();
    });
  }

  getBanner(seq: number): void {
    this.productslist.getBanner(this.getObj['category']).then(
      (record) => {
        if (seq !== this.loadSeq || !record) return;
        this.bannerList = readList(record.banner);
        if (this.bannerList.length === 0) this.toolbaropacity = '100';
        this.listTitle = typeof record.title === 'string' ? record.title : '';
      },
      () => undefined,
    );
  }

  getTj(seq: number): void {
    const apply = (record: CategoryNavRecord | undefined) => {
      if (seq === this.loadSeq) this.setTj(record);
    };
    if (!this.merchant) {
      this.productslist.getNavlist(this.getObj['category']).then(apply, () => undefined);
      return;
    }
    firstValueFrom(
      this.http.getData(this.http.getProductListtj, { id: this.getObj['category'], suppid: this.suppId }),
    ).then(
      (res) => {
        const record = readRecord<CategoryNavRecord>(res.data);
        if (record) apply(record);
        else this.http.wrongKind();
      },
      () => undefined,
    );
  }

  /** The hot destinations and the filter bar's lists; price ranges stay when none are defined. */
  setTj(record: CategoryNavRecord | undefined): void {
    if (!record) return;
    const lists = filterLists(record);
    this.navlist = lists.navlist;
    this.tjcity = lists.tjcity;
    this.jtjyList = lists.jtjyList;
    if (lists.pricearea) this.pricearea = lists.pricearea;
    this.allAddress = lists.allAddress;
    this.barFilter.markKept(this.tjcity, this.allAddress, this.jtjyList, lists.pricearea);
  }

  /** Offset of the next page to ask for. */
  get last(): number {
    return this.goods.index * PAGE_SIZE;
  }

  setdefalt(): void {
    this.goods.clear();
    this.dataList = null;
    this.amount = PAGE_SIZE;
  }

  /** The first page of the current list. */
  getList(): void {
    this.firstPage();
  }

  /** Next page, when the infinite scroll nears the end. */
  loadData(event: InfiniteScrollCustomEvent): void {
    // Nothing to add to while a first page is awaited (or failed).
    if (!this.dataList) {
      void event.target.complete();
      return;
    }
    // A failed page is asked for again on the next scroll; a page for an older list is dropped.
    this.goods.load(false).then(
      () => {
        void event.target.complete();
        this.paging = !this.goods.done;
      },
      (stop: unknown) => {
        void event.target.complete();
        if (isEnd(stop)) this.paging = false;
      },
    );
  }

  /** Reload from the first page: pull-to-refresh, or a sort or filter change. */
  doRefresh(event?: RefresherCustomEvent): void {
    this.isshowbg = false;
    this.setdefalt();
    this.firstPage(event);
  }

  /** The outdoor bar's sort entry. */
  sethwActivesort(entry: SortRecord): void {
    this.isactivesort = { id: entry.id, sortname: entry.type ?? '', sort: firstOrder(entry.sort) };
    this.doRefresh();
  }

  /** The sort bar's new active sort. */
  togglenav(sort: ActiveSort): void {
    this.isactivesort = { id: sort.id, sortname: sort.sortname, sort: sort.sort };
    this.doRefresh();
  }

  /** The outdoor bar's filter: every field is written, whichever panel sent it. */
  seleteend(filter: ListFilter): void {
    Object.assign(this.getObj, filterQuery(filter));
    this.doRefresh();
  }

  isSetshowbg(show: boolean): void {
    this.isshowbg = show;
    if (show) void this.bringBarUp();
  }

  /** The backdrop was tapped: close both copies' panels, applying nothing. */
  closeDrop(): void {
    this.isshowbg = false;
    this.setCloseattr = !this.setCloseattr;
  }

  /** A hot destination filters by its name; the bars' destination goes back to "不限". */
  setAddress(toaddress: string): void {
    this.getObj['address'] = toaddress;
    this.barFilter.setAddress({ name: '不限' }, this.tjcity ?? [], this.allAddress ?? []);
    this.doRefresh();
  }

  /**
   * Another platform category in this page, by its address, so the address names the list shown;
   * the filter fields stay in the query.
   */
  goothercate(id: unknown): void {
    this.yhqdata = false;
    this.setdefalt();
    const listid = String(id);
    if (this.address && listid === (this.address.get('listid') ?? '')) {
      // The router reports no change for the same address: handle it here.
      this.handleParams(this.address);
      return;
    }
    void this.router.navigate(['/products'], { queryParams: { listid } });
  }

  /** A banner slide or menu entry: a platform category switches this list, anything else goes by its code. */
  toPage(code: NavCode, id: NavId): void {
    const listid = listSwitch(code, id, this.merchant);
    if (listid !== undefined) {
      this.goothercate(listid);
      return;
    }
    this.topage.toPage(typeof code === 'string' ? Number(code) : code, id);
  }

  /** An entry of the menu popover opens what the home menu opens for it. */
  openMenu(entry: MenuRecord): void {
    this.toPage(entry.type, entry.menu_url);
  }

  /** The fixed copy of the bar, and the header fading in over the banner. */
  logScrolling(event: ScrollCustomEvent): void {
    const offset = event.detail.scrollTop;
    if (!this.navtop) this.navtop = this.measureNavtop(offset);
    const show = this.navtop > 0 && offset > this.navtop;
    const opacity = this.bannerList.length > 0 && !this.merchant ? headerOpacity(offset) : this.toolbaropacity;
    this.isshowtopnav = show;
    this.toolbaropacity = opacity;
  }

  goBack(): void {
    this.yhqdata = false;
    this.setdefalt();
    this.navCtrl.back();
  }

  /** The header's opacity, 0..1, for the toolbar's background. */
  get headerAlpha(): number {
    return Number(this.toolbaropacity) / 100;
  }

  /**
   * First page of a load or reload. A failure gives the offset back and leaves the placeholders;
   * a reply that is no longer the newest is dropped. A new list pages again.
   */
  private firstPage(refresher?: RefresherCustomEvent): void {
    this.paging = true;
    this.goods.refresh(false).then(
      () => {
        this.dataList = this.goods.items;
        // Only later pages end the list; the first one may be short.
        this.goods.done = false;
        if (refresher) this.closeDrop();
        void refresher?.target.complete();
      },
      () => void refresher?.target.complete(),
    );
  }

  /** One list page; the sort goes into the query first. */
  private gethttp(last: number): Observable<ReplyEnvelope> {
    const body = pageBody(last, this.merchant);
    this.getObj['sort'] = this.isactivesort.sortname;
    this.getObj['order'] = this.isactivesort.sort;
    return this.http.getpostformdataloading(this.link, this.getObj, body);
  }

  /**
   * A panel opened from the bar in the list drops below it: scroll the bar up to the header, so the
   * panel shows whole (not past the threshold, where the fixed copy would cover it).
   */
  private async bringBarUp(): Promise<void> {
    const content = this.contentCmp;
    if (!content) return;
    const offset = (await content.getScrollElement()).scrollTop;
    if (!this.navtop) this.navtop = this.measureNavtop(offset);
    if (this.navtop > 0 && offset < this.navtop) await content.scrollToPoint(0, this.navtop, 200);
  }

  /** Where the in-list bar meets the header's lower edge, as a scroll offset. */
  private measureNavtop(offset: number): number {
    const bar = this.navbox?.nativeElement;
    const content = this.content?.nativeElement;
    if (!bar || !content) return 0;
    const contentTop = content.getBoundingClientRect().top;
    const barTop = bar.getBoundingClientRect().top - contentTop + offset;
    const headerBottom = this.header ? this.header.nativeElement.getBoundingClientRect().bottom - contentTop : 0;
    return Math.max(0, Math.round(barTop - Math.max(0, headerBottom)));
  }
}
