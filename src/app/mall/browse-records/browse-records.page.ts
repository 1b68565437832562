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
import { isListLike, readList, readText } from '../../core/http/readers';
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
  /** The page of ids last asked for, from 0. */
  page = 0;
  limit = 20;
  list: GoodsRecord[] = [];
  /** Answers for a list started again since (entry, pull) are dropped. */
  private tag = 0;

  constructor(
    public http: HttpService,
    public lljl: LljlService,
    public navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    this.page = 0;
    this.limit = 20;
  }

  ionViewDidEnter(): void {
    this.page = 0;
    this.getHttp();
  }

  getHttp(event?: InfiniteEvent): void {
    const page = this.page;
    const ids = this.lljl.getList(page, this.limit);
    const end = () => void event?.target.complete();
    if (!ids.length) {
      end();
      return;
    }
    const tag = page === 0 ? ++this.tag : this.tag;
    this.http.getpostformdata(this.http.getlljlList, { category: 0 }, { idlist: ids }).subscribe({
      next: (res) => {
        end();
        if (tag !== this.tag) return;
        if (!isListLike(res?.data)) {
          this.http.wrongKind();
          this.failed(page);
          return;
        }
        const rows = readList<GoodsRecord>(res.data);
        if (page === 0) this.list = rows;
        else this.list.push(...rows);
      },
      error: () => {
        end();
        if (tag === this.tag) this.failed(page);
      },
    });
  }

  /** A failed page is asked for again at the next end of the list. */
  private failed(page: number): void {
    if (page > 0 && this.page === page) this.page = page - 1;
  }

  doRefresh(event: InfiniteEvent): void {
    this.page = 0;
    this.getHttp(event);
  }

  loadData(event: InfiniteEvent): void {
    this.page++;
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
