import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { HttpService } from '../../core/http/http.service';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { GoodsCardRecord, openProductcontent } from '../../widgets/components/productlist/goods-card';
import { GoodsRecord } from '../models';
import { SearchQuery, SearchResultRecord, SearchendgoodsService } from '../services/searchendgoods.service';

/** Rows per page when the form carries no usable `count`. */
const PAGE_SIZE = 20;

/**
 * The goods a search found, from the search screen's hand-over: more pages as the list scrolls,
 * pull to start again from the first page, and the server's recommendations below.
 */
@Component({
  selector: 'app-searchendgoods',
  templateUrl: './searchendgoods.page.html',
  styleUrls: ['./searchendgoods.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProductlistComponent,
  ],
})
export class SearchendgoodsPage implements OnDestroy {
  data?: SearchResultRecord;
  serachhttpData?: SearchQuery;
  /** The page of results last received. */
  page = 1;
  /** The last page was short: no more to load until a refresh. */
  infiniteOff = false;

  /** Bumped by every refresh and every new hand-over: replies to older requests are dropped. */
  private generation = 0;
  private refreshing = false;

  constructor(
    private http: HttpService,
    private searchendgoods: SearchendgoodsService,
    private navCtrl: NavController,
    private router: Router,
  ) {
    addIcons({ caretDown });
    this.take();
  }

  get goodsList(): GoodsRecord[] {
    return this.data?.goods_list ?? [];
  }

  get topGoods(): GoodsRecord[] {
    const top = this.data?.top_goods;
    return Array.isArray(top) ? top : [];
  }

  ionViewWillEnter(): void {
    // Kept in the stack, this page may be shown again after a newer search: show that one.
    if (this.searchendgoods.getObj() !== this.data || this.searchendgoods.getSearchdata() !== this.serachhttpData) {
      this.take();
    }
    if (!this.data || !this.serachhttpData || !Array.isArray(this.data.goods_list)) {
      void this.navCtrl.back();
    }
  }

  ngOnDestroy(): void {
    this.generation++;
  }

  loadData(event: Event): void {
    const target = (event as InfiniteScrollCustomEvent).target;
    const data = this.data;
    const form = this.serachhttpData;
    // A refresh under way starts the list again; the next page is asked for after it.
    if (!data || !form || this.refreshing) {
      void target?.complete();
      return;
    }
    const generation = this.generation;
    const next = this.page + 1;
    this.http.postformdata(this.http.goodsSearch, { ...form, page: next }).subscribe({
      next: (res) => {
        void target?.complete();
        if (generation !== this.generation) return;
        const rows: unknown = res?.data?.goods_list;
        this.page = next;
        form.page = next;
        if (Array.isArray(rows)) data.goods_list.push(...(rows as GoodsRecord[]));
        if (!Array.isArray(rows) || rows.length < this.pageSize(form)) this.infiniteOff = true;
      },
      // The page is asked for again on the next scroll.
      error: () => void target?.complete(),
    });
  }

  doRefresh(event: Event): void {
    const target = (event as RefresherCustomEvent).target;
    const data = this.data;
    const form = this.serachhttpData;
    if (!data || !form) {
      void target?.complete();
      return;
    }
    const generation = ++this.generation;
    this.refreshing = true;
    const done = () => {
      void target?.complete();
      if (generation === this.generation) this.refreshing = false;
    };
    this.http.postformdata(this.http.goodsSearch, { ...form, page: 1 }).subscribe({
      next: (res) => {
        done();
        if (generation !== this.generation) return;
        const rows: unknown = res?.data?.goods_list;
        data.goods_list.length = 0;
        if (Array.isArray(rows)) data.goods_list.push(...(rows as GoodsRecord[]));
        this.page = 1;
        form.page = 1;
        this.infiniteOff = false;
      },
      // The earlier results and paging stay as they were.
      error: done,
    });
  }

  openGoods(rec: GoodsCardRecord): void {
    void openProductcontent(this.router, rec);
  }

  private take(): void {
    this.data = this.searchendgoods.getObj();
    this.serachhttpData = this.searchendgoods.getSearchdata();
    this.page = 1;
    this.infiniteOff = false;
    this.refreshing = false;
    this.generation++;
  }

  private pageSize(form: SearchQuery): number {
    const n = Number(form.count);
    return Number.isInteger(n) && n > 0 ? n : PAGE_SIZE;
  }
}
