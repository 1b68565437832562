import { Component, NgZone } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpService } from '../../core/http/http.service';
import { isListLike, readList } from '../../core/http/readers';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { TruncatePipe } from '../../widgets/pipes/truncate.pipe';
import type { OrderSummaryRecord } from '../models';

/** Rows asked per load. */
export const SEARCH_AMOUNT = 20;

/** The kind searched, sent as `ishw`: trips only when the query says 2, goods orders otherwise. */
export function searchKind(query: string | null): string | number {
  return Number(query) === 2 ? (query as string) : 1;
}

/** "搜索订单": the user's goods orders or trips whose goods name matches, 20 a load. */
@Component({
  selector: 'app-searchorder',
  templateUrl: './searchorder.page.html',
  styleUrls: ['../components/orderlist/orderlist.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonIcon,
    IonThumbnail,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ImgsrcPipe,
    TruncatePipe,
  ],
})
export class SearchorderPage {
  type: string | number;
  searchText = '';
  last = 0;
  readonly amount = SEARCH_AMOUNT;
  readonly list: OrderSummaryRecord[] = [];
  /** Load more is off after a short or failed load-more, until the next search. */
  moreOff = false;
  /** Raised by each new search: a reply for an older one is dropped. */
  private search = 0;

  constructor(
    route: ActivatedRoute,
    public http: HttpService,
    private zone: NgZone,
  ) {
    this.type = searchKind(route.snapshot.queryParamMap.get('type'));
  }

  // The kit raises the bar's and the scroll's events outside the app's zone.
  onInput(event: Event): void {
    const text = (event as SearchbarCustomEvent).detail.value ?? '';
    this.zone.run(() => this.searchitem(text));
  }

  onCancel(): void {
    this.zone.run(() => this.searchitem(''));
  }

  /** A new search from offset 0; empty text sends nothing. */
  searchitem(text: string): void {
    this.searchText = text;
    this.last = 0;
    this.moreOff = false;
    this.list.length = 0;
    this.search++;
    if (text) this.getList();
  }

  /**
   * One load of the current search. The offset moves only on a reply taken, so a failed load asks
   * the same rows again; the first load never ends paging, a short or failed load-more does.
   */
  getList(event?: InfiniteScrollCustomEvent): void {
    const search = this.search;
    const body = {
      last: this.last,
      amount: this.amount,
      composite_status: -1,
      ishw: this.type,
      searchtext: this.searchText,
    };
    const done = (ended: boolean) => {
      if (!event) return;
      void event.target.complete();
      if (ended && search === this.search) this.moreOff = true;
    };
    this.http.postformdata(this.http.orderlist, body).subscribe({
      next: (res) => {
        if (search !== this.search) return done(false);
        if (!isListLike(res?.data)) {
          this.http.wrongKind();
          return done(true);
        }
        const rows = readList<OrderSummaryRecord>(res.data);
        this.list.push(...rows);
        this.last += this.amount;
        done(rows.length < this.amount);
      },
      error: () => done(true),
    });
  }

  loadData(event: Event): void {
    this.zone.run(() => this.getList(event as InfiniteScrollCustomEvent));
  }
}
