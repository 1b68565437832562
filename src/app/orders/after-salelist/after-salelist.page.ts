/*
 * Shows the user's after-sale requests as an endless list and lets a request be withdrawn from its
 * card. Entering the page or scrolling leads to `getList`, which has the shared `PagedList` fetch
 * the page at its current index; the scroll handler moves that index first. How the load ends
 * decides the state: success just frees the scroll, an end on the first page shows the empty
 * picture, and an end on a later one turns the scroll off. Withdrawing changes the card's own
 * record, so no reload is needed.
 */
import { Component } from '@angular/core';
import type { InfiniteScrollCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { readRecord, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { PagedList } from '../../core/stores/paged-list';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { canCancel, readAfterSaleRow, type AfterSaleRecord } from './after-sale-records';

/**
 * Used both for the request and for the paged list's own size; the two must agree.
 */
const SIZE = 10;

@Component({
  selector: 'app-after-salelist',
  templateUrl: './after-salelist.page.html',
  styleUrls: ['./after-salelist.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NomoreComponent,
  ],
})
export class AfterSalelistPage implements ViewWillEnter {
  readonly pages: PagedList<AfterSaleRecord>;
  /** The first page came back empty. */
  nolist = false;
  /** The infinite scroll is on until an empty later page. */
  paging = true;
  readonly canCancel = canCancel;

  constructor(
    private http: HttpService,
    private native: NativeService,
    private navCtrl: NavController,
    private router: Router,
  ) {
    this.pages = new PagedList<AfterSaleRecord>({
      size: SIZE,
      // The index goes out as it is, counted from 0, so the first request asks for page 0.
      fetch: (at) => this.http.getDataloading(this.http.zdomain + this.http.backList, { page: at.index, size: SIZE }),
      prepare: readAfterSaleRow,
      wrongKind: () => this.http.wrongKind(),
      // Only an empty page ends the list.
      shortPageEnds: false,
      counter: 'caller',
    });
  }

  get list(): AfterSaleRecord[] {
    return this.pages.items;
  }

  /**
   * Loads only when there are no cards and nothing is on its way, so coming back from a detail
   * page keeps the list as it was.
   */
  ionViewWillEnter(): void {
    if (!this.list.length && !this.pages.loading) this.getList();
  }

  /** The current page; `event` when the scroll asked for it. */
  getList(event?: InfiniteScrollCustomEvent): void {
    // Read before the load starts, so the handler below judges the page that was asked for, even
    // if the index has moved by the time the reply arrives.
    const first = this.pages.index === 0;
    this.pages.load(false).then(
      () => void event?.target.complete(),
      (stop: unknown) => {
        // The scroll is released on failure too; left uncompleted, it would stay in its loading
        // state and not fire again.
        void event?.target.complete();
        // Other stops, such as a failed request, leave `nolist` and `paging` alone, so the user
        // can scroll to try again.
        if (stop !== LoadStop.end) return;
        this.native.presentToast('没有了！');
        if (first) {
          this.nolist = true;
          // The first page may be asked again on the next visit.
          this.pages.done = false;
        } else if (event) this.paging = false;
      },
    );
  }

  /** The next page, when the scroll nears the end. */
  loadData(event: InfiniteScrollCustomEvent): void {
    // A first page that failed is asked again, not skipped.
    if (this.list.length || this.nolist) this.pages.advance();
    // With ten cards from page 0 the index has become 1 here; with no cards and no empty answer it
    // is still 0.
    this.getList(event);
  }

  /** Withdraws a request at once; the card stays, now cancelled. */
  cancle(record: AfterSaleRecord): void {
    this.http.getDataloading(this.http.zdomain + this.http.delbackorder, { id: readText(record.back_id) }).subscribe({
      next: (res) => {
        // Set in place once the server has accepted. Code 8 is not below 6, so `canCancel` turns
        // false for this card.
        record.status_back_1 = 8;
        record.status_back = '用户已取消';
        const msg = readText(readRecord(res)?.['msg']);
        if (msg) this.native.presentToast(msg);
      },
      // An empty handler keeps a failed request from surfacing as an unhandled error; the card
      // stays unchanged.
      error: () => undefined,
    });
  }

  openContent(id: unknown): void {
    void this.router.navigate(['/after-sale'], { queryParams: { id: readText(id) } });
  }

  goBack(): void {
    this.pages.clear();
    this.navCtrl.back();
  }
}
