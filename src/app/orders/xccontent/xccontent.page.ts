import { Component, DestroyRef, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { readList, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { Countdown, PAY_WINDOW_STEP_MS, payWindowLeft } from '../../core/time/countdown';
import type { PaymentRecord } from '../../checkout/models';
import { PaymentlistService } from '../../checkout/services/paymentlist.service';
import { PaymentSequenceService } from '../../checkout/services/payment-sequence.service';
import { OrderEwmComponent } from '../components/order-ewm/order-ewm.component';
import { TravellersComponent } from '../components/travellers/travellers.component';
import { isState, reviewValue, STATES } from '../models';
import { OrderDetailActions } from '../ordercontent/order-detail-actions';
import { OrderDetailLoader } from '../ordercontent/order-detail-loader';
import { amountRows, isUnpaid } from '../ordercontent/order-rules';
import { OrderContactComponent } from '../components/order-contact/order-contact.component';
import { OrderDetailBodyComponent } from '../components/order-detail-body/order-detail-body.component';
import { PayMethodsComponent } from '../components/pay-methods/pay-methods.component';
import { OrderstatusPipe } from '../pipes/orderstatus.pipe';
import { ShownQuery } from '../../core/navigation/shown-query';
import { XclistService } from '../services/xclist.service';
import { AttrpairsPipe } from './attrpairs.pipe';
import { payMethodText, refundNotes, tripFooterOf } from './trip-rules';

/** One trip: its state with the payment countdown, the booking, the people, the refund rules and what it allows. */
@Component({
  selector: 'app-xccontent',
  templateUrl: './xccontent.page.html',
  styleUrls: ['../ordercontent/ordercontent.page.scss', './xccontent.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    OrderDetailBodyComponent,
    PayMethodsComponent,
    OrderContactComponent,
    TravellersComponent,
    OrderstatusPipe,
    AttrpairsPipe,
  ],
})
export class XccontentPage extends OrderDetailActions implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  /** The order number (`order_sn`) from the query. */
  orderId = '';
  comment = 0;
  payList: PaymentRecord[] = [];
  endtime = '';

  readonly isState = isState;
  readonly STATES = STATES;
  readonly isUnpaid = isUnpaid;
  /** A trip is paid again without `repay`. */
  protected readonly repayFields = {};
  readonly hasList = (value: unknown) => readList(value).length > 0;

  private readonly loader: OrderDetailLoader;
  private readonly query: ShownQuery;
  private readonly clock = new Countdown(PAY_WINDOW_STEP_MS);

  constructor(
    private route: ActivatedRoute,
    destroyRef: DestroyRef,
    private navCtrl: NavController,
    private http: HttpService,
    protected native: NativeService,
    protected topage: TopageService,
    protected overlays: OverlayControllers,
    private xclist: XclistService,
    private paymentlist: PaymentlistService,
    protected sequence: PaymentSequenceService,
  ) {
    super();
    this.loader = new OrderDetailLoader(http);
    this.query = new ShownQuery(route, destroyRef);
  }

  get footer() {
    return tripFooterOf(this.order);
  }

  get amounts() {
    return this.order ? amountRows(this.order, true) : [];
  }

  get refund() {
    return refundNotes(this.data?.goods_list[0]);
  }

  get payMethod(): string {
    return this.order ? payMethodText(this.order) : '';
  }

  ngOnInit(): void {
    this.query.follow((query) => this.enterWith(query));
  }

  // Loaded on every entry: the page stays in the stack under the chat, review and product pages.
  ionViewWillEnter(): void {
    this.enterWith(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
    this.stopCountdown();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  /** Reads the query and loads; another trip starts from nothing, so none of the old one's taps act on it. */
  private enterWith(query: ParamMap): void {
    const id = query.get('id') ?? '';
    if (id !== this.orderId) {
      this.loader.drop();
      this.data = undefined;
      this.stopCountdown();
    }
    this.orderId = id;
    this.comment = reviewValue(query.get('comment'), this.orderId, this.xclist.getPlorderid());
    void this.getDatahttp().catch(ignore);
    this.getData();
  }

  /** The trip under the overlay, named by its number under `order_id`; the newest request wins. */
  getDatahttp(): Promise<void> {
    return this.loader.load({ order_id: this.orderId }, (data) => {
      this.data = data;
      this.stopCountdown();
      this.setYetime();
    });
  }

  /** The payment methods; the choice goes back to the first one each time they arrive. */
  getData(): void {
    void this.paymentlist.getHlist().then((list) => {
      this.payList = list;
      if (list.length) this.payType = readText(list[0].pay_code);
    });
  }

  /** The payment countdown, shown at once and then every step while time is left; it replaces the one before. */
  setYetime(): void {
    this.clock.start(
      () => {
        const { text, over } = payWindowLeft(this.order?.add_time, Math.floor(Date.now() / 1000));
        this.endtime = text;
        return over;
      },
      { now: true },
    );
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/xclist');
  }

  // ---- actions ----

  toPagefn(code: NavCode, id?: NavId, ...extras: unknown[]): void {
    this.topage.toPage(code, id, ...extras);
  }

  /** The refund question: kind 1 asks plainly, any other kind warns of the seller's loss first. */
  async cancleOrder(kind = -1): Promise<void> {
    if (!this.data) return;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示',
      message: kind === 1 ? '是否确认退款?' : '退款可能会产生商家损失费,详情请注意退款说明,是否确认退款?',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '坚持退款', handler: () => this.cancleOrderfn() },
      ],
    });
    await alert.present();
  }

  /** The trip is named by the query's order number here, not by the record's id. */
  cancleOrderfn(): void {
    this.http.getDataloading(this.http.cancelOrderxc, { order_id: this.orderId }).subscribe({
      next: () => void this.presentAlert(),
      error: () => undefined,
    });
  }

  /** "确认出行": at once, no question and no alert; the trip shows as completed in place. */
  confirmReceipt(): void {
    const order = this.order;
    if (!order) return;
    this.http.getDataloading(this.http.zdomain + this.http.affirmReceived, { order_id: order.order_id }).subscribe({
      next: () => {
        // A detail reply asked for before the departure must not undo it.
        this.loader.drop();
        order.shipping_status = '2';
      },
      error: () => undefined,
    });
  }

  goComment(): void {
    if (this.order) this.toPagefn(16, this.order.order_id, 1);
  }

  /** The QR voucher over the page, from the loaded trip. */
  async showEwm(): Promise<void> {
    if (!this.data) return;
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: OrderEwmComponent,
      cssClass: 'my-custom-class',
      componentProps: { data: this.data },
    });
    await modal.present();
  }

  private stopCountdown(): void {
    this.clock.stop();
  }
}
