/*
 * Holds the favourites page's state on top of the favourites store. Both lists are taken from the
 * store on every entry, and the chosen segment is kept in `type`. That one field then decides
 * where a tapped row leads, which list is paged and which list a removal goes to. In the store
 * calls, kind 1 stands for goods and kind 2 for shops.
 */
import { Component, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { readText } from '../../core/http/readers';
import { TopageService } from '../../core/navigation/topage.service';
import { CollelistService } from '../../core/stores/collelist.service';
import { FavouriteGoodsRecord, FollowShopRecord } from '../../core/stores/models';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { InfiniteEvent } from '../mall-home';

export type CollelistSegment = 'goods' | 'shops';

/** The user's favourite goods and followed shops: the favourites store's own lists, paged by 20. */
@Component({
  selector: 'app-collelist',
  templateUrl: './collelist.page.html',
  styleUrls: ['./collelist.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonThumbnail,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NomoreComponent,
    ProductlistComponent,
  ],
})
export class CollelistPage implements OnInit, ViewDidEnter {
  type: CollelistSegment = 'goods';
  goodslist: FavouriteGoodsRecord[] = [];
  shoplist: FollowShopRecord[] = [];
  readonly zdomain: string;

  constructor(
    public http: HttpService,
    public collelist: CollelistService,
    public topage: TopageService,
    public navCtrl: NavController,
  ) {
    this.zdomain = http.zdomain;
  }

  /**
   * Runs once per page instance, while `ionViewDidEnter` runs on every entry, so coming back to a
   * page kept in the stack leaves the chosen segment as it was.
   */
  ngOnInit(): void {
    this.type = 'goods';
  }

  /** Taken again on every entry: a reset elsewhere may have started the lists afresh. */
  ionViewDidEnter(): void {
    // Only this hook assigns the two lists; `loadData` and `unread` work on the store and leave
    // these fields alone.
    this.goodslist = this.collelist.getgoodslist();
    this.shoplist = this.collelist.getshoplist();
  }

  segmentChanged(event: Event | { detail: { value?: unknown } }): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Only the exact value "shops" selects the shops; a missing detail or any other value falls
    // back to the goods.
    this.type = value === 'shops' ? 'shops' : 'goods';
  }

  /**
   * The casts follow `type`, not the row itself, so the row must come from the list of the current
   * segment: a goods row leads to code 2 with its `goods_id`, a shop row to code 7 with its
   * `supplierid`.
   */
  openpage(row: FavouriteGoodsRecord | FollowShopRecord): void {
    if (this.type === 'goods') this.topage.toPage(2, readText((row as FavouriteGoodsRecord).goods_id));
    else this.topage.toPage(7, readText((row as FollowShopRecord).supplierid));
  }

  loadData(event: InfiniteEvent): void {
    // Read once, so that the page step and the request concern the same list even if the segment
    // changes while the request runs.
    const kind = this.type === 'goods' ? 1 : 2;
    this.collelist.addPage(kind);
    const load = kind === 1 ? this.collelist.getListhttp(true) : this.collelist.getList2http(true);
    const end = () => void event.target.complete();
    // `end` serves success and failure alike: without the second handler a failed request would
    // leave the scroll control loading and its rejection unhandled.
    load.then(end, end);
  }

  /**
   * Removes the entry from the store's list of the current segment; `id` must therefore belong to
   * that segment.
   */
  unread(id: unknown): void {
    this.collelist.deleteitem(readText(id), this.type === 'goods' ? 1 : 2);
  }

  text(v: unknown): string {
    return readText(v);
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
