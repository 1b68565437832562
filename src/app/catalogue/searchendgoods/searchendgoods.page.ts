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
import { HttpService } from '../../core/http/http.service';
import { isEnd } from '../../core/http/load-stop';
import { isListLike, isRecord, readList, readRecord } from '../../core/http/readers';
import { PagedList } from '../../core/stores/paged-list';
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
  /** The results from the hand-over's first page on, page by page. */
  results?: PagedList<GoodsRecord>;
  /** The last page was short: no more to load until a refresh. */
  infiniteOff = false;

  constructor(
    private http: HttpService,
    private searchendgoods: SearchendgoodsService,
    private navCtrl: NavController,
    private router: Router,
  ) {
    this.take();
  }

  /** The page of results last received. */
  get page(): number {
    return this.results?.index ?? 1;
  }

  get goodsList(): GoodsRecord[] {
    return this.results?.items ?? [];
  }

  get topGoods(): GoodsRecord[] {
    return readList<GoodsRecord>(this.data?.top_goods);
  }

  ionViewWillEnter(): void {
    // Kept in the stack, this page may be shown again after a newer search: show that one.
    if (this.searchendgoods.getObj() !== this.data || this.searchendgoods.getSearchdata() !== this.serachhttpData) {
      this.take();
    }
    if (!this.results) void this.navCtrl.back();
  }

  ngOnDestroy(): void {
    this.results?.clear();
  }

  loadData(event: Event): void {
    const target = (event as InfiniteScrollCustomEvent).target;
    const results = this.results;
    const form = this.serachhttpData;
    if (!results || !form) {
      void target?.complete();
      return;
    }
    // A failed page is asked for again on the next scroll; while a refresh runs, this waits for it.
    results.load().then(
      () => {
        void target?.complete();
        this.infiniteOff = results.done;
        form.page = results.index;
      },
      (stop: unknown) => {
        void target?.complete();
        if (!isEnd(stop)) return;
        this.infiniteOff = true;
        form.page = results.index;
      },
    );
  }

  /** The first page again; the results shown stay until a good one has come. */
  doRefresh(event: Event): void {
    const target = (event as RefresherCustomEvent).target;
    const results = this.results;
    const form = this.serachhttpData;
    if (!results || !form) {
      void target?.complete();
      return;
    }
    results.refresh().then(
      () => {
        void target?.complete();
        this.infiniteOff = false;
        results.done = false;
        form.page = 1;
      },
      () => void target?.complete(),
    );
  }

  openGoods(rec: GoodsCardRecord): void {
    void openProductcontent(this.router, rec);
  }

  private take(): void {
    this.results?.clear();
    this.results = undefined;
    this.data = this.searchendgoods.getObj();
    this.serachhttpData = this.searchendgoods.getSearchdata();
    this.infiniteOff = false;
    const data = this.data;
    const form = this.serachhttpData;
    if (!data || !form || !isListLike(data.goods_list)) return;
    const results = new PagedList<GoodsRecord>({
      size: this.pageSize(form),
      // Pages count from 1; the hand-over brought the first.
      fetch: ({ index }) => this.http.postformdata(this.http.goodsSearch, { ...form, page: index + 1 }),
      accepts: (reply) => isRecord(reply.data),
      rows: (reply) => readRecord<SearchResultRecord>(reply.data)?.goods_list,
      wrongKind: () => this.http.wrongKind(),
    });
    results.adopt(readList<GoodsRecord>(data.goods_list), 1);
    // The hand-over's record holds the very list the page grows.
    data.goods_list = results.items;
    this.results = results;
  }

  private pageSize(form: SearchQuery): number {
    const n = Number(form.count);
    return Number.isInteger(n) && n > 0 ? n : PAGE_SIZE;
  }
}
