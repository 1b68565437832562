/*
 * Shows the orders a purchase made and leads to their details or back home. takeQuery takes the
 * store's record and the layout when a query arrives, and enter turns that record into the fields
 * on display. The record must therefore be in the store before the navigation here; without one,
 * enter sends the user home.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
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
export class OrdersuccessPage implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  /** true: a trip's layout; false: goods. */
  ishw = true;
  /**
   * The record taken when the query arrived; enter works from this and not from the store.
   */
  res?: OrdersuccessRecord;
  orderId = '';
  /**
   * Stays undefined when the record has no split order.
   */
  data?: SubOrderRecord[];
  private shown = false;
  private querySub?: { unsubscribe(): void };

  constructor(
    private route: ActivatedRoute,
    private navCtrl: NavController,
    private ordersuccess: OrdersuccessService,
    private topage: TopageService,
  ) {}

  ngOnInit(): void {
    this.takeQuery(this.route.snapshot.queryParamMap);
    // The kit keeps one result page: a later purchase comes to it with its own query and record.
    let first = true;
    this.querySub = this.route.queryParamMap.subscribe((query) => {
      // Angular replays the current query on subscribing, and the snapshot call above has already
      // handled that one.
      if (first) return void (first = false);
      this.takeQuery(query);
      if (this.shown) this.enter();
    });
  }

  ngOnDestroy(): void {
    this.querySub?.unsubscribe();
  }

  /** The record is read once per arrival, with the layout its query names. */
  private takeQuery(query: ParamMap): void {
    this.res = this.ordersuccess.getData();
    // type=1 gives false, the goods layout; type=2 gives true.
    this.ishw = !isCode(query.get('type'), 1);
    this.orderId = '';
    this.data = undefined;
  }

  ionViewWillEnter(): void {
    // Lets a query that arrives while the page is in front run enter itself, as no new
    // ionViewWillEnter follows it.
    this.shown = true;
    this.enter();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  private enter(): void {
    if (!this.res) {
      this.goIndex();
      return;
    }
    // An id of 71 becomes the text "71". After a payment wholly from the wallet, the cashier hands
    // over the order number, such as SN7, under this same key.
    this.orderId = readText(readRecord(this.res.order)?.['order_id']);
    const split = readRecord(this.res.split_order);
    if (split) this.data = readList<SubOrderRecord>(split['suborder_list']);
  }

  goIndex(): void {
    // Emptied before leaving, so that a later arrival doesn't read this order from the store.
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
