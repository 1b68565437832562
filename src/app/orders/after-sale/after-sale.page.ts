/*
 * Shows one request to send goods back and lets the user submit the courier and invoice number for
 * it. The id comes from the query: a query followed while the page is open and every entry both
 * lead to getData, which loads the detail into the fields below. The rules for showing, locking
 * and filling the courier form come from after-sale-detail and are applied here to the loaded
 * request. subKd submits the form, one request at a time.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { finalize } from 'rxjs';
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
import { readRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { readAfterSaleRow, type AfterSaleRecord } from '../after-salelist/after-sale-records';
import { ShownQuery } from '../../core/navigation/shown-query';
import {
  courierLocked,
  fillCourier,
  goodsGroups,
  kindText,
  readCouriers,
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
export class AfterSalePage implements OnInit, ViewWillEnter, ViewWillLeave {
  /**
   * The request on show: getData compares it with the query's id to tell a reload from a switch,
   * and subKd sends it along.
   */
  backId = '';
  backShipping?: AfterSaleRecord;
  shippingList: CourierRecord[] = [];
  listBackgoods: GoodsGroup[] = [];
  /**
   * One object for the life of the page; getData and fillCourier change its fields in place.
   */
  readonly kddata: CourierForm = { invoice_no: '', shipping_id: '' };
  /**
   * A template reaches only its component's members, so the imported function is held as a field.
   */
  readonly kindText = kindText;
  private readonly query: ShownQuery;
  /** Raised by each detail request: only the newest answer is shown. */
  private tag = 0;

  constructor(
    private http: HttpService,
    private native: NativeService,
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private navCtrl: NavController,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  /**
   * False until a detail has arrived, since the rule answers false without a request.
   */
  get showsCourier(): boolean {
    return showsCourier(this.backShipping);
  }

  get courierLocked(): boolean {
    return courierLocked(this.backShipping);
  }

  ngOnInit(): void {
    this.query.follow((query) => this.getData(query));
  }

  ionViewWillEnter(): void {
    this.getData(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /**
   * Loads the detail for the query's id. With the same id as before, the old detail stays until
   * the new answer replaces it, and so does what the user typed, unless fillCourier's rules
   * overwrite it.
   */
  getData(query: ParamMap): void {
    const id = readText(query.get('id'));
    if (id !== this.backId) {
      // Another request: nothing of the one before, its courier form included, stays on screen.
      this.backShipping = undefined;
      this.shippingList = [];
      this.listBackgoods = [];
      this.kddata.invoice_no = '';
      this.kddata.shipping_id = '';
    }
    this.backId = id;
    const tag = ++this.tag;
    this.http.getDataloading(this.http.zdomain + this.http.backorderdetail, { id }).subscribe({
      next: (res) => {
        // Opening one request and then another gives tags 1 and 2. If the first answer comes late,
        // 1 no longer equals 2 and it is dropped, so it can't replace the newer request.
        if (tag !== this.tag) return;
        const data = readRecord(res.data);
        const request = readRecord<AfterSaleRecord>(data?.['back_shipping']);
        // Without the request itself the page has nothing to show: a failed load.
        if (!data || !request) return this.http.wrongKind();
        this.backShipping = readAfterSaleRow(request);
        this.shippingList = readCouriers(data['shipping_list']);
        this.listBackgoods = goodsGroups(data['list_backgoods']);
        // Takes the request as it came, because fillCourier reads both fields through the readers
        // itself.
        fillCourier(this.kddata, request);
      },
      // Without a handler RxJS would report the failure as an unhandled error. The fields stay as
      // they are: the earlier detail after a failed reload, an empty page after a failed switch.
      error: () => undefined,
    });
  }

  /** The courier is on its way to the shop: further taps wait for its answer. */
  sendingKd = false;

  /**
   * Submits the courier form. The flag goes up before the request starts, so a quick second tap
   * returns at once; finalize lowers it on completion and on error alike.
   */
  subKd(): void {
    if (this.sendingKd) return;
    this.sendingKd = true;
    // The values are copied at the tap, so edits made while the request is under way don't change
    // what is sent.
    const body = { back_id: this.backId, invoice_no: this.kddata.invoice_no, shipping_id: this.kddata.shipping_id };
    this.http
      .postformdataloading(this.http.zdomain + this.http.backorderdetailedit, body)
      .pipe(finalize(() => (this.sendingKd = false)))
      .subscribe({
        next: (res) => {
          // The shop's message is shown whatever status comes with it; an empty one raises no
          // toast.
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
