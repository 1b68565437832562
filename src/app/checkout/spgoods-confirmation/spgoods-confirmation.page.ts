import { Component, DestroyRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpService } from '../../core/http/http.service';
import { isCode, isRecord, readInt, readList, readNumber, readRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { FooterComponent } from '../../widgets/components/footer/footer.component';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { AttrcutPipe } from '../../widgets/pipes/attrcut.pipe';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { BodyLinksDirective } from '../../widgets/directives/body-links.directive';
import { RichtextPipe } from '../../widgets/pipes/richtext.pipe';
import { PayboxOpener } from '../components/paybox/paybox-opener';
import { checkAmount, showAmount } from '../components/wallet-amount/wallet-amount';
import {
  BonusRecord,
  CheckoutGoodsRecord,
  CheckoutGroupRecord,
  ConsigneeRecord,
  OrderSubmitRecord,
  PaymentRecord,
  PriceRow,
  supplierArray,
} from '../models';
import { ContactlistService, sameId } from '../services/contactlist.service';
import { OrdersuccessService } from '../services/ordersuccess.service';
import { PaymentlistService } from '../services/paymentlist.service';
import { PaymentSequenceService } from '../services/payment-sequence.service';
import { PayIconComponent } from '../../widgets/components/pay-icon/pay-icon.component';

/** The wallet amount reaches the server this long after its last change. */
export const AMOUNT_DELAY_MS = 500;

/**
 * How many price updates a submission waits through for the amount to settle: the typed one, then
 * the shop's corrected one sent back. A shop that keeps changing it gets no order.
 */
const SETTLE_ROUNDS = 4;

/** The groups of a checkout reply, read once: no null rows, inner lists as lists, texts as text. */
export function readGroups(value: unknown): CheckoutGroupRecord[] {
  return readList<CheckoutGroupRecord>(value).map((group) => {
    const zhekou = readRecord<Record<string, unknown>>(group.zhekou);
    return {
      ...group,
      supname: readText(group.supname),
      goodlist: readList<CheckoutGoodsRecord>(group.goodlist),
      redbag: readList<BonusRecord>(group.redbag),
      zhekou: zhekou && { ...zhekou, your_discount: readText(zhekou['your_discount']) },
    };
  });
}

/** What the shop said when it refused (its `msg`); a failed transport says nothing here. */
export function refusalText(failure: unknown): string {
  if (!isRecord(failure) || failure instanceof HttpErrorResponse || failure instanceof Error) return '';
  return readText(failure['msg']) || readText(failure['message']);
}

interface Totals {
  amount?: unknown;
  amount_formated?: string;
  [field: string]: unknown;
}

/**
 * Confirms goods from the cart or a buy-now: the consignee, per shop a coupon and a remark, the
 * wallet and the payment method. The order is paid on the spot, without the cashier page.
 */
@Component({
  selector: 'app-spgoods-confirmation',
  templateUrl: './spgoods-confirmation.page.html',
  styleUrls: ['./spgoods-confirmation.page.scss'],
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
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    PagetitleComponent,
    FooterComponent,
    AttrcutPipe,
    ImgsrcPipe,
    RichtextPipe,
    BodyLinksDirective,
    PayIconComponent,
  ],
})
export class SpgoodsConfirmationPage implements OnInit, ViewWillEnter, OnDestroy {
  catid = '';
  ids: string[] = [];
  activeList: ConsigneeRecord[] = [];
  goodsList: CheckoutGroupRecord[] = [];
  total?: Totals;
  order: unknown;
  pricearr: { pricearr: PriceRow[]; hdarr: PriceRow[] } = { pricearr: [], hdarr: [] };
  /** Per group index: the select's shown coupon. */
  shownBonus: string[] = [];
  /** Per group index: the remark. */
  bzarr: string[] = [];
  /** Per supplier id: the coupon chosen for the order. */
  bonusList: Record<string, string> = {};
  allowusebonus: unknown;
  allowsurplus = 0;
  yoursurplus = '';
  yenum = 0;
  kysyye = false;
  syye: number | string | null = '';
  payList: PaymentRecord[];
  payType = '';
  /** The shop's reason for refusing these cart lines ("库存不足"); the page then offers the way back. */
  refusal = '';

  /** The wallet field, so an amount the page sets is what it shows. */
  @ViewChild('amountField', { read: NgModel }) amountField?: NgModel;

  private amountTimer?: ReturnType<typeof setTimeout>;
  private priceSeq = 0;
  /** The newest price update on its way; true once its answer was taken. */
  private priceUpdate?: { seq: number; answer: Promise<boolean> };
  /** The shop has not answered for the amount shown: its update failed, or a load summed without it. */
  private amountUnpriced = false;
  /** An order is being made: 提交订单 is held until it is made or fails. */
  submitting = false;
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private router: Router,
    private navCtrl: NavController,
    readonly http: HttpService,
    private native: NativeService,
    private topage: TopageService,
    private overlays: OverlayControllers,
    private contactlist: ContactlistService,
    private paymentlist: PaymentlistService,
    private ordersuccess: OrdersuccessService,
    private sequence: PaymentSequenceService,
    private paybox: PayboxOpener,
  ) {
    this.query = new ShownQuery(route, destroyRef);
    this.payList = this.paymentlist.getList();
    if (this.payList.length) this.payType = readText(this.payList[0].pay_id);
  }

  ngOnInit(): void {
    this.readCatid(this.query.enter().get('catid'));
    // A new address while shown loads at once, with no entry to wait for.
    this.query.follow((query) => {
      if (this.takeQuery(query)) void this.enter();
    });
  }

  ngOnDestroy(): void {
    this.stopAmountTimer();
  }

  ionViewWillEnter(): Promise<void> {
    this.takeQuery(this.query.enter());
    return this.enter();
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** The page is kept when a later buy-now opens it again with other cart lines: they start afresh. */
  private takeQuery(query: ParamMap): boolean {
    const catid = query.get('catid') ?? '';
    if (catid === this.catid) return false;
    this.readCatid(catid);
    this.reset();
    return true;
  }

  private async enter(): Promise<void> {
    this.activeList = await this.contactlist.getActive();
    if (this.activeList.length === 0) return;
    if (!this.catid) {
      this.navCtrl.back();
      return;
    }
    this.getContent(true);
  }

  private readCatid(catid: string | null): void {
    this.catid = catid ?? '';
    this.ids = this.catid.split(',').filter((id) => id !== '');
  }

  /** The full load on entry reads the wallet as well; so does the partial one after the chooser. */
  getContent(full: boolean): void {
    const first = this.activeList[0];
    if (!first) return;
    const seq = ++this.priceSeq;
    this.http.postformdata(this.http.qrorder, { address_id: first.address_id, sel_cartgoods: this.ids }).subscribe({
      next: (res) => {
        if (seq !== this.priceSeq) return;
        const data = readRecord(res?.data);
        if (!data) return this.http.wrongKind();
        if (data['goods_list'] === undefined || data['goods_list'] === null) {
          this.navCtrl.back();
          return;
        }
        this.refusal = '';
        this.goodsList = readGroups(data['goods_list']);
        this.total = readRecord<Totals>(data['total']);
        this.order = data['order'];
        this.takePrices(data['pricearr']);
        if (full || this.allowusebonus === undefined) this.allowusebonus = data['allow_use_bonus'];
        this.allowsurplus = readInt(data['allow_use_surplus']);
        this.yoursurplus = readText(data['your_surplus']);
        this.yenum = readNumber(this.yoursurplus) ?? 0;
        if (this.payList.length === 0) {
          this.paymentlist.setList(readList<PaymentRecord>(data['payment_list']));
          this.payType = readText(this.payList[0]?.pay_id);
        }
        // Every load starts again without coupons, on screen and in the order.
        this.shownBonus = this.goodsList.map(() => '');
        this.bonusList = {};
        this.amountUnpriced = this.kysyye;
        this.setAmount(Math.min(this.yenum, readNumber(this.total?.amount) ?? 0));
      },
      // The shop's refusal is said on the page too, with the way back to the cart.
      error: (failure: unknown) => {
        if (seq === this.priceSeq) this.refusal = refusalText(failure);
      },
    });
  }

  /** Back to the cart, where the lines the shop refused can be changed. */
  toCart(): void {
    void this.navCtrl.navigateBack('/cart');
  }

  async seleteAddress(): Promise<void> {
    const { SeleteAddressComponent } = await import('../components/selete-address/selete-address.component');
    const modal = await (await this.overlays.modal()).create({ component: SeleteAddressComponent });
    await modal.present();
    await modal.onDidDismiss();
    if (this.activeList.length > 0) this.getContent(false);
    else this.reset();
  }

  /** Nobody chosen: the order's blocks go; remarks, the wallet amount and the method stay. */
  reset(): void {
    this.priceSeq++;
    this.goodsList = [];
    this.shownBonus = [];
    this.bonusList = {};
    this.pricearr = { pricearr: [], hdarr: [] };
    this.total = undefined;
    this.kysyye = false;
    this.refusal = '';
  }

  showBonus(group: CheckoutGroupRecord): boolean {
    return isCode(this.allowusebonus, 1) && readList(group.redbag).length > 0;
  }

  changeYhq(index: number, value: unknown): void {
    const group = this.goodsList[index];
    if (!group) return;
    const bonus = readText(value);
    this.shownBonus[index] = bonus;
    this.bonusList[readText(group.supplier_id)] = bonus;
    this.setHttp(this.http.changebonus, { bonus, sel_cartgoods: this.ids.join(','), suppid: group.supplier_id });
  }

  /** A price update; resolves true when its answer is the one shown, false when dropped or failed. */
  setHttp(url: string, query: Record<string, unknown>): Promise<boolean> {
    const seq = ++this.priceSeq;
    const answer = new Promise<boolean>((resolve) => {
      this.http
        .getpostformdata(url, query, { sel_cartgoods: this.ids, order: JSON.stringify(this.order ?? null) })
        .subscribe({
          next: (res) => resolve(seq === this.priceSeq && this.taken(this.setPrice(res))),
          error: () => resolve(seq === this.priceSeq && this.taken(false)),
        });
    });
    this.priceUpdate = { seq, answer };
    void answer.then(() => {
      if (this.priceUpdate?.seq === seq) this.priceUpdate = undefined;
    });
    return answer;
  }

  private taken(good: boolean): boolean {
    this.amountUnpriced = !good;
    return good;
  }

  private setPrice(res: Record<string, unknown> | null | undefined): boolean {
    const total = readRecord<Totals>(res?.['total']);
    if (!total) {
      this.http.wrongKind();
      return false;
    }
    this.total = total;
    this.takePrices(res?.['pricearr']);
    const surplus = readNumber(res?.['surplus']);
    const amount = readNumber(this.syye);
    if (amount !== undefined && amount !== 0 && surplus !== undefined && surplus !== amount) this.setAmount(surplus);
    if (res?.['order'] !== undefined) this.order = res['order'];
    return true;
  }

  /** The wallet switch: the amount, or 0 when it is off, goes to the server at once. */
  // The switch's change may come before the model has taken the new state: it says the state itself.
  setissyye(on: boolean = this.kysyye): void {
    this.kysyye = on;
    this.sendAmount();
  }

  /** A typed amount: checked, then sent after a pause. The server caps it at what the order can use. */
  setyechange(): void {
    this.stopAmountTimer();
    const check = checkAmount(this.syye, { fractionAlert: '最小支持小数点后两位' });
    if (check.alert !== undefined) {
      void this.native.presentAlert(check.alert);
      return this.setAmount(0);
    }
    if (!this.kysyye) return;
    this.amountTimer = setTimeout(() => this.sendAmount(), AMOUNT_DELAY_MS);
  }

  /** The amount, or 0 when the switch is off, goes to the shop now. */
  private sendAmount(): void {
    this.stopAmountTimer();
    void this.setHttp(this.http.changesurplus, { surplus: this.kysyye ? (readNumber(this.syye) ?? 0) : 0 });
  }

  /**
   * A typed amount still waiting, or one whose update failed, goes to the shop now, and the shop's
   * answer is awaited, as is any price update on its way: the order then takes the amount the shop
   * accepted. False when an update failed (the user has been told) or the amount would not settle.
   */
  private async settleAmount(): Promise<boolean> {
    for (let round = 0; round < SETTLE_ROUNDS; round++) {
      if (this.amountTimer !== undefined || this.amountUnpriced) this.sendAmount();
      const update = this.priceUpdate;
      if (!update) return true;
      // A newer update sent meanwhile is awaited in the next round; its answer is the one that counts.
      if (!(await update.answer) && update.seq === this.priceSeq) return false;
    }
    return false;
  }

  /**
   * An amount the page sets is what the field shows, and counts as a change of the field when the
   * value changed.
   */
  private setAmount(value: number): void {
    const changed = readNumber(this.syye) !== value;
    this.syye = value;
    showAmount(this.amountField, value);
    if (changed && this.kysyye) this.setyechange();
  }

  openSetpaypwd(): void {
    void this.router.navigate(['/setpaypwd']);
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      // The amount the password box shows and the order takes is the one the shop answered for.
      if (!(await this.settleAmount())) return;
      const wallet = this.kysyye ? (readNumber(this.syye) ?? 0) : 0;
      const method = this.payList.some((m) => sameId(m.pay_id, this.payType));
      // Without a method only an order the wallet pays whole can go ahead.
      if (!method && !(wallet > 0 && readNumber(this.total?.amount) === 0)) {
        this.native.presentToast('请选择支付方式');
        return;
      }
      if (wallet > 0) {
        const password = await this.paybox.syyepay(wallet);
        if (!password) return;
        if (!(await this.post(this.http.yzpaypwd, { password }))) return;
        if (!(await this.post(this.http.checksurplus, { surplus: wallet }))) {
          void this.native.presentAlert('余额不足!');
          return;
        }
      }
      await this.paysuccess(wallet);
    } finally {
      this.submitting = false;
    }
  }

  private post(url: string, body: Record<string, unknown>): Promise<boolean> {
    return new Promise((resolve) =>
      this.http.postformdataloading(url, body).subscribe({ next: () => resolve(true), error: () => resolve(false) }),
    );
  }

  paysuccess(wallet: number): Promise<void> {
    const remarks = this.goodsList
      .map((g, i) => [g.supplier_id, this.bzarr[i] ?? ''] as const)
      .filter(([, remark]) => remark !== '');
    return new Promise((resolve) => {
      this.http
        .postformdataloading(this.http.scorder, {
          sel_cartgoods: this.ids,
          postscript: supplierArray(remarks),
          integral: 0,
          bonus: supplierArray(Object.entries(this.bonusList)),
          bonus_sn: [],
          surplus: wallet,
          payment: this.payType,
        })
        .subscribe({
          next: (res) => {
            const data = readRecord<OrderSubmitRecord>(res?.data);
            const order = readRecord(data?.order);
            if (!data || !order) {
              this.http.wrongKind();
              return resolve();
            }
            this.ordersuccess.setData(data);
            this.dropUsedCoupons();
            if (isCode(order['pay_status'], 2)) {
              this.toResult();
              return resolve();
            }
            // The button stays held until the payment's outcome: the order exists now.
            void this.getPaymsg(order['order_id'], readText(order['order_sn'])).then(resolve);
          },
          error: () => resolve(),
        });
    });
  }

  /** Pays on the spot; a failed payment leaves the order unpaid on its detail page. */
  async getPaymsg(orderId: unknown, orderSn: string): Promise<void> {
    const code = readText(this.payList.find((m) => sameId(m.pay_id, this.payType))?.pay_code);
    const closeOrder = () => this.topage.toPage(12, orderSn, -1);
    await this.sequence.payToOutcome(orderId, code, {
      handOver: () => this.toResult(),
      failed: closeOrder,
      fallbackFailed: closeOrder,
    });
  }

  private toResult(): void {
    void this.navCtrl.navigateForward('/ordersuccess', { queryParams: { type: 1 } });
  }

  /** The coupons the order used leave every group that offered them. */
  private dropUsedCoupons(): void {
    for (const chosen of this.shownBonus.filter((b) => b !== '')) {
      for (const group of this.goodsList) {
        const list = group.redbag ?? [];
        const at = list.findIndex((b) => sameId(b?.bonus_id, chosen));
        if (at >= 0) list.splice(at, 1);
      }
    }
  }

  text(value: unknown): string {
    return readText(value);
  }

  isRed(index: number): boolean {
    return index >= 2;
  }

  private takePrices(value: unknown): void {
    const rows = readRecord(value);
    if (!rows) return;
    this.pricearr = { pricearr: readList<PriceRow>(rows['pricearr']), hdarr: readList<PriceRow>(rows['hdarr']) };
  }

  private stopAmountTimer(): void {
    if (this.amountTimer !== undefined) clearTimeout(this.amountTimer);
    this.amountTimer = undefined;
  }
}
