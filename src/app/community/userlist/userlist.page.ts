import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { LoadStop } from '../../core/http/load-stop';
import { PagedList } from '../../core/stores/paged-list';
import { readTexts } from '../../core/http/readers';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';

/** One listed user. */
export interface GzUserRow {
  user_id?: string | number;
  user_name?: string;
  headimg?: string;
  user_rank?: string | number;
  lxdj?: string;
}

interface Completable {
  target: { complete(): void };
}

export const USERLIST_SIZE = 20;

/** 1 following, 2 followers; 1 when the query's value is missing, not a number or 0. */
export function listType(value: string | null): number {
  const n = Number(value);
  return value === null || value === '' || !Number.isFinite(n) || n === 0 ? 1 : n;
}

/** Whom a user follows, or who follows them, 20 at a time; a row opens that user's page. */
@Component({
  selector: 'app-userlist',
  templateUrl: './userlist.page.html',
  styleUrls: ['./userlist.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ImgsrcPipe,
  ],
})
export class UserlistPage implements OnInit, ViewWillEnter, ViewWillLeave {
  type = 1;
  userId = '';
  readonly limit = USERLIST_SIZE;
  /** The load-more ended the list: the infinite scroll is off until a refresh. */
  ended = false;
  private entered = false;
  private readonly paged: PagedList<GzUserRow>;
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private router: Router,
    private navCtrl: NavController,
    public http: HttpService,
  ) {
    this.query = new ShownQuery(route, destroyRef);
    this.paged = new PagedList<GzUserRow>({
      size: USERLIST_SIZE,
      // Only a short load-more ends the list; the page decides that itself.
      shortPageEnds: false,
      fetch: (at) =>
        this.http.postformdata(this.http.getGzlist, {
          page: at.index,
          limit: at.size,
          userId: this.userId,
          type: this.type,
        }),
      // A reply without `data` is an empty page.
      rows: (reply) => reply?.data ?? [],
      prepare: (row) => readTexts(row, ['user_name', 'headimg', 'user_rank', 'lxdj']),
      wrongKind: () => this.http.wrongKind(),
    });
  }

  get list(): GzUserRow[] {
    return this.paged.items;
  }

  get title(): string {
    return this.type === 1 ? '关注的人' : '粉丝列表';
  }

  ngOnInit(): void {
    this.query.follow((query) => {
      if (this.takeQuery(query)) this.start();
    });
  }

  /**
   * Only the first entry loads: a return from a listed user keeps the rows as they are. Another
   * user or list (the page opened again with another query) starts afresh.
   */
  ionViewWillEnter(): void {
    const another = this.takeQuery(this.query.enter());
    if (this.entered && !another) return;
    this.entered = true;
    this.start();
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** Takes the query's list; true when it is another than the one the page had. */
  private takeQuery(query: ParamMap): boolean {
    const type = listType(query.get('type'));
    const userId = query.get('userId') ?? '';
    if (this.entered && type === this.type && userId === this.userId) return false;
    this.type = type;
    this.userId = userId;
    return true;
  }

  /** The first page of the list; rows of the list before and its late answers go. */
  private start(): void {
    this.ended = false;
    this.paged.clear();
    this.paged.load().then(
      () => this.keepOpen(),
      (reason: unknown) => this.keepOpen(reason),
    );
  }

  doRefresh(event: Completable): void {
    this.ended = false;
    this.paged
      .refresh()
      .then(
        () => this.keepOpen(),
        (reason: unknown) => this.keepOpen(reason),
      )
      .then(() => event.target.complete());
  }

  /** An empty first page does not end the list: the next load-more still asks for page 1. */
  private keepOpen(reason?: unknown): void {
    if (reason === LoadStop.stale || reason === LoadStop.failed || this.list.length || !this.paged.done) return;
    this.paged.adopt([], 1);
  }

  loadData(event: Completable): void {
    this.paged.load().then(
      (count) => {
        if (count < this.limit) this.ended = true;
        event.target.complete();
      },
      (reason: unknown) => {
        if (reason === LoadStop.end) this.ended = true;
        event.target.complete();
      },
    );
  }

  open(userId: unknown): void {
    void this.router.navigate(['/myrelease'], { queryParams: { userid: userId } });
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
