import { Component, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { readText } from '../../core/http/readers';
import { PagedList } from '../../core/stores/paged-list';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { LljlService } from '../../widgets/stores/lljl.service';
import { InfiniteEvent } from '../mall-home';
import { GoodsRecord } from '../models';

/** The goods opened in this run, oldest first, 20 at a time. */
@Component({
  selector: 'app-browse-records',
  templateUrl: './browse-records.page.html',
  styleUrls: ['./browse-records.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProductlistComponent,
  ],
})
export class BrowseRecordsPage implements OnInit, ViewDidEnter {
  limit = 20;
  /** Pages of the history's ids; a failed page keeps the rows and is asked again at the next end. */
  readonly pages: PagedList<GoodsRecord>;

  constructor(
    public http: HttpService,
    public lljl: LljlService,
    public navCtrl: NavController,
  ) {
    this.pages = new PagedList<GoodsRecord>({
      size: this.limit,
      fetch: (at) =>
        this.http.getpostformdata(
          this.http.getlljlList,
          { category: 0 },
          { idlist: this.lljl.getList(at.index, at.size) },
        ),
      wrongKind: () => this.http.wrongKind(),
      // Goods gone from the shop make a page short; only the history's own end ends the list.
      shortPageEnds: false,
      emptyPageEnds: false,
    });
  }

  get list(): GoodsRecord[] {
    return this.pages.items;
  }

  /** The page of ids last taken, from 0. */
  get page(): number {
    return Math.max(0, this.pages.index - 1);
  }

  ngOnInit(): void {
    this.limit = 20;
  }

  ionViewDidEnter(): void {
    this.getHttp(undefined, true);
  }

  /** The next page of ids (the first again on `again`); no ids left sends nothing. */
  getHttp(event?: InfiniteEvent, again = false): void {
    const end = () => void event?.target.complete();
    const index = again ? 0 : this.pages.index;
    if (!this.lljl.getList(index, this.limit).length) {
      end();
      return;
    }
    (again ? this.pages.refresh() : this.pages.load()).then(end, end);
  }

  doRefresh(event: InfiniteEvent): void {
    this.getHttp(event, true);
  }

  loadData(event: InfiniteEvent): void {
    this.getHttp(event);
  }

  openpage(goods: GoodsRecord): void {
    void this.navCtrl.navigateForward('/productcontent', {
      queryParams: { id: readText(goods.goods_id), suppid: readText(goods.supplier_id) },
    });
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
