/*
 * Shows the trips under status tabs and leaves loading and paging to the store. Entering the page
 * or picking another segment leads to `segmentChanged`, which fetches a tab's list only when the
 * page holds none for it. Pull-to-refresh and infinite scroll then work on the current `type`
 * through the store, and the spinner ends when the store's promise resolves. The inherited `type`
 * is the shared state that decides which list each of these calls touches.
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
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { XclistComponent } from '../components/xclist/xclist.component';
import { OrderTabLists } from '../components/order-tab-lists';
import { XclistService } from '../services/xclist.service';

/**
 * Each `value` comes back as the segment's value, becomes `type` and goes to the store as the tab
 * key. It must not be 0, because `onSegment` ignores a zero.
 */
export const TRIP_TABS = [
  { value: 1, label: '全部' },
  { value: 2, label: '待付款' },
  { value: 3, label: '已付款' },
  { value: 4, label: '待出行' },
  { value: 5, label: '已完成' },
];

/** "我的行程": the trips under five status tabs, each the store's own list. */
@Component({
  selector: 'app-xclist',
  templateUrl: './xclist.page.html',
  styleUrls: ['../allorder/allorder.page.scss'],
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
    NomoreComponent,
    XclistComponent,
  ],
})
export class XclistPage extends OrderTabLists implements ViewWillEnter {
  readonly tabs = TRIP_TABS;

  constructor(
    private navCtrl: NavController,
    private xclist: XclistService,
  ) {
    super();
  }

  ionViewWillEnter(): void {
    // Runs on each entry, but a tab whose list is already held is not asked for again.
    this.segmentChanged();
  }

  onSegment(event: Event): void {
    const value = Number((event as SegmentCustomEvent).detail.value);
    // A missing or non-numeric value becomes NaN and an empty one 0, and both are dropped here, as
    // is the tab already shown. With `type` 1, '4' passes and '1' does not.
    if (!value || value === this.type) return;
    this.type = value;
    this.segmentChanged();
  }

  /** The store hands the tab's list at once; its first page lands in it later. */
  segmentChanged(): void {
    // The check is for a list held at all, not for a filled one: an empty array is truthy, so a
    // tab without trips is not requested again on each visit.
    if (!this.listOf(this.type)) this.setListOf(this.type, this.xclist.getList(this.type));
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    void this.xclist.reget(this.type).then(() => refresher.complete());
  }

  loadData(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    void this.xclist.getMore(this.type).then(() => scroll.complete());
  }

  /** The header's arrow forgets the trips, so the next visit loads afresh; the hardware back keeps them. */
  goBack(): void {
    this.xclist.clear();
    void this.navCtrl.navigateBack('/tabs/tab4');
  }

  search(): void {
    void this.navCtrl.navigateForward('/searchorder', { queryParams: { type: 2 } });
  }
}
