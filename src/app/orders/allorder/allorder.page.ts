/*
 * Shows the user's goods orders in status tabs and loads a tab's list when it is first opened.
 * Page entry and tab changes both end in `segmentChanged`, which asks the order service only if
 * the tab has no list yet and stores the answer through the base class. Pull-to-refresh and
 * endless scroll work on the current tab through the same service and release their control once
 * it has answered.
 */
import { Component } from '@angular/core';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  SegmentCustomEvent,
  ViewWillEnter,
} from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderlistComponent } from '../components/orderlist/orderlist.component';
import { OrderTabLists } from '../components/order-tab-lists';
import { OrderlistService } from '../services/orderlist.service';

/**
 * `value` is the tab number kept in `type` and passed to the order service, so it must match the
 * numbers the service and the base class use. Zero cannot be a tab, since `onSegment` drops it.
 */
export const ORDER_TABS = [
  { value: 1, label: '全部' },
  { value: 2, label: '待付款' },
  { value: 3, label: '待发货' },
  { value: 4, label: '待收货' },
  { value: 5, label: '已完成' },
];

/** "我的订单": the goods orders under five status tabs, each the store's own list. */
@Component({
  selector: 'app-allorder',
  templateUrl: './allorder.page.html',
  styleUrls: ['./allorder.page.scss'],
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
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrderlistComponent,
  ],
})
export class AllorderPage extends OrderTabLists implements ViewWillEnter {
  readonly tabs = ORDER_TABS;

  constructor(
    private navCtrl: NavController,
    private orderlist: OrderlistService,
  ) {
    super();
  }

  /**
   * Ionic runs this on each entry, also when a kept page is shown again; the check in
   * `segmentChanged` makes a repeat visit cheap.
   */
  ionViewWillEnter(): void {
    this.segmentChanged();
  }

  onSegment(event: Event): void {
    const value = Number((event as SegmentCustomEvent).detail.value);
    // A missing or non-numeric value becomes `NaN` and is dropped like 0; choosing the current tab
    // again does nothing.
    if (!value || value === this.type) return;
    this.type = value;
    this.segmentChanged();
  }

  segmentChanged(): void {
    // The tab is copied because `type` may change before the reply. If tab 1 is asked and the user
    // moves to 2, the list still goes to 1.
    const tab = this.type;
    // An empty array is truthy, so a tab without orders also counts as loaded and is not asked
    // again.
    if (this.listOf(tab)) return;
    void this.orderlist.getList(tab).then((list) => this.setListOf(tab, list));
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    void this.orderlist.reget(this.type).then(() => refresher.complete());
  }

  loadData(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    void this.orderlist.getMore(this.type).then(() => scroll.complete());
  }

  goBack(): void {
    void this.navCtrl.navigateBack('/tabs/tab4');
  }

  search(): void {
    void this.navCtrl.navigateForward('/searchorder', { queryParams: { type: 1 } });
  }
}
