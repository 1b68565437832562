import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpService } from '../../core/http/http.service';
import { isRecord, readList, readRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import type { AfterSaleRecord } from '../after-salelist/after-sale-records';
import {
  courierLocked,
  fillCourier,
  goodsGroups,
  kindText,
  showsCourier,
  type CourierForm,
  type CourierRecord,
  type GoodsGroup,
} from './after-sale-detail';

@Component({
  selector: 'app-after-sale',
  templateUrl: './after-sale.page.html',
  styleUrls: ['./after-sale.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class AfterSalePage implements ViewWillEnter {
  backId = '';
  backShipping?: AfterSaleRecord;
  shippingList: CourierRecord[] = [];
  listBackgoods: GoodsGroup[] = [];
  readonly kddata: CourierForm = { invoice_no: '', shipping_id: '' };
  readonly kindText = kindText;

  constructor(
    private http: HttpService,
    private native: NativeService,
    private route: ActivatedRoute,
    private navCtrl: NavController,
  ) {}

  get showsCourier(): boolean {
    return showsCourier(this.backShipping);
  }

  get courierLocked(): boolean {
    return courierLocked(this.backShipping);
  }

  ionViewWillEnter(): void {
    this.getData();
  }

  getData(): void {
    this.backId = readText(this.route.snapshot.queryParamMap.get('id'));
    this.http.getDataloading(this.http.zdomain + this.http.backorderdetail, { id: this.backId }).subscribe({
      next: (res) => {
        const data = readRecord(res.data);
        const request = readRecord<AfterSaleRecord>(data?.['back_shipping']);
        // Without the request itself the page has nothing to show: a failed load.
        if (!data || !request) return this.http.wrongKind();
        this.backShipping = request;
        this.shippingList = readList<CourierRecord>(data['shipping_list']).filter((c) => isRecord(c));
        this.listBackgoods = goodsGroups(data['list_backgoods']);
        fillCourier(this.kddata, request);
      },
      error: () => undefined,
    });
  }

  subKd(): void {
    const body = { back_id: this.backId, invoice_no: this.kddata.invoice_no, shipping_id: this.kddata.shipping_id };
    this.http.postformdataloading(this.http.zdomain + this.http.backorderdetailedit, body).subscribe({
      next: (res) => {
        const msg = readText(res.msg);
        if (msg) this.native.presentToast(msg);
      },
      error: () => undefined,
    });
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
