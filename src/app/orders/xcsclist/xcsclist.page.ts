/*
 * Shows the favourite trips from the shared store and passes each gesture on to it. The list is
 * taken once at start. Scrolling and refreshing first move the store to the right position and
 * then request, so the order of those two calls matters. Opening a row goes through the shared
 * navigation service, and deleting goes to the store.
 */
import { Component, OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readText } from '../../core/http/readers';
import { TopageService } from '../../core/navigation/topage.service';
import type { FavouriteGoodsRecord } from '../../core/stores/models';
import { XcsclistService } from '../../core/stores/xcsclist.service';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';

/** "行程收藏": the favourite trips, the store's own list, with slide-to-delete. */
@Component({
  selector: 'app-xcsclist',
  templateUrl: './xcsclist.page.html',
  styleUrls: ['./xcsclist.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NomoreComponent,
    ProductlistComponent,
  ],
})
export class XcsclistPage implements OnInit {
  goodslist: FavouriteGoodsRecord[] = [];

  constructor(
    private xcsclist: XcsclistService,
    private topage: TopageService,
  ) {}

  /** The store's list: loaded (with the overlay) only while it is empty. */
  ngOnInit(): void {
    // `goodslist` is not assigned again in this class, so later pages, refreshes and deletions
    // reach the view only through changes to this same array.
    this.goodslist = this.xcsclist.getgoodslist();
  }

  loadData(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    // The request below is given no page number, so the store has to be moved on before it is
    // made.
    this.xcsclist.addPage();
    const end = () => void scroll.complete();
    // The same callback serves success and failure. Without the second one, a failed request would
    // leave the infinite scroll waiting and it would not fire again.
    this.xcsclist.getListhttp(true).then(end, end);
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    // Told to the store before the request, as in `loadData`, so that the request starts from the
    // refreshed state and not from where scrolling had got to.
    this.xcsclist.doRefresh();
    const end = () => void refresher.complete();
    this.xcsclist.getListhttp(true).then(end, end);
  }

  openpage(row: FavouriteGoodsRecord): void {
    this.topage.toPage(2, readText(row.goods_id));
  }

  deletem(id: unknown): void {
    // The row's id arrives untyped and is turned into text, the same way `openpage` treats
    // `goods_id`.
    this.xcsclist.deleteitem(readText(id));
  }
}
