/*
 * Shows the reviews and review tags of one goods, loaded page by page as the user scrolls. The
 * goods id comes from the route query and passes through show, which empties the list for a
 * different id and asks for its first page. The PagedList then drives the callbacks set in the
 * constructor: they build the request, check the reply's shape and pull out the rows, taking the
 * tags along the way. goodsId and answeredFor together tell whether a reply belongs to the goods
 * now on screen.
 */
import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { tap } from 'rxjs';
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
import { HttpService } from '../../core/http/http.service';
import { isListLike, isRecord, readList, readRecord, readText } from '../../core/http/readers';
import { PagedList } from '../../core/stores/paged-list';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { PjcontentComponent } from '../../widgets/components/pjcontent/pjcontent.component';
import type { ReviewRecord } from '../../widgets/components/pjcontent/review-record';
import type { ReviewTagRecord } from '../post-comment/review-item';
import { ShownQuery } from '../../core/navigation/shown-query';

/**
 * Serves as both the list's page size and the limit sent to the server; the two must agree, or a
 * full page could be taken for a short one.
 */
const LIMIT = 10;

@Component({
  selector: 'app-comments-list',
  templateUrl: './comments-list.page.html',
  styleUrls: ['./comments-list.page.scss'],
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
    PjcontentComponent,
  ],
})
export class CommentsListPage implements OnInit, ViewWillEnter, ViewWillLeave {
  goodsId = '';
  tags: ReviewTagRecord[] = [];
  readonly pages: PagedList<ReviewRecord>;
  /**
   * Needed because goodsId starts as '': a first query without an id would equal it, and show
   * would return before loading.
   */
  private started = false;
  /** The goods whose reply is being read. */
  private answeredFor = '';
  private readonly query: ShownQuery;

  constructor(
    private http: HttpService,
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private navCtrl: NavController,
  ) {
    this.query = new ShownQuery(route, destroyRef);
    this.pages = new PagedList<ReviewRecord>({
      size: LIMIT,
      // The id is captured when the request is built, so answeredFor names the goods asked about
      // even if goodsId changes before the reply arrives.
      fetch: (at) => {
        const goods = this.goodsId;
        return this.http
          .getDataloading(this.http.getGoodcommentList, { goods_id: goods, page: at.index, limit: LIMIT })
          .pipe(tap(() => (this.answeredFor = goods)));
      },
      accepts: (res) => isRecord(res.data) && isListLike(res.data['comment']),
      // Besides returning the rows, this sets the tags, from the first page only; entries that are
      // not records are dropped.
      rows: (res) => {
        const data = readRecord(res.data);
        // A late first page of the goods shown before brings none of its tags.
        if (this.pages.index === 0 && this.answeredFor === this.goodsId)
          this.tags = readList<ReviewTagRecord>(data?.['tags']).filter(isRecord);
        return data?.['comment'];
      },
      wrongKind: () => this.http.wrongKind(),
      // A failed page is asked for again on the next scroll.
      counter: 'caller',
    });
  }

  get commentList(): ReviewRecord[] {
    return this.pages.items;
  }

  /** The scroll is on until a short page. */
  get paging(): boolean {
    return !this.pages.done;
  }

  ngOnInit(): void {
    this.query.follow((query) => this.show(query));
  }

  // The reviews are kept for the page's life; coming back to it asks for nothing.
  ionViewWillEnter(): void {
    this.show(this.query.enter());
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** Another goods starts its list afresh; answers for the one before are dropped. */
  private show(query: ParamMap): void {
    const id = readText(query.get('id'));
    // Entering the view again with the same id stops here, which keeps the loaded pages.
    if (this.started && id === this.goodsId) return;
    if (this.started) {
      this.pages.clear();
      this.tags = [];
    }
    this.started = true;
    // Must be set before getList, since fetch reads goodsId for the request.
    this.goodsId = id;
    this.getList();
  }

  /**
   * The scroll event is completed on success and on failure alike, otherwise its spinner would
   * stay after a failed page. The first load passes no event.
   */
  getList(event?: InfiniteScrollCustomEvent): void {
    const settle = () => void event?.target.complete();
    this.pages.load(false).then(settle, settle);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    // Moves on before loading, because fetch sends the index the list holds at that moment.
    this.pages.advance();
    this.getList(event);
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
