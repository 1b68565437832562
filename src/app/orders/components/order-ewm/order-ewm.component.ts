import { Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import QRCode from 'qrcode';
import { readText } from '../../../core/http/readers';
import { OverlayControllers, closeOwn, type OverlayElement } from '../../../core/platform/overlays';
import type { OrderDetailRecord } from '../../models';
import { OrderstatusPipe } from '../../pipes/orderstatus.pipe';
import { TravellersComponent } from '../travellers/travellers.component';

/**
 * The text a trip's QR code carries: add time, order id, order number, first goods id, buyer and
 * shop, each as the detail gave it, with nothing between them (the scanners read it so).
 */
export function orderQrText(data: OrderDetailRecord | null | undefined): string {
  const order = data?.order;
  return [
    order?.add_time,
    order?.order_id,
    order?.order_sn,
    data?.goods_list?.[0]?.goods_id,
    order?.user_id,
    order?.supplier_id,
  ]
    .map((field) => readText(field))
    .join('');
}

/** The trip's voucher: its state, a QR code that names the order, and the travellers. */
@Component({
  selector: 'app-order-ewm',
  templateUrl: './order-ewm.component.html',
  styleUrls: ['./order-ewm.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    OrderstatusPipe,
    TravellersComponent,
  ],
})
export class OrderEwmComponent implements OnInit {
  /** The modal this is shown in (the kit sets it). */
  modal?: OverlayElement;

  @Input() data: OrderDetailRecord | null = null;
  @ViewChild('qr', { static: true }) qr?: ElementRef<HTMLCanvasElement>;

  constructor(private overlays: OverlayControllers) {}

  ngOnInit(): void {
    void this.createysEwm(orderQrText(this.data));
  }

  /** Draws the code under the loading overlay; the overlay goes once the drawing has been asked for. */
  async createysEwm(text: string): Promise<void> {
    const loading = await this.presentLoading('初始化二维码');
    const canvas = this.qr?.nativeElement;
    if (canvas) {
      QRCode.toCanvas(canvas, text, { width: 128, color: { dark: '#000000', light: '#ffffff' } }).catch(
        () => undefined,
      );
    }
    await loading.dismiss();
  }

  async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const loading = await (await this.overlays.loading()).create({ message });
    await loading.present();
    return loading;
  }

  close(): void {
    void closeOwn(this);
  }
}
