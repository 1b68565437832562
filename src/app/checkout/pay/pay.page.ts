import { Component, DestroyRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { readNumber, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { Countdown, PAY_WINDOW_STEP_MS, payWindowLeft } from '../../core/time/countdown';
import { OverlayControllers } from '../../core/platform/overlays';
import { UserService } from '../../core/user/user.service';
import { FooterComponent } from '../../widgets/components/footer/footer.component';
import { PayboxOpener } from '../components/paybox/paybox-opener';
import { checkAmount, showAmount } from '../components/wallet-amount/wallet-amount';
import { PaymentRecord } from '../models';
import { OrdersuccessRecord, OrdersuccessService } from '../services/ordersuccess.service';
import { PaymentlistService } from '../services/paymentlist.service';
import { PaymentSequenceService } from '../services/payment-sequence.service';
import { PayorderService } from '../services/payorder.service';
import { PayIconComponent } from '../../widgets/components/pay-icon/pay-icon.component';

/**
 * The cashier of a trip order just placed: the time left to pay, the order number and amount, the
 * wallet after the payment password, and WeChat Pay or Alipay for the rest. It works on the order
 * the confirmation left in the pay-order holder.
 */
@Component({
  selector: 'app-pay',
  templateUrl: './pay.page.html',
  styleUrls: ['./pay.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonInput,
    IonRadioGroup,
    IonRadio,
    FooterComponent,
    PayIconComponent,
  ],
})
export class PayPage implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  price: string | number = '';
  ordersn = '';
  orderId: string | number = '';
  addtime: string | number = '';
  endtime = '';
  payList: PaymentRecord[] = [];
  payType = '1';
  yepay?: PaymentRecord[];
  yoursurplus = '';
  kysyye = false;
  syye: number | string | null = '';
  isyepayend = false;

  /** The wallet field, so an amount the page sets is what it shows. */
  @ViewChild('amountField', { read: NgModel }) amountField?: NgModel;

  /** A pay tap is running, up to the payment's outcome: a second one is ignored. */
  paying = false;
  private readonly clock = new Countdown(PAY_WINDOW_STEP_MS);
  private held = false;
  private orderQuery?: string | null;
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private navCtrl: NavController,
    private http: HttpService,
    private native: NativeService,
    private user: UserService,
    private payorder: PayorderService,
    private ordersuccess: OrdersuccessService,
    private paymentlist: PaymentlistService,
    private sequence: PaymentSequenceService,
    private paybox: PayboxOpener,
    private overlays: OverlayControllers,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  ngOnInit(): void {
    // The held order is read as the page is built, before it is shown.
    this.takeQuery(this.query.enter());
    this.query.follow((query) => this.takeQuery(query));
  }

  ngOnDestroy(): void {
    this.clock.stop();
  }

  /** A later order opened on this same page brings its own id: the held order is read again. */
  private takeQuery(query: ParamMap): void {
    const id = query.get('id');
    if (this.orderQuery !== undefined && id === this.orderQuery) return;
    this.orderQuery = id;
    this.takeOrder();
  }

  private takeOrder(): void {
    this.held = false;
    this.isyepayend = false;
    this.kysyye = false;
    this.syye = '';
    const held = this.payorder.getOrder();
    const order = held === '' ? undefined : held?.order;
    if (!order) {
      this.navCtrl.back();
      return;
    }
    this.held = true;
    this.price = order.order_amount ?? '';
    this.ordersn = readText(order.order_sn);
    this.orderId = order.order_id ?? '';
    this.addtime = order.add_time ?? '';
    this.setYetime();
  }

  ionViewWillEnter(): void {
    this.takeQuery(this.query.enter());
    if (!this.held) return;
    void this.paymentlist.getHlist().then((list) => {
      this.payList = list;
      this.payType = readText(list[0]?.pay_code, '1');
      this.yepay = this.paymentlist.getyepay();
    });
    void this.user.getUserp().then((user) => (this.yoursurplus = readText(user.user_money)));
  }

  ionViewWillLeave(): void {
    this.query.leave();
    this.clock.stop();
  }

  setYetime(): void {
    this.clock.start(
      () => {
        const left = payWindowLeft(this.addtime, Math.floor(Date.now() / 1000));
        this.endtime = left.text;
        return left.over;
      },
      { now: true },
    );
  }

  /** The switch fills an empty amount with what the wallet can pay. */
  setyenum(): void {
    const amount = readNumber(this.syye);
    if (amount === undefined || amount === 0) {
      this.syye = Math.min(readNumber(this.yoursurplus) ?? 0, readNumber(this.price) ?? 0);
    }
  }

  setyechange(): void {
    const check = checkAmount(this.syye, { fractionAlert: '最小支持金额为分', limits: [this.yoursurplus, this.price] });
    if (check.alert === undefined) return;
    void this.native.presentAlert(check.alert);
    this.syye = check.amount;
    showAmount(this.amountField, check.amount);
  }

  async submit(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const wallet = this.kysyye ? (readNumber(this.syye) ?? 0) : 0;
      const whole = wallet > 0 && wallet === readNumber(this.price);
      const method = this.payList.some((m) => m.pay_code === this.payType);
      // Without a method only a payment wholly from the wallet can go ahead.
      if (!method && !(whole && !this.isyepayend)) {
        this.native.presentToast('请选择支付方式');
        return;
      }
      if (wallet > 0 && !this.isyepayend) {
        const password = await this.syyepay();
        if (!password) return;
        if (!(await this.checksurplus(password).catch(() => false))) return;
        this.isyepayend = true;
        if (whole) {
          this.isyepayend = false;
          this.gotosucess();
          return;
        }
      }
      await this.payfn();
    } finally {
      this.paying = false;
    }
  }

  /** Settles at the payment's outcome, not when the shop has started it: the sheet may still be open. */
  async payfn(): Promise<void> {
    await this.sequence.payToOutcome(this.orderId, this.payType, {
      handOver: () => this.gotosucess(),
      failed: () => this.native.presentToast('支付失败!'),
    });
  }

  /** What follows a payment the SDK confirmed: the result page, then the report. */
  getHttpayend(orderId: unknown): void {
    this.gotosucess();
    void this.sequence.report(orderId);
  }

  gotosucess(record?: OrdersuccessRecord): void {
    // The result page opens the trip by its number, so the number stands under `order_id`.
    this.ordersuccess.setData(record ?? { order: { order_id: this.ordersn } });
    void this.navCtrl.navigateForward('/ordersuccess', { queryParams: { type: 2 } });
  }

  /** Pays the wallet part; resolves true, rejects `LoadStop.failed` (the shop's message has been shown). */
  checksurplus(password: string): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.http
        .postformdataloading(this.http.editsurplus, { order_id: this.orderId, surplus: this.syye, password })
        .subscribe({
          next: (res) => {
            const balance = readText(res?.['user_money']);
            if (balance !== '') {
              this.user.upData('user_money', balance);
              this.yoursurplus = balance;
            }
            resolve(true);
          },
          error: () => reject(LoadStop.failed),
        });
    });
  }

  /** The payment password, or false when the box was closed without one. */
  async syyepay(): Promise<string | false> {
    return (await this.paybox.syyepay(this.syye)) ?? false;
  }

  async goBack(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '是否取消支付!',
      message: '请在30分钟内到行程中继续支付，否则将取消订单!',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => void this.navCtrl.back() },
      ],
    });
    await alert.present();
  }
}
