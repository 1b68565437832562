/*
 * Shows one goods order and runs what its state allows: paying, cancelling, asking for after-sale
 * handling, confirming receipt and reviewing. Each entry, and each query change while the page is
 * shown, goes through enterWith(), which resets the page for a different order and then loads the
 * detail and the payment methods side by side. A good detail answer sets the order, the two line
 * flags and the payment method, and the footer and amounts are computed from these on each read.
 * Actions that need a further page leave the order and line in ThorderService, while payment is
 * inherited from OrderDetailActions.
 */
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
import { readNumber, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import type { PaymentRecord } from '../../checkout/models';
import { PaymentlistService } from '../../checkout/services/paymentlist.service';
import { PaymentSequenceService } from '../../checkout/services/payment-sequence.service';
import {
  allHandled,
  allRefunded,
  isState,
  OrderDetailRecord,
  OrderGoodsRecord,
  OrderRecord,
  ownPayCode,
  reviewValue,
  STATES,
} from '../models';
import { OrderContactComponent } from '../components/order-contact/order-contact.component';
import { OrderDetailBodyComponent } from '../components/order-detail-body/order-detail-body.component';
import { PayMethodsComponent } from '../components/pay-methods/pay-methods.component';
import { OrderstatusPipe } from '../pipes/orderstatus.pipe';
import { OrderlistService } from '../services/orderlist.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { ThorderService } from '../services/thorder.service';
import { OrderDetailActions } from './order-detail-actions';
import { OrderDetailLoader } from './order-detail-loader';
import { amountRows, footerOf, isUnpaid, lineOptions } from './order-rules';

/** How long an entry without an order number waits before it asks. */
export const EMPTY_ID_DELAY_MS = 1000;

/** Kinds of the footer's hand-over actions. */
export type CancelKind = 1 | 2 | 3 | 4;

/** One goods order: its state, address, goods, amounts and information, and what it allows. */
@Component({
  selector: 'app-ordercontent',
  templateUrl: './ordercontent.page.html',
  styleUrls: ['./ordercontent.page.scss'],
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
    OrderstatusPipe,
  ],
})
export class OrdercontentPage extends OrderDetailActions implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  orderId = '';
  /**
   * Worked out at each entry by reviewValue() from the query's comment, the order number and the
   * id held by the order list service.
   */
  comment = 0;
  payList: PaymentRecord[] = [];
  /**
   * This flag and istkend are derived from the goods lines at each good detail answer and go back
   * to false when another order is entered, so the footer does not judge a new order by the old
   * one's lines.
   */
  isshing = false;
  istkend = false;

  /**
   * Kept as members because a template can reach only what its component class exposes.
   */
  readonly isState = isState;
  readonly STATES = STATES;
  readonly isUnpaid = isUnpaid;
  /**
   * Added to the body of the payment start request, which then carries repay: 1.
   */
  protected readonly repayFields = { repay: 1 };

  private readonly loader: OrderDetailLoader;
  private readonly query: ShownQuery;
  /**
   * Set only while an entry without an order number is waiting to load.
   */
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private route: ActivatedRoute,
    destroyRef: DestroyRef,
    private navCtrl: NavController,
    private http: HttpService,
    protected native: NativeService,
    protected topage: TopageService,
    protected overlays: OverlayControllers,
    private orderlist: OrderlistService,
    private paymentlist: PaymentlistService,
    protected sequence: PaymentSequenceService,
    private thorder: ThorderService,
  ) {
    super();
    this.loader = new OrderDetailLoader(http);
    this.query = new ShownQuery(route, destroyRef);
  }

  /**
   * Computed on each read, so it follows a status changed in place, as confirmReceipt() does.
   */
  get footer() {
    return footerOf(this.order, this.isshing, this.istkend);
  }

  /**
   * Empty until an order has arrived, so there is always a list to go through.
   */
  get amounts() {
    return this.order ? amountRows(this.order) : [];
  }

  /**
   * A missing or unreadable shipping id counts as 0 and therefore as no shipping.
   */
  get hasShipping(): boolean {
    return (readNumber(this.order?.shipping_id) ?? 0) > 0;
  }

  ngOnInit(): void {
    this.query.follow((query) => this.enterWith(query));
  }

  // Loaded again on every entry: the page stays in the stack under the pages it opens.
  ionViewWillEnter(): void {
    this.enterWith(this.query.enter());
  }

  /**
   * Stops following the query and cancels a delayed load. A request already sent is not dropped,
   * so its answer can still fill the page.
   */
  ionViewWillLeave(): void {
    this.query.leave();
    this.stopTimer();
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  /** Reads the query and loads; another order starts from nothing, so none of the old one's taps act on it. */
  private enterWith(query: ParamMap): void {
    const id = query.get('id') ?? '';
    // Must compare before orderId is overwritten. Coming back to the same order keeps what is
    // shown while it reloads.
    if (id !== this.orderId) this.showNone();
    this.orderId = id;
    // Reads this.orderId, so it has to come after the assignment above.
    this.comment = reviewValue(query.get('comment'), this.orderId, this.orderlist.getPlorderid());
    // A delay left from an earlier entry would otherwise send a second request, since its callback
    // reads orderId only when it fires.
    this.stopTimer();
    // The loader's rejections are swallowed here because the page simply keeps its present
    // content.
    if (this.orderId) void this.getDatahttp().catch(ignore);
    else this.timer = setTimeout(() => void this.getDatahttp().catch(ignore), EMPTY_ID_DELAY_MS);
    this.getData();
  }

  private showNone(): void {
    // Dropped first, so an answer still on its way for the old order cannot fill the page again.
    this.loader.drop();
    this.data = undefined;
    this.isshing = false;
    this.istkend = false;
  }

  /** The detail under the overlay; the newest request wins, a failure keeps what is shown. */
  getDatahttp(): Promise<void> {
    return this.loader.load({ order_sn: this.orderId }, (data) => {
      this.data = data;
      // An order whose method gives no code leaves the current choice alone; getData() supplies
      // the default from the list.
      this.payType = ownPayCode(data.order) ?? this.payType;
      this.isshing = allHandled(data.goods_list);
      this.istkend = allRefunded(data.goods_list);
    });
  }

  /** The payment methods; the order's own method wins whichever answer comes first. */
  getData(): void {
    void this.paymentlist.getHlist().then((list) => {
      this.payList = list;
      // Asks the order again when the list arrives, since the detail may have come in meanwhile.
      // Without a method of its own the first entry is chosen, and an empty list leaves payType
      // empty, which submit() refuses.
      this.payType = ownPayCode(this.order) ?? readText(list[0]?.pay_code);
    });
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/allorder');
  }

  // ---- actions ----

  async cancleOrder(kind: CancelKind = 3): Promise<void> {
    const data = this.data;
    if (!data) return;
    // Kind 1 cancels the order from this page after a question; the other kinds hand over to the
    // request page.
    if (kind === 1) return this.confirmCancel(data.order);
    if (kind === 2) {
      // Marks the request as covering the whole order; the first line goes along with it, whatever
      // its state.
      this.thorder.setIsall();
      return this.CancelOrderdata(data.order, data.goods_list[0]);
    }
    // A single line needs no choice, so it is handed over directly.
    if (data.goods_list.length === 1) {
      if (kind === 4) this.thorder.setIssh();
      return this.CancelOrderdata(data.order, data.goods_list[0]);
    }
    return this.seleteCancelorder(kind, data);
  }

  /** Opens the request page and hands the order over, in one turn. */
  CancelOrderdata(order: OrderRecord, goods: OrderGoodsRecord | undefined): void {
    // Not awaited: setData() runs in the same turn, so the order and line are in place before the
    // navigation completes.
    void this.navCtrl.navigateForward('/cancel-order');
    this.thorder.setData(order, goods);
  }

  async seleteCancelorder(kind: CancelKind, data: OrderDetailRecord): Promise<void> {
    // The option values are indexes into this array. It is held for the handler, so a reload while
    // the alert is open cannot make an index point at a different line.
    const lines = data.goods_list;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '请选择需要处理的商品！',
      inputs: lineOptions(lines).map((o) => ({ type: 'radio' as const, ...o })),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (value: unknown) => {
            // Nothing chosen gives no number and so no line, and the alert closes without effect.
            const line = typeof value === 'number' ? lines[value] : undefined;
            if (!line) return;
            // Set only once a line is certain; set earlier, a dismissed choice would leave the
            // flag behind for the next request.
            if (kind === 4) this.thorder.setIssh();
            this.CancelOrderdata(data.order, line);
          },
        },
      ],
    });
    await alert.present();
  }

  private async confirmCancel(order: OrderRecord): Promise<void> {
    const alerts = await this.overlays.alert();
    const ask = await alerts.create({
      header: '提示',
      message: '是否确认取消订单',
      buttons: [
        { text: '不取消', role: 'cancel' },
        {
          text: '确认取消',
          handler: () => {
            // The handler returns nothing, so the alert closes while the request runs. The empty
            // error callback keeps a failure from surfacing as an unhandled RxJS error.
            this.http.getDataloading(this.http.cancelOrder, { order_id: order.order_id }).subscribe({
              next: () => void this.presentAlert(),
              error: () => undefined,
            });
          },
        },
      ],
    });
    await ask.present();
  }

  confirmReceipt(): void {
    // Kept for the callback, so the new status is written to the order this request named.
    const order = this.order;
    if (!order) return;
    this.http.getDataloading(this.http.zdomain + this.http.affirmReceived, { order_id: order.order_id }).subscribe({
      next: () => {
        // A detail reply asked for before the receipt must not undo it.
        this.loader.drop();
        // Changed in place rather than reloaded: with 5,1,2 becoming 5,2,2 the footer turns from
        // shipped to done at once.
        order.shipping_status = '2';
        void this.presentAlertConfirm();
      },
      error: () => undefined,
    });
  }

  async presentAlertConfirm(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '交易成功!',
      message: '去评价一下本次的购物体验吧~',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '评价', handler: () => this.goComment() },
      ],
    });
    await alert.present();
  }

  goComment(): void {
    if (this.order) this.topage.toPage(16, this.order.order_id);
  }

  private stopTimer(): void {
    // Clearing the field as well means repeated calls, such as leaving and then destroying the
    // page, do nothing more.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
