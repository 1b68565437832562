import { Component, DestroyRef, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { ShownQuery } from '../../core/navigation/shown-query';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { CollelistService } from '../../core/stores/collelist.service';
import { PagedList } from '../../core/stores/paged-list';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import type { SupplierRecord } from '../../widgets/stores/models';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { SjTopComponent } from '../components/sjtop/sjtop.component';
import { InfiniteEvent } from '../mall-home';
import { GoodsRecord } from '../models';
import { SjindextjgoodsService } from '../services/sjindextjgoods.service';
import { changeFollow } from '../shop-follow';
import {
  ShopBanner,
  ShopPicksSection,
  goodsIdOf,
  goodsTarget,
  readShopFront,
  readShopPicks,
  shopGoodsList,
} from '../shop-rules';

/** A merchant's storefront: banners and picks on "首页", all its goods page by page on "商品". */
@Component({
  selector: 'app-sj-index',
  templateUrl: './sj-index.page.html',
  styleUrls: ['./sj-index.page.scss'],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SjTopComponent,
    PagetitleComponent,
    ProductlistComponent,
  ],
})
export class SjIndexPage implements OnInit, ViewDidEnter, ViewWillLeave {
  @ViewChild(IonContent) content?: IonContent;

  /** The shop id as the route carries it. */
  id = '';
  supplier?: SupplierRecord;
  /** The shop record's banners and best goods, read as it arrives. */
  banner: ShopBanner[] = [];
  recordBest: GoodsRecord[] = [];
  bestGoods: GoodsRecord[] = [];
  hotGoods: GoodsRecord[] = [];
  newGoods: GoodsRecord[] = [];
  tjgoods: ShopPicksSection[] = [];
  /** 1 "首页", 2 "商品". */
  isactive = 1;
  /** The infinite scroll listens only on "商品", until a short page. */
  scrollOn = false;
  readonly allGoods: PagedList<GoodsRecord>;
  readonly zdomain: string;
  private readonly query: ShownQuery;

  constructor(
    public http: HttpService,
    public navCtrl: NavController,
    public supplierlist: SupplierlistService,
    public sjindextjgoods: SjindextjgoodsService,
    public collelist: CollelistService,
    public topage: TopageService,
    route: ActivatedRoute,
    destroyRef: DestroyRef,
  ) {
    this.zdomain = http.zdomain;
    this.query = new ShownQuery(route, destroyRef, { keys: ['id'] });
    this.allGoods = shopGoodsList(
      http,
      () => ({ suppId: this.id }),
      (url, params) => http.getDataloading(url, params),
    );
  }

  get goodsList(): GoodsRecord[] {
    return this.allGoods.items;
  }

  ngOnInit(): void {
    this.query.follow((query) => this.show(query.get('id') ?? ''));
  }

  ionViewDidEnter(): void {
    this.show(this.query.enter().get('id') ?? '');
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** Loads the shop the address names; answers for a shop since left are dropped. */
  private show(id: string): void {
    if (id !== this.id) this.startAfresh();
    const asked = id;
    this.supplierlist.getData(id).then((record) => {
      if (this.id !== asked) return;
      const front = readShopFront(record);
      this.banner = front.banner;
      this.recordBest = front.best;
      this.supplier = record;
    }, ignore);
    this.getIndextj(id);
  }

  /** Another shop in this page: its own goods list, first page, first tab, from the top. */
  private startAfresh(): void {
    this.allGoods.clear();
    this.isactive = 1;
    this.scrollOn = false;
    // The old shop's offset would put the next shop's goods list at its end at once.
    void this.content?.scrollToTop(0);
    this.supplier = undefined;
    this.banner = [];
    this.recordBest = [];
    this.bestGoods = [];
    this.hotGoods = [];
    this.newGoods = [];
    this.tjgoods = [];
  }

  getIndextj(id: string): void {
    this.id = id;
    this.sjindextjgoods.getData(id).then((picks) => {
      if (this.id !== id) return;
      const read = readShopPicks(picks);
      this.bestGoods = read.best;
      this.hotGoods = read.hot;
      this.newGoods = read.fresh;
      this.tjgoods = read.sections;
    }, ignore);
  }

  /** The banner slide in view, for the pager. */
  slide = 0;

  pageOf(track: HTMLElement): number {
    return Math.round(track.scrollLeft / (track.clientWidth || 1));
  }

  setNav(n: number): void {
    if (n === this.isactive) return;
    this.isactive = n;
    if (n !== 2) {
      this.scrollOn = false;
      return;
    }
    // The end is not remembered across tabs: the next scroll asks for the following page.
    this.allGoods.done = false;
    this.scrollOn = true;
    // A shop whose list is still empty is asked for its first page again.
    if (!this.allGoods.items.length) {
      this.allGoods.clear();
      this.getAll();
    }
  }

  getAll(event?: InfiniteEvent): void {
    this.allGoods.load().then(
      () => this.loaded(event),
      () => this.loaded(event),
    );
  }

  private loaded(event?: InfiniteEvent): void {
    if (this.allGoods.done) this.scrollOn = false;
    void event?.target.complete();
  }

  loadData(event: InfiniteEvent): void {
    this.getAll(event);
  }

  setGz(): void {
    const record = this.supplier;
    if (!record) return;
    void changeFollow(this, record, true, false);
  }

  goodsContent(goods: GoodsRecord): void {
    this.open(goodsTarget(goods));
  }

  /** Only a goods id opens anything. */
  open(id: unknown): void {
    const goodsId = goodsIdOf(id);
    if (goodsId === undefined || !this.supplier) return;
    void this.navCtrl.navigateForward('/productcontent', {
      queryParams: { id: goodsId, suppid: this.supplier.suppid },
    });
  }

  toPage(): void {
    void this.navCtrl.navigateForward('/sjdpyx', { queryParams: { suppid: this.id } });
  }

  toSearch(): void {
    void this.navCtrl.navigateForward('/sjsearch', { queryParams: { suppid: this.id } });
  }

  toCategories(): void {
    if (this.supplier) void this.navCtrl.navigateForward('/sj-productnav/' + this.supplier.suppid);
  }

  contact(): void {
    if (this.supplier) this.toOtherpage(17, this.supplier.suppid, this.supplier.shopname, 1);
  }

  goBack(): void {
    this.navCtrl.back();
  }

  toOtherpage(code: NavCode, id?: NavId, ...extra: unknown[]): void {
    this.topage.toPage(code, id, ...extra);
  }
}
