import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isCode, readList, readRecord, readText } from '../../core/http/readers';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { SubOrderRecord } from '../models';
import { OrdersuccessRecord, OrdersuccessService } from '../services/ordersuccess.service';

/** The end of a purchase: the orders made, each leading to its detail, and "完成" back home. */
@Component({
  selector: 'app-ordersuccess',
  templateUrl: './ordersuccess.page.html',
  styleUrls: ['./ordersuccess.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class OrdersuccessPage implements OnInit, ViewWillEnter {
  /** true: a trip's layout; false: goods. */
  ishw = true;
  res?: OrdersuccessRecord;
  orderId = '';
  data?: SubOrderRecord[];

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private ordersuccess: OrdersuccessService,
    private topage: TopageService,
  ) {}

  ngOnInit(): void {
    this.res = this.ordersuccess.getData();
    if (isCode(this.route.snapshot.queryParamMap.get('type'), 1)) this.ishw = false;
  }

  ionViewWillEnter(): void {
    if (!this.res) {
      this.goIndex();
      return;
    }
    this.orderId = readText(readRecord(this.res.order)?.['order_id']);
    const split = readRecord(this.res.split_order);
    if (split) this.data = readList<SubOrderRecord>(split['suborder_list']);
  }

  goIndex(): void {
    this.ordersuccess.clearData();
    void this.navCtrl.navigateBack('tabs/tab1');
  }

  gotoPage(code: NavCode, id: NavId): void {
    this.topage.toPage(code, id);
  }

  text(value: unknown): string {
    return readText(value);
  }
}
