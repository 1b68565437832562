import type { RefresherCustomEvent } from '@ionic/angular';
import { ignore } from '../../core/http/load-stop';
import { readText } from '../../core/http/readers';
import type { NativeService } from '../../core/native/native.service';
import type { TopageService } from '../../core/navigation/topage.service';
import type { OverlayControllers } from '../../core/platform/overlays';
import type { PaymentSequenceService } from '../../checkout/services/payment-sequence.service';
import { kftype, OrderDetailRecord, OrderRecord } from '../models';

/**
 * What the goods order and the trip detail pages do alike: pay again (the page reports an SDK
 * success itself, then reloads), buy again, reach the seller, and the alert after a cancel.
 */
export abstract class OrderDetailActions {
  data?: OrderDetailRecord;
  payType = '';
  private paying = false;

  protected abstract readonly native: NativeService;
  protected abstract readonly topage: TopageService;
  protected abstract readonly overlays: OverlayControllers;
  protected abstract readonly sequence: PaymentSequenceService;
  /** Further fields of this page's payment start request. */
  protected abstract readonly repayFields: Record<string, unknown>;

  /** The detail load; rejects with a `LoadStop`. */
  abstract getDatahttp(): Promise<void>;
  /** The payment methods. */
  abstract getData(): void;
  abstract goBack(): void;

  get order(): OrderRecord | undefined {
    return this.data?.order;
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    this.getData();
    const done = () => void refresher.complete();
    this.getDatahttp().then(done, done);
  }

  /** "付款": one payment at a time, with a method chosen; held until the payment's outcome, sheet open or not. */
  async submit(): Promise<void> {
    if (!this.order || this.paying) return;
    if (!this.payType) {
      this.native.presentToast('请选择支付方式');
      return;
    }
    this.paying = true;
    try {
      await this.payfn(this.order.order_id);
    } finally {
      this.paying = false;
    }
  }

  /** Settles at the payment's outcome (or at once when the shop refuses to start it). */
  payfn(orderId: unknown): Promise<void> {
    return this.sequence.payToOutcome(
      orderId,
      this.payType,
      {
        handOver: () => this.getHttpayend(orderId),
        failed: () => this.native.presentToast('支付失败!'),
      },
      { fields: this.repayFields, resumeFallback: false, report: false },
    );
  }

  /** The SDK said paid: tell the shop, then show the order as the shop now has it. */
  getHttpayend(orderId: unknown): void {
    void this.sequence.report(orderId).then((reported) => {
      if (!reported) this.native.presentToast('支付失败!');
      void this.getDatahttp().catch(ignore);
    });
  }

  buyAgain(): void {
    const first = this.data?.goods_list[0];
    if (first) this.topage.toPage(2, first.goods_id);
  }

  toMessage(): void {
    const order = this.order;
    if (order) this.topage.toPage(17, order.supplier_id, order.referer, kftype(order.pay_status));
  }

  call(): void {
    if (this.order) this.native.callTel(readText(this.order.supplier_tel));
  }

  /** "订单取消成功." with the one button back to the list. */
  protected async presentAlert(): Promise<void> {
    const done = await (
      await this.overlays.alert()
    ).create({
      header: '提示',
      message: '订单取消成功.',
      buttons: [{ text: '确定', handler: () => this.goBack() }],
    });
    await done.present();
  }
}
