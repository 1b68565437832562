import { Component, DestroyRef } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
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
import { ShownQuery } from '../../core/navigation/shown-query';
import { PagedList } from '../../core/stores/paged-list';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { TruncatePipe } from '../../widgets/pipes/truncate.pipe';
import { readOrderRow, type OrderSummaryRecord } from '../models';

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
export class SearchorderPage implements ViewWillEnter, ViewWillLeave {
  type: string | number = 1;
  searchText = '';
  readonly amount = SEARCH_AMOUNT;
  /** The results of the current search, one list for the page's life. */
  readonly pages: PagedList<OrderSummaryRecord>;
  private readonly query: ShownQuery;
  /** Raised by each new search. */
  private search = 0;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    public http: HttpService,
  ) {
    this.pages = new PagedList<OrderSummaryRecord>({
      size: SEARCH_AMOUNT,
      fetch: (at) =>
        this.http.postformdata(this.http.orderlist, {
          last: at.offset,
          amount: at.size,
          composite_status: -1,
          ishw: this.type,
          searchtext: this.searchText,
        }),
      prepare: readOrderRow,
      wrongKind: () => this.http.wrongKind(),
    });
    this.query = new ShownQuery(route, destroyRef);
    this.type = searchKind(this.query.enter().get('type'));
    this.query.follow((params) => this.takeKind(params));
  }

  ionViewWillEnter(): void {
    this.takeKind(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** The page stays when /searchorder is opened again with another kind: search that kind. */
  private takeKind(params: ParamMap): void {
    const type = searchKind(params.get('type'));
    if (type === this.type) return;
    this.type = type;
    this.searchitem(this.searchText);
  }

  get list(): OrderSummaryRecord[] {
    return this.pages.items;
  }

  /** The offset of the next load. */
  get last(): number {
    return this.pages.index * this.amount;
  }

  /** Load more is off after a short load-more, until the next search. */
  get moreOff(): boolean {
    return this.pages.done;
  }

  onInput(event: Event): void {
    this.searchitem((event as SearchbarCustomEvent).detail.value ?? '');
  }

  onCancel(): void {
    this.searchitem('');
  }

  /** A new search from offset 0; empty text sends nothing. Replies for an older one are dropped. */
  searchitem(text: string): void {
    this.searchText = text;
    this.search++;
    this.pages.clear();
    if (text) this.getList();
  }

  /**
   * One load of the current search. A failed load keeps the rows and the offset, so the next one
   * asks the same rows; the first load never ends paging (the next load-more finds the end).
   */
  getList(event?: InfiniteScrollCustomEvent): void {
    const first = this.pages.index === 0;
    const search = this.search;
    const done = () => {
      if (first && search === this.search && this.pages.index > 0) this.pages.done = false;
      void event?.target.complete();
    };
    this.pages.load().then(done, done);
  }

  loadData(event: Event): void {
    this.getList(event as InfiniteScrollCustomEvent);
  }
}
