import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, Optional, ViewChild } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { RefresherCustomEvent, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { debugLog } from '../../core/debug';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { ignore } from '../../core/http/load-stop';
import { isSet, readList, readRecord } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { GwcService } from '../../core/stores/gwc.service';
import { clockFace, Countdown, SECOND_STEP_MS } from '../../core/time/countdown';
import { UserService } from '../../core/user/user.service';
import { ReviewRecord, ReviewTagRecord } from '../../widgets/components/pjcontent/review-record';
import { LljlService } from '../../widgets/stores/lljl.service';
import { SupplierRecord } from '../../widgets/stores/models';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { GoodsattrComponent } from '../components/goodsattr/goodsattr.component';
import { GoodsContentnavComponent } from '../components/goods-contentnav/goods-contentnav.component';
import { PackageRecord, ProductData } from '../product-models';
import { GetproductService } from '../services/getproduct.service';
import {
  FooterState,
  canBook,
  cartGoods,
  footerState,
  hasPromotion,
  isDeleted,
  isOffsale,
  seleteText,
  shareUrl,
} from './productcontent-rules';
import { canStepBack, historyStep, recommendedShop, topOf } from './productcontent-history';
import { PcScroll } from './productcontent-scroll';
import { PcBannerComponent } from './sections/pc-banner.component';
import { PcDealComponent } from './sections/pc-deal.component';
import { PcDetailsComponent } from './sections/pc-details.component';
import { PcFooterComponent } from './sections/pc-footer.component';
import { PcRelatedComponent } from './sections/pc-related.component';
import { PcReviewsComponent } from './sections/pc-reviews.component';
import { PcShopComponent } from './sections/pc-shop.component';
import { PcSummaryComponent } from './sections/pc-summary.component';
import { PcTabsComponent } from './sections/pc-tabs.component';

/** What the attribute modal closes with. */
interface AttrChoice {
  arr?: string[];
  num?: number | string;
  type?: number | string;
}

/**
 * The product detail page. One instance shows several products in turn: a recommended product
 * opens in the same page, and the page's back button returns to the previous product before it
 * leaves. The product record is the loader's shared object; the page writes the user's choice and
 * the favourite flag into it. The page loads and keeps the product and its countdown; the history's
 * rules are `productcontent-history.ts`, the scrolling and section anchors `productcontent-scroll.ts`;
 * its sections (`sections/`) show the parts and carry out their own taps.
 */
@Component({
  selector: 'app-productcontent',
  providers: [ModalController, PopoverController],
  templateUrl: './productcontent.page.html',
  styleUrls: ['./productcontent.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonFooter,
    PcBannerComponent,
    PcSummaryComponent,
    PcReviewsComponent,
    PcShopComponent,
    PcDealComponent,
    PcTabsComponent,
    PcDetailsComponent,
    PcRelatedComponent,
    PcFooterComponent,
  ],
})
export class ProductcontentPage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef }) contentEl?: ElementRef<HTMLElement>;
  @ViewChild(PcDetailsComponent) details?: PcDetailsComponent;

  /** Goods id of the product shown. */
  pid = '';
  /** "-1" while the shop is not known yet, "0" for the platform's own goods. */
  suppid: string | number = '-1';
  productData?: ProductData;
  supplier?: SupplierRecord;
  comment: ReviewRecord[] = [];
  pingluntags: ReviewTagRecord[] = [];
  /** The products this page has shown, oldest first, and their shops (same positions). */
  oldId: readonly string[] = [];
  oldsuppid: readonly string[] = [];
  tcxqIndex = 0;
  xsday = '';
  xsHouse = '';
  xsMin = '';
  xsSec = '';

  readonly zdomain: string;
  readonly domain: string;
  /** A count the server may send as text; nothing reads 0. */
  readonly num = (v: unknown): number => Number(v) || 0;
  /** Header opacity, sticky tabs and the section marked, the jumps between them. */
  readonly scroll = new PcScroll(this);

  private readonly query: ShownQuery;
  /** The promotion strip, first shown a second after it starts. */
  private readonly clock = new Countdown(SECOND_STEP_MS);
  /** Raised whenever another product (or a reload) starts: replies for an older one are dropped. */
  private shown = 0;
  /** The page's own back button started the navigation now arriving. */
  private goingBack = false;
  /** Goods id of `productData`. */
  private productId?: string;
  /** An attribute modal or its cart request is under way: further taps do nothing. */
  private buying = false;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private router: Router,
    private navCtrl: NavController,
    public http: HttpService,
    private native: NativeService,
    private user: UserService,
    private getproduct: GetproductService,
    private supplierlist: SupplierlistService,
    private lljl: LljlService,
    private gwc: GwcService,
    private modalCtrl: ModalController,
    private popoverCtrl: PopoverController,
    private actionSheetCtrl: ActionSheetController,
    @Optional() private routerOutlet?: IonRouterOutlet,
  ) {
    this.query = new ShownQuery(route, destroyRef);
    this.zdomain = http.zdomain;
    this.domain = http.domain;
  }

  ngOnInit(): void {
    this.oldId = [];
    this.oldsuppid = [];
    this.cleardate();
    this.query.follow((query) => this.onQuery(query));
  }

  ionViewDidEnter(): void {
    this.setInit();
    this.scroll.attach();
  }

  ionViewWillLeave(): void {
    this.query.leave();
    this.stopCountdown();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  // ---- entering and following the route ----

  /** Each time the page becomes active: fresh header and tabs, and the route's query taken. */
  setInit(): void {
    this.tcxqIndex = 0;
    this.onQuery(this.query.enter());
    this.scroll.fresh();
  }

  private onQuery(query: ParamMap): void {
    const back = this.goingBack || this.router.currentNavigation()?.trigger === 'popstate';
    const step = historyStep(this, query.get('id') ?? '', query.get('suppid'), back);
    if (!step) return;
    if (step.kind === 'stay') {
      // Back from another page: the product stays as it was, only its countdown goes on.
      this.resumeCountdown();
      return;
    }
    this.goingBack = false;
    this.oldId = step.history.oldId;
    this.oldsuppid = step.history.oldsuppid;
    if (step.kind === 'back') {
      this.cleardate();
      this.scroll.toTop();
    }
    this.showProduct(step.id, step.suppid);
    if (step.kind === 'push') this.lljl.addjl(step.id);
  }

  /** Shows a product: its shop card, the product itself and its reviews. */
  private showProduct(id: string, supp: string | number): void {
    this.shown++;
    // Another product's reviews never show under this one while its own are on their way.
    this.comment = [];
    this.pingluntags = [];
    this.xsday = this.xsHouse = this.xsMin = this.xsSec = '';
    this.tcxqIndex = 0;
    this.scroll.fresh();
    this.suppid = supp;
    this.pid = id;
    this.getsupplier();
    void this.getData(id);
    this.getComment(id);
  }

  // ---- loads ----

  /**
   * The product, from the loader's cache unless `force`; settles once shown, kept or the page went
   * back. A failed reload of the product on show (a pull to refresh) keeps it; only a product that
   * has never been shown here goes back.
   */
  getData(id: string, force = false): Promise<void> {
    const shown = this.shown;
    this.stopCountdown();
    return this.getproduct.getProduct(id, force).then(
      (record) => {
        if (shown !== this.shown) return;
        this.productData = record;
        this.productId = id;
        if (hasPromotion(record.xsprice)) this.setXstime();
      },
      () => {
        // The loader has told the user why.
        if (shown !== this.shown) return;
        if (this.productData && this.productId === id) {
          this.resumeCountdown();
          return;
        }
        this.goBack();
      },
    );
  }

  /** The reviews of a product; those shown are replaced only by a good answer. */
  getComment(id: string): void {
    const shown = this.shown;
    this.http.getData(this.http.getGoodcomment, { goods_id: id }).subscribe({
      next: (res) => {
        if (shown !== this.shown) return;
        const data = readRecord(res.data);
        if (!data) return this.http.wrongKind();
        this.pingluntags = readList<ReviewTagRecord>(data['tags']);
        this.comment = readList<ReviewRecord>(data['comment']);
      },
    });
  }

  getsupplier(): void {
    const shown = this.shown;
    this.supplierlist.getData(this.suppid, this.pid).then(
      (record) => {
        if (shown !== this.shown) return;
        if (String(this.suppid) === '-1') this.suppid = record.suppid;
        this.supplier = record;
      },
      (err) => debugLog('shop card failed', err),
    );
  }

  // ---- promotion countdown (one timer per page) ----

  setXstime(): void {
    this.clock.start(() => this.tick());
  }

  /** One step of the strip, from the product held now; true once the end has come. */
  private tick(): boolean {
    const left = clockFace(Number(this.productData?.xsprice?.promote_end_date), Date.now());
    this.xsday = left.xsday;
    this.xsHouse = left.xsHouse;
    this.xsMin = left.xsMin;
    this.xsSec = left.xsSec;
    return left.done;
  }

  private resumeCountdown(): void {
    if (!this.clock.running && this.productData && hasPromotion(this.productData.xsprice)) this.setXstime();
  }

  private stopCountdown(): void {
    this.clock.stop();
  }

  get showCountdown(): boolean {
    return hasPromotion(this.productData?.xsprice);
  }

  // ---- history ----

  /** Back to the previous product of this page, else out of the page. */
  goBack(): void {
    if (canStepBack(this)) {
      this.goingBack = true;
      this.navCtrl.back();
      return;
    }
    // Opened from outside the app (a shared link): there is no page to go back to.
    if (this.routerOutlet && !this.routerOutlet.canGoBack()) {
      void this.navCtrl.navigateRoot('/tabs/tab1');
      return;
    }
    this.navCtrl.back();
  }

  optenProduct(goodsId: unknown): void {
    const id = String(goodsId ?? '');
    if (!id) return;
    if (id === this.pid) {
      this.scroll.toTop();
      return;
    }
    const suppid = recommendedShop(this.supplier?.best_goods, id, this.suppid);
    this.cleardate();
    this.scroll.toTop();
    // The query change pushes the product onto the history and loads it.
    void this.router.navigate(['/productcontent'], { queryParams: { id, suppid } });
  }

  doRefresh(event: RefresherCustomEvent): void {
    // The reviews stay until the new ones have come.
    this.resetView();
    const top = topOf(this);
    if (!top) {
      void event.target.complete();
      return;
    }
    const { id } = top;
    this.shown++;
    this.scroll.fresh();
    this.tcxqIndex = 0;
    this.pid = id;
    const loaded = this.getData(id, true);
    this.getComment(id);
    this.suppid = top.suppid;
    this.getsupplier();
    void loaded.then(() => event.target.complete());
  }

  /** The view state of a product, emptied while another one loads (the old product stays shown). */
  cleardate(): void {
    this.resetView();
    this.pingluntags = [];
    this.comment = [];
  }

  /** The view state without the reviews. */
  private resetView(): void {
    this.scroll.clear();
    this.xsday = '';
    this.xsHouse = '';
    this.xsMin = '';
    this.xsSec = '';
    this.pid = '';
    this.tcxqIndex = 0;
    this.stopCountdown();
  }

  // ---- attribute modal, cart and buy now ----

  /**
   * 1 the "选择" row, 2 "加入购物车", 3 "立即购买". One at a time: from the first tap until the cart's
   * answer (or failure) every further tap is ignored, so one choice sends one request.
   */
  async presentModal(type: number): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      await this.chooseAndAdd(type);
    } finally {
      this.buying = false;
    }
  }

  private async chooseAndAdd(type: number): Promise<void> {
    const product = this.productData;
    const pid = this.pid;
    if (!product || !pid) return;
    const modal = await this.modalCtrl.create({
      component: GoodsattrComponent,
      cssClass: 'attrModal',
      componentProps: {
        max: product.topData?.buymax,
        gxb: product.gxb,
        attrlist: product.specification,
        goodsid: pid,
        type,
        mrattr: product.mrattrarr,
      },
    });
    let data: AttrChoice | undefined;
    try {
      await modal.present();
      data = (await modal.onDidDismiss<AttrChoice>()).data;
    } catch (err) {
      // A modal that failed on its way up does not stay over the page.
      void modal.dismiss().catch(ignore);
      debugLog('attribute modal failed', err);
      return;
    }
    if (!data) return;
    const arr = Array.isArray(data.arr) ? data.arr.map(String) : undefined;
    if (arr) {
      product.mrattrarr = arr;
      product.mrseletestr = seleteText(product.specification, arr);
    }
    const returned = Number(data.type);
    const res = await new Promise<ReplyEnvelope | undefined>((resolve) =>
      this.http.postformdata(this.http.addgwc, { goods: cartGoods(arr, pid, data.num, returned) }).subscribe({
        next: resolve,
        // Shown by the HTTP client.
        error: () => resolve(undefined),
        complete: () => resolve(undefined),
      }),
    );
    if (!res) return;
    if (isSet(res?.rec_id) && returned === 3) {
      void this.router.navigate(['/spgoods-confirmation'], { queryParams: { catid: res.rec_id } });
      return;
    }
    this.toastOwn(res);
    this.gwc.getListhttp(true);
  }

  /** A success message the HTTP client has not shown yet (it shows status 2 replies itself). */
  private toastOwn(res: ReplyEnvelope | undefined): void {
    if (String(res?.status) === '2') return;
    const text = res?.msg || res?.message;
    if (text) this.native.presentToast(String(text));
  }

  // ---- links ----

  /** The package row or a departure date chip: the package page chooses the date itself. */
  openpage(): void {
    if (!canBook(this.productData) || !this.pid) return;
    void this.router.navigate(['/selete-content'], { queryParams: { id: this.pid } });
  }

  /** The shop home; from the footer, the platform's own goods lead back to their tab instead. */
  opendp(fromFooter?: unknown): void {
    if (fromFooter && String(this.suppid) === '0') {
      void this.navCtrl.navigateBack(this.productData?.ishw ? 'tabs/tab1' : 'tabs/tab3');
      return;
    }
    // The shop is not known until its record arrives.
    if (String(this.suppid) === '-1' || !isSet(this.suppid)) return;
    void this.router.navigate(['/sj-index'], { queryParams: { id: String(this.suppid) } });
  }

  async toprightmore(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: GoodsContentnavComponent,
      event,
      mode: 'ios',
      translucent: true,
      componentProps: { id: this.pid, ishw: this.productData?.ishw ? 1 : -1 },
    });
    await popover.present();
  }

  // ---- share ----

  async sharefn(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: '选择分享',
      buttons: [
        { text: '分享微信好友', handler: () => void this.share(2) },
        { text: '分享到朋友圈', handler: () => void this.share(1) },
      ],
    });
    await sheet.present();
  }

  private async share(scene: number): Promise<void> {
    const product = this.productData;
    const pid = this.pid;
    if (!product || !pid) return;
    let userId: unknown;
    try {
      userId = (await this.user.getUser()).user_id;
    } catch {
      return;
    }
    const first = product.bannerList?.[0];
    const thumb = first ? this.zdomain + first : '';
    const link = shareUrl(this.domain, this.http.shareLink, pid, userId);
    this.native.wechatShare(String(product.topData?.name ?? ''), '', thumb, link, scene);
  }

  // ---- screen helpers ----

  get footer(): FooterState | undefined {
    return this.productData ? footerState(this.productData) : undefined;
  }

  get available(): boolean {
    return !!this.productData && !isDeleted(this.productData) && !isOffsale(this.productData);
  }

  get firstPackage(): PackageRecord | undefined {
    return this.productData?.cztc?.[0];
  }
}
