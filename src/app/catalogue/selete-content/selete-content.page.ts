import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { debugLog } from '../../core/debug';
import { HttpService, ReplyEnvelope } from '../../core/http/http.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { FooterComponent } from '../../widgets/components/footer/footer.component';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { SeletebtnComponent } from '../../widgets/components/seletebtn/seletebtn.component';
import { isSet, readList, readRecord } from '../../core/http/readers';
import {
  activeIds,
  applyGray,
  clearGray,
  readPriceAnswer,
  hasStock,
  keysHold,
  markActive,
  seedChoice,
  tapValue,
} from '../components/goodsattr/attr-choice';
import { ComboKey, PriceRecord, ProductData, SpecRecord, SpecValueRecord, toSuitRuleInfo } from '../product-models';
import { GetproductService } from '../services/getproduct.service';
import { GoodsattrService } from '../services/goodsattr.service';
import { SetnumComponent } from '../components/setnum/setnum.component';

const DEPARTURE_GROUP = '出发时间';
/** The most one order of a travel product books. */
const MAX_NUM = 10;

/**
 * The package page of a travel product: departure date, package and the like, the quantity, the
 * price the server quotes for that choice, and on to the order confirmation. Every price answer
 * goes to the product loader, where the confirmation reads it.
 */
@Component({
  selector: 'app-selete-content',
  templateUrl: './selete-content.page.html',
  styleUrls: ['./selete-content.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    PagetitleComponent,
    SeletebtnComponent,
    FooterComponent,
    SetnumComponent,
  ],
})
export class SeleteContentPage implements OnInit, ViewWillEnter, ViewWillLeave {
  pid = '';
  data?: ProductData;
  attrlist: SpecRecord[] = [];
  gxb: ComboKey[] = [];
  mrattr?: string[];
  /** The chosen ids joined by "," as last sent; absent while nothing was chosen or defaulted. */
  priceattrstr?: string;
  num = 1;
  readonly max = MAX_NUM;
  price: string | number = '';
  kc: string | number = 0;

  /** The combinations still bookable now: none holding a date that has passed since loading. */
  private bookable: ComboKey[] = [];
  /** The engine has answered for this product's choice. */
  private engineReady = false;
  /** Raised on every entry: a product arriving for an older entry is not shown. */
  private entry = 0;
  /** Only the answer to the newest price request counts. */
  private priceTag = 0;
  private pricing = false;
  /** "立即购买" came while a price was on its way: go on once it is in. */
  private submitWanted = false;

  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private router: Router,
    private http: HttpService,
    private getproduct: GetproductService,
    private goodsattr: GoodsattrService,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  ngOnInit(): void {
    // Another product opened on this same page starts from its own default choice at once.
    this.query.follow((query) => this.setInit(query));
  }

  ionViewWillEnter(): void {
    this.setInit(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** The quantity cap: 10, or the product's smaller buy maximum. */
  get cap(): number {
    const buymax = Number(this.data?.topData?.buymax);
    return buymax > 0 && buymax < this.max ? buymax : this.max;
  }

  get shownPrice(): string | number {
    const active = this.data?.activestartprice;
    return isSet(active) ? (active as string | number) : this.price;
  }

  get footerDisabled(): boolean {
    return !!this.data?.disabled || !hasStock(this.kc);
  }

  /** Every entry starts from the product's default choice; the quantity stays. */
  setInit(query: ParamMap): void {
    const entry = ++this.entry;
    this.submitWanted = false;
    this.pid = query.get('id') ?? '';
    this.getproduct.getProduct(this.pid).then(
      (data) => {
        if (entry === this.entry) this.show(data);
      },
      (err) => debugLog('package page: product not loaded', err),
    );
  }

  private show(data: ProductData): void {
    this.data = data;
    this.mrattr = data.mrattrarr;
    // Groups and values are read once; the screen marks these very values.
    this.attrlist = readList<SpecRecord>(data.specification);
    for (const group of this.attrlist) group.values = readList<SpecValueRecord>(group.values);
    this.gxb = Array.isArray(data.gxb) ? data.gxb : [];
    this.engineReady = false;
    clearGray(this.attrlist);
    const past = this.pastIds();
    this.bookable = this.gxb.filter((key) => !past.some((id) => keysHold([key], id)));
    if (this.bookable.length) {
      this.goodsattr.config({ suitRuleInfo: toSuitRuleInfo(this.bookable) });
      this.setmrfn();
      this.setGray();
    }
    this.greyDates();
    if (this.mrattr) {
      markActive(this.attrlist, this.mrattr);
      this.priceattrstr = this.mrattr.join(',');
    }
    this.attrPrice(this.priceattrstr ?? '');
  }

  /** The default choice: ids of no bookable combination go (from the product's own list). */
  private setmrfn(): void {
    if (!this.mrattr) return;
    if (seedChoice(this.goodsattr, this.attrlist, this.bookable, this.mrattr)) this.engineReady = true;
  }

  setClick(value: SpecValueRecord, g: number): void {
    const tapped = tapValue(this.goodsattr, this.attrlist, this.bookable, value, g);
    if (!tapped) return;
    if (tapped === 'combo') this.engineReady = true;
    this.setPrice();
    if (tapped === 'combo') {
      this.setGray();
      this.greyDates();
    }
  }

  setnumfn(step: number): void {
    if (step > 0 && this.num >= this.cap) return;
    if (step < 0 && this.num <= 1) return;
    this.num += step;
    this.attrPrice(this.priceattrstr ?? '');
  }

  submit(): void {
    if (this.footerDisabled) return;
    if (this.pricing) {
      // The confirmation must read the answer for this very choice.
      this.submitWanted = true;
      return;
    }
    const queryParams: Record<string, string | number> = { id: this.pid };
    if (this.priceattrstr) queryParams['attr'] = this.priceattrstr;
    queryParams['number'] = this.num;
    void this.router.navigate(['/confirmationorder'], { queryParams });
  }

  private setPrice(): void {
    this.priceattrstr = activeIds(this.attrlist).join(',');
    this.attrPrice(this.priceattrstr);
  }

  private setGray(): void {
    if (this.engineReady) applyGray(this.attrlist, this.goodsattr.enddata);
  }

  /** The departure group, for a travel product. */
  private departures(): SpecRecord | undefined {
    if (!this.data?.ishw) return undefined;
    return this.attrlist.find((g) => String(g?.name ?? '').includes(DEPARTURE_GROUP));
  }

  /** Dates that have passed since the product was loaded (the product stays cached for the run). */
  private pastIds(): string[] {
    const group = this.departures();
    if (!group) return [];
    return (group.values ?? []).filter((v) => !this.getproduct.setYMD(v).isnow).map((v) => String(v.id));
  }

  /** Past dates, and dates that no bookable combination holds (sold out), cannot be chosen. */
  private greyDates(): void {
    const group = this.departures();
    if (!group || !this.gxb.length) return;
    const past = new Set(this.pastIds());
    for (const value of group.values ?? []) {
      if (past.has(String(value.id)) || !keysHold(this.bookable, value.id)) value.graybg = true;
    }
  }

  private attrPrice(attr: string): void {
    const tag = ++this.priceTag;
    this.pricing = true;
    this.http.getpostformdata(this.http.getProductprice, { id: this.pid, attr, number: this.num }, {}).subscribe({
      next: (res) => {
        if (tag === this.priceTag) this.priced(res);
      },
      error: () => {
        if (tag !== this.priceTag) return;
        this.pricing = false;
        this.submitWanted = false;
      },
    });
  }

  private priced(res: ReplyEnvelope): void {
    this.pricing = false;
    const answer = readPriceAnswer(res);
    if (!answer) {
      // Not a price: nothing shown or kept for the order step changes, and no order goes ahead.
      this.http.wrongKind();
      this.submitWanted = false;
      return;
    }
    this.kc = answer.stock;
    // An answer without a price leaves the shown price, and the loader's, as they were.
    if (answer.price !== undefined) {
      this.price = answer.price;
      this.getproduct.setattrPrice({ ...readRecord<PriceRecord>(res), result: answer.price });
    }
    if (this.submitWanted) {
      this.submitWanted = false;
      this.submit();
    }
  }
}
