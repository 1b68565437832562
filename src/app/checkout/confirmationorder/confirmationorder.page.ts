/*
 * Confirms one trip and turns it into an order that the `/pay` page takes over. The address gives
 * the goods, attributes and quantity; from them the page posts a cart line and, side by side,
 * loads the product, the chosen travellers and the contact. `getContent` is tried after the
 * product, traveller and cart answers and sends its request once all three parts are there, so
 * their order of arrival doesn't matter. Its answer fills the total, price rows and coupons;
 * `setBonus` reprices them and `submit` sends the order. `visit` and `bonusSeq` are raised for a
 * new trip so that late answers can be told apart.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { debugLog } from '../../core/debug';
import { HttpService } from '../../core/http/http.service';
import { isCode, isRecord, readList, readNumber, readRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { TopageService } from '../../core/navigation/topage.service';
import { UserService } from '../../core/user/user.service';
import { GetproductService } from '../../catalogue/services/getproduct.service';
import type { ProductData } from '../../catalogue/product-models';
import { FooterComponent } from '../../widgets/components/footer/footer.component';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { BonusRecord, ConsigneeRecord, InsuranceRecord, OrderSubmitRecord, PriceRow, supplierArray } from '../models';
import { ContactlistService, sameId } from '../services/contactlist.service';
import { PayorderRecord, PayorderService } from '../services/payorder.service';

/** The buy-now cart line of the product, keys in the order the shop reads them. */
export function cartLine(id: string, attr: string, number: string): Record<string, unknown> {
  // Keys are serialised in the order they are added, so moving a line here changes the JSON sent.
  // With attributes `3,4`, `spec` becomes `["3","4"]` and stands between `quick` and `goods_id`.
  const line: Record<string, unknown> = { quick: 0 };
  // Splitting an empty string would give `['']`, one blank attribute, so the key is left out
  // instead.
  if (attr !== '') line['spec'] = attr.split(',');
  line['goods_id'] = id;
  // A quantity that can't be read as a number goes out as the text it came in.
  line['number'] = readNumber(number) ?? number;
  line['parent'] = 0;
  line['isls'] = 1;
  return line;
}

/** The trip an address names: its goods, attributes and quantity. */
function tripKey(query: ParamMap): string {
  // Goods 12 with attributes `3,4` and quantity 2 give `12|3,4|2`. A missing parameter counts as
  // empty, and a change in another parameter doesn't make a new trip.
  return ['id', 'attr', 'number'].map((key) => query.get(key) ?? '').join('|');
}

/**
 * Confirms a trip configured on the package page: as many travellers as the quantity, the contact,
 * a coupon and a remark; the order goes to the cashier. Each entry puts a new buy-now line in the cart.
 */
@Component({
  selector: 'app-confirmationorder',
  templateUrl: './confirmationorder.page.html',
  styleUrls: ['./confirmationorder.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonSelect,
    IonSelectOption,
    PagetitleComponent,
    FooterComponent,
  ],
})
export class ConfirmationorderPage implements OnInit, ViewWillEnter, ViewWillLeave {
  pid = '';
  addcatobj: Record<string, unknown> = {};
  data?: ProductData;
  activeData: string[] = [];
  /**
   * Taken from the product's price record, not from the address; empty until the product has
   * loaded or when its quantity can't be read.
   */
  num: number | string = '';
  activePerson: ConsigneeRecord[] = [];
  /**
   * The `address_id` of the first traveller, which the summary request is made for.
   */
  addressId = '';
  /**
   * The `rec_id` the shop gave the cart line. While it is empty, no summary is asked for and the
   * order button stays disabled.
   */
  cid = '';
  /** A summary was asked for and has not failed. */
  isgetContent = false;
  total?: { amount_formated?: string; [field: string]: unknown };
  /**
   * Kept just as the summary delivered it, because `setBonus` sends it back as JSON.
   */
  order: unknown;
  pricearr: { pricearr: PriceRow[]; hdarr: PriceRow[] } = { pricearr: [], hdarr: [] };
  redbag: BonusRecord[] = [];
  allowusebonus: unknown;
  bxxx?: InsuranceRecord;
  changebonus = '';
  username = '';
  usertel = '';
  /** Undefined until something is typed: the order then carries null. */
  bz?: string;

  /**
   * True from sending the order until its answer or failure, so a second tap in between sends
   * nothing.
   */
  submitting = false;
  /** Only the newest coupon answer applies. */
  private bonusSeq = 0;
  /**
   * Set once the page has sent itself back; `enter` then requests nothing until another trip is
   * taken.
   */
  private left = false;
  /** The address the page works on (`id`, `attr`, `number`); answers for an earlier one are dropped. */
  private visit = 0;
  private queryKey = '';
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private router: Router,
    private navCtrl: NavController,
    private http: HttpService,
    private native: NativeService,
    private topage: TopageService,
    private user: UserService,
    private getproduct: GetproductService,
    private contactlist: ContactlistService,
    private payorder: PayorderService,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  ngOnInit(): void {
    // Takes the first trip without requesting anything: the requests start in `ionViewWillEnter`,
    // which finds the same key and goes on to `enter`.
    this.takeQuery(this.query.enter());
    this.query.follow((query) => {
      // Loads only for a different trip; the same trip arriving again would otherwise post another
      // cart line.
      if (this.takeNew(query)) this.enter();
    });
  }

  /** The kit keeps one page for the route: another trip opened later arrives as a new query. */
  private takeNew(query: ParamMap): boolean {
    if (tripKey(query) === this.queryKey) return false;
    this.takeQuery(query);
    return true;
  }

  /** A new trip: everything of the earlier one goes; the contact typed in stays. */
  private takeQuery(query: ParamMap): void {
    this.visit++;
    // A coupon answer still under way belongs to the earlier trip and must not overwrite the new
    // total.
    this.bonusSeq++;
    this.queryKey = tripKey(query);
    // Has to come before the `id` check below, whose `leave` sets the flag again.
    this.left = false;
    this.data = undefined;
    this.activeData = [];
    this.num = '';
    this.cid = '';
    this.isgetContent = false;
    this.total = undefined;
    this.order = undefined;
    this.pricearr = { pricearr: [], hdarr: [] };
    this.redbag = [];
    this.allowusebonus = undefined;
    this.bxxx = undefined;
    this.changebonus = '';
    this.pid = query.get('id') ?? '';
    // Without goods there is nothing to confirm, so the page goes back before a cart line is
    // built.
    if (!this.pid) {
      this.leave();
      return;
    }
    this.addcatobj = cartLine(this.pid, query.get('attr') ?? '', query.get('number') ?? '');
  }

  ionViewWillEnter(): void {
    // The result doesn't matter here, since `enter` runs on each entry, whether the trip is new or
    // the same.
    this.takeNew(this.query.enter());
    this.enter();
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  private enter(): void {
    if (!this.pid || this.left) return;
    // Remembered by the callbacks below: if `takeQuery` raises `this.visit` from 1 to 2 before an
    // answer for visit 1 arrives, that answer is dropped.
    const visit = this.visit;
    // `data` is also missing after a failed product load, so the next entry tries again.
    if (!this.data) {
      this.getproduct.getProduct(this.pid).then(
        (product) => visit === this.visit && this.takeProduct(product),
        (err: unknown) => debugLog('product not loaded', err),
      );
      void this.contactlist.getActive().then((travellers) => {
        if (visit !== this.visit) return;
        this.activePerson = travellers;
        this.getContent();
      });
      void this.user.getUserp().then((user) => {
        this.username = readText(user.user_name);
        this.usertel = readText(user.mobile_phone);
      });
    } else {
      // Sends a request only if the earlier one failed or never went out; otherwise `isgetContent`
      // stops it.
      this.getContent();
    }
    this.http.postformdata(this.http.addgwc, { goods: JSON.stringify(this.addcatobj) }).subscribe({
      next: (res) => {
        if (visit !== this.visit) return;
        const recId = readText(res?.['rec_id']);
        // An answer without a `rec_id` is reported and leaves `cid` as it was.
        if (recId === '') return this.http.wrongKind();
        this.cid = recId;
        this.getContent();
      },
      // An empty handler is needed, as RxJS raises an error nobody handles as an uncaught one.
      error: () => undefined,
    });
  }

  private takeProduct(product: ProductData): void {
    this.data = product;
    // A product without a price record for this `pid` can't be confirmed, so the page goes back.
    const price = this.getproduct.getActiveobj(this.pid);
    if (!price) {
      this.leave();
      return;
    }
    // The attributes come as one text parted by `&nbsp;`. `A&nbsp; &nbsp;B` splits into `A`, a
    // blank and `B`, and the blank is dropped.
    this.activeData = readText(price.goods_attr)
      .split('&nbsp;')
      .filter((t) => t.trim() !== '');
    this.num = readNumber(price.qty) ?? '';
    this.getContent();
  }

  /** The summary, once the product, a first traveller and the cart line are known. */
  getContent(): void {
    const first = this.activePerson[0];
    if (first) this.addressId = readText(first.address_id);
    // Early calls end here without harm; the call that follows the last missing part gets through.
    if (!this.data || this.addressId === '' || this.cid === '' || this.isgetContent) return;
    // Set before the request goes out, so calls made while it runs don't send a second one.
    this.isgetContent = true;
    const visit = this.visit;
    this.http.postformdata(this.http.qrorder, { address_id: this.addressId, sel_cartgoods: [this.cid] }).subscribe({
      next: (res) => {
        if (visit !== this.visit) return;
        const data = readRecord(res?.data);
        if (!data) {
          // An unusable reply opens the gate again, just as a failed request does.
          this.isgetContent = false;
          return this.http.wrongKind();
        }
        this.total = readRecord(data['total']);
        this.order = data['order'];
        this.takePrices(data['pricearr']);
        // Coupons are read from the first `goods_list` entry alone; an empty list leaves `redbag`
        // empty.
        const first = readList<Record<string, unknown>>(data['goods_list'])[0];
        this.redbag = readList<BonusRecord>(first?.['redbag']);
        this.allowusebonus = data['allow_use_bonus'];
        this.bxxx = readRecord<InsuranceRecord>(data['bxxx']);
      },
      // Tried again at the next entry.
      error: () => {
        // A failure from an earlier trip must not clear the flag that now guards the new trip's
        // request.
        if (visit === this.visit) this.isgetContent = false;
      },
    });
  }

  get showBonus(): boolean {
    return isCode(this.allowusebonus, 1) && this.redbag.length > 0;
  }

  setBonus(value: unknown): void {
    this.changebonus = readText(value);
    // Choosing coupon A and then B gives them, say, 1 and 2; A's answer arriving last finds 2 here
    // and is ignored.
    const seq = ++this.bonusSeq;
    const query = { bonus: this.changebonus, sel_cartgoods: this.cid, suppid: readText(this.redbag[0]?.supplier_id) };
    // `JSON.stringify(undefined)` gives no string at all, so a missing order is sent as `null`.
    this.http.getpostformdata(this.http.changebonus, query, { order: JSON.stringify(this.order ?? null) }).subscribe({
      next: (res) => {
        if (seq !== this.bonusSeq) return;
        const total = readRecord(res?.['total']);
        // Without a total, the amounts and price rows shown so far stay.
        if (!total) return this.http.wrongKind();
        this.total = total;
        this.takePrices(res?.['pricearr']);
      },
      error: () => undefined,
    });
  }

  /** How many travellers are still missing. */
  get missing(): number {
    // Quantity 3 with one traveller gives 2. More travellers than the quantity give a negative
    // number.
    return (readNumber(this.num) ?? 0) - this.activePerson.length;
  }

  /**
   * The traveller count must equal the quantity exactly, so too many disable the button as well.
   * Both sides are compared as text because `num` may be a number or an empty string.
   */
  get disabled(): boolean {
    return (
      readText(this.activePerson.length) !== readText(this.num) ||
      this.username.trim() === '' ||
      readText(this.usertel).trim() === '' ||
      this.cid === ''
    );
  }

  addPerson(): void {
    void this.router.navigate(['/contactlist'], { queryParams: { type: 1, num: this.num } });
  }

  submit(): void {
    if (this.submitting) return;
    if (this.username.trim() === '' || readText(this.usertel).trim() === '') {
      void this.native.presentAlert('请输入联系人姓名或手机号码!');
      return;
    }
    // The remark and the coupon are both filed under this supplier id in the order body.
    const shop = this.data?.suppId;
    this.submitting = true;
    this.http
      .postformdataloading(this.http.scorder, {
        sel_cartgoods: [this.cid],
        postscript: supplierArray([[shop, this.bz ?? null]]),
        integral: 0,
        bonus: supplierArray([[shop, this.changebonus]]),
        surplus: 0,
        payment: 1,
        username: this.username,
        usertel: this.usertel,
        tripid: this.activePerson.map((p) => readText(p.address_id)).join(','),
      })
      .subscribe({
        next: (res) => {
          // Released before the reply is checked, so an answer without an order can be followed by
          // another try.
          this.submitting = false;
          const data = readRecord<OrderSubmitRecord>(res?.data);
          const order = readRecord(data?.order);
          if (!data || !order) return this.http.wrongKind();
          const used = this.redbag.findIndex((b) => sameId(b.bonus_id, this.changebonus));
          // `findIndex` gives -1 when no coupon was used, and `splice(-1, 1)` would remove the
          // last one in the list.
          if (used >= 0) this.redbag.splice(used, 1);
          // The coupon is spent: a later order from this page starts without one.
          this.changebonus = '';
          // Tested against `undefined`, so a balance of 0 is still stored.
          if (data.user_money !== undefined) this.user.upData('user_money', readText(data.user_money));
          // Handed over before the navigation, because the `/pay` address carries nothing but the
          // order id.
          this.payorder.setOrder(data as PayorderRecord);
          void this.navCtrl.navigateForward('/pay', { queryParams: { id: readText(order['order_id']) } });
        },
        error: () => (this.submitting = false),
      });
  }

  openAgreement(file: string): void {
    this.topage.toPage(10, this.http.zdomain + file);
  }

  openInsurance(): void {
    // Without insurance data or a link the tap does nothing.
    const link = readText(this.bxxx?.link);
    if (link !== '') this.topage.toPage(readText(this.bxxx?.type), link);
  }

  text(value: unknown): string {
    return readText(value);
  }

  /** Rows of the price breakdown from the third on are shown in red. */
  isRed(index: number): boolean {
    return index >= 2;
  }

  private takePrices(value: unknown): void {
    const rows = readRecord(value);
    // A value that isn't a record keeps the rows already shown instead of emptying the breakdown.
    if (!rows) return;
    const read = (list: unknown) => readList<PriceRow>(list).filter((r) => isRecord(r));
    this.pricearr = { pricearr: read(rows['pricearr']), hdarr: read(rows['hdarr']) };
  }

  private leave(): void {
    // `ngOnInit` may leave before the view is entered; the flag keeps the `ionViewWillEnter` that
    // follows from sending requests.
    this.left = true;
    this.navCtrl.back();
  }
}
