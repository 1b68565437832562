import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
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
import type { ViewWillEnter } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { PagedList } from '../../core/stores/paged-list';
import { readText } from '../../core/http/readers';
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
export class UserlistPage implements OnInit, ViewWillEnter {
  type = 1;
  userId = '';
  readonly limit = USERLIST_SIZE;
  /** The load-more ended the list: the infinite scroll is off until a refresh. */
  ended = false;
  private entered = false;
  private readonly paged: PagedList<GzUserRow>;

  constructor(
    private route: ActivatedRoute,
    private router: Router,
    private navCtrl: NavController,
    public http: HttpService,
  ) {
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
    const query = this.route.snapshot.queryParamMap;
    this.type = listType(query.get('type'));
    this.userId = query.get('userId') ?? '';
  }

  /** Only the first entry loads: a return from a listed user keeps the rows as they are. */
  ionViewWillEnter(): void {
    if (this.entered) return;
    this.entered = true;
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

  text(value: unknown): string {
    return readText(value);
  }

  open(userId: unknown): void {
    void this.router.navigate(['/myrelease'], { queryParams: { userid: userId } });
  }

  goBack(): void {
    this.navCtrl.back();
  }
}
