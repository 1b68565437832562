import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { ignore } from '../../core/http/load-stop';
import { isRecord, readText, readTexts } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { ShownQuery } from '../../core/navigation/shown-query';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { WanPipe } from '../../widgets/pipes/wan.pipe';
import { AdTap, CardSwitches, cardSwitches } from '../components/card-rules';
import { PostrowComponent } from '../components/postrow/postrow.component';
import { PostRecord } from '../models';
import { PostKind, noteQueryOf } from '../post-kind';
import { EditMyreleaseService } from '../services/edit-myrelease.service';
import { FEED_SIZE, Feed } from '../services/feed';
import { GzlistService } from '../services/gzlist.service';
import { MydeleteService } from '../services/mydelete.service';

/** The card of one user as `getousercenter` gives it. */
export interface OusercenterRecord {
  headimg?: string;
  user_name?: string;
  user_rank?: string | number;
  lxdj?: string;
  gznum?: string | number;
  fsnum?: string | number;
  dznum?: string | number;
}

const CARD_TEXTS = ['headimg', 'user_name', 'user_rank', 'lxdj'] as const;

/** The kit's refresher and infinite-scroll events, as far as this page completes them. */
interface Completable {
  target: { complete(): void };
}

export const SEGMENTS: { kind: PostKind; label: string }[] = [
  { kind: 1, label: '票圈' },
  { kind: 2, label: '游记' },
  { kind: 3, label: '攻略' },
  { kind: 4, label: '约游' },
];

/** Ids compare by value: a number equals the same id written as text. */
const sameId = (a: unknown, b: unknown) => readText(a) !== '' && readText(a) === readText(b);

/** One user's posts in four segments: the signed-in user's own list ("0"), or another user's with their card. */
@Component({
  selector: 'app-myrelease',
  templateUrl: './myrelease.page.html',
  styleUrls: ['./myrelease.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NomoreComponent,
    PostrowComponent,
    ImgsrcPipe,
    WanPipe,
  ],
})
export class MyreleasePage implements OnInit, ViewDidEnter, ViewWillLeave {
  readonly segments = SEGMENTS;
  userId = '0';
  pageType: PostKind = 1;
  /** Each segment's posts, at kind - 1; absent until the segment is first shown. */
  readonly allList: (Feed | undefined)[] = [undefined, undefined, undefined, undefined];
  user?: OusercenterRecord;
  gzList: string[] = [];
  isgz = false;
  isios = false;
  /** Bumped by every card request: only the newest answer shows. */
  private cardAsk = 0;
  private started = false;
  private readonly query: ShownQuery;

  constructor(
    route: ActivatedRoute,
    private router: Router,
    private navCtrl: NavController,
    public http: HttpService,
    public native: NativeService,
    public topage: TopageService,
    public gzlistService: GzlistService,
    public mydelete: MydeleteService,
    public editMyrelease: EditMyreleaseService,
    destroyRef: DestroyRef,
  ) {
    this.query = new ShownQuery(route, destroyRef);
  }

  get isOwn(): boolean {
    return this.userId === '0';
  }

  ngOnInit(): void {
    // The same page may be shown again for another user (the kit and the router keep one page per
    // path): a new user starts it afresh.
    this.query.follow((query) => {
      if (this.takeUser(query)) this.show();
    });
  }

  ionViewDidEnter(): void {
    this.takeUser(this.query.enter());
    this.show();
  }

  ionViewWillLeave(): void {
    this.query.leave();
  }

  /** Takes the query's user; true when it is another than the one the page had. */
  private takeUser(query: ParamMap): boolean {
    const userid = query.get('userid');
    const userId = userid ? userid : '0';
    if (userId === this.userId && this.started) return false;
    const again = this.started;
    this.started = true;
    this.userId = userId;
    if (again) {
      this.cardAsk++;
      this.user = undefined;
      this.isgz = false;
      this.pageType = 1;
      this.allList.fill(undefined);
    }
    return true;
  }

  private show(): void {
    this.isios = this.native.isios();
    this.takeDeleted();
    this.takeEdited();
    void this.gzlistService.getList().then((list) => {
      this.gzList = list;
      this.isgz = !this.isOwn && list.includes(this.userId);
    });
    this.setType();
    if (!this.isOwn) this.getUser();
  }

  private get anyList(): boolean {
    return this.allList.some((feed) => !!feed);
  }

  /** A post deleted on its page goes from its segment; a pair that found nothing stays held. */
  private takeDeleted(): void {
    const gone = this.mydelete.getId();
    if (!gone.id) return;
    if (!this.anyList) return this.mydelete.clear();
    const feed = gone.type === undefined ? undefined : this.allList[gone.type];
    const at = feed ? feed.list.findIndex((post) => sameId(post.id, gone.id)) : -1;
    if (!feed || at < 0) return;
    feed.list.splice(at, 1);
    this.mydelete.clear();
  }

  private takeEdited(): void {
    const handed = this.editMyrelease.getData();
    if (!handed.data || !readText(handed.data.id)) return;
    if (this.anyList && this.editMyrelease.getIschage() && handed.type !== undefined)
      this.changeItem(handed.type, handed.data);
    this.editMyrelease.clear();
  }

  /** Every post of that segment with the edited post's id takes its fields, keeping its place. */
  changeItem(type: number, data: PostRecord): void {
    const feed = this.allList[type];
    if (!feed) return;
    for (const post of feed.list) if (post !== data && sameId(post.id, data.id)) Object.assign(post, data);
  }

  private getUser(): void {
    const ask = ++this.cardAsk;
    this.http.getData(this.http.getousercenter, { userId: this.userId }).subscribe({
      next: (res) => {
        if (ask !== this.cardAsk) return;
        if (!isRecord(res?.data)) return this.http.wrongKind();
        this.user = readTexts(res.data as OusercenterRecord, CARD_TEXTS);
      },
      error: ignore,
    });
  }

  switches(kind: PostKind): CardSwitches {
    return cardSwitches('person', kind, this.isOwn);
  }

  goBack(): void {
    this.navCtrl.back();
  }

  segmentChanged(value: unknown): void {
    const kind = Number(value);
    if (kind >= 1 && kind <= 4) this.pageType = kind as PostKind;
    this.setType();
  }

  /** The current segment; its first page is loaded the first time it shows. */
  setType(): void {
    const at = this.pageType - 1;
    if (this.allList[at]) return;
    this.allList[at] = this.newFeed(this.pageType);
    void this.getListhttp();
  }

  private newFeed(kind: PostKind): Feed {
    return new Feed({
      start: { page: 1, num: FEED_SIZE, type: kind, isall: false },
      send: (pager) =>
        this.http.getData(this.http.getpqlist, {
          page: pager.page,
          num: pager.num,
          type: pager.type,
          isall: 'false',
          userId: this.userId,
          getPerson: 1,
        }),
      wrongKind: () => this.http.wrongKind(),
    });
  }

  /** One page of the current segment; the answer lands in that segment, even after a switch. */
  getListhttp(event?: Completable, replace?: boolean): Promise<void> {
    const feed = this.allList[this.pageType - 1];
    if (!feed) return Promise.resolve();
    return feed
      .load(replace)
      .then(ignore, ignore)
      .then(() => event?.target.complete());
  }

  doRefresh(event: Completable): void {
    void this.getListhttp(event, true);
  }

  loadData(event: Completable): void {
    const feed = this.allList[this.pageType - 1];
    if (!feed || feed.pageObj.isall) return event.target.complete();
    void this.getListhttp(event);
  }

  toPage(id: string): void {
    if (this.pageType === 1) void this.router.navigate(['/pqcontent'], { queryParams: { id, type: 1 } });
    else void this.router.navigate(['/yjcontent'], { queryParams: { id, type: noteQueryOf(this.pageType) } });
  }

  toPages(code: NavCode, url: NavId): void {
    this.topage.toPage(code, url);
  }

  toAd(tap: AdTap): void {
    this.toPages(tap.opentype, tap.url);
  }

  openUsers(type: number): void {
    void this.router.navigate(['/userlist'], { queryParams: { type, userId: this.userId } });
  }

  setgz(id: string, type: 1 | 2 = 1): void {
    void this.gzlistService.follow(id, type).then((done) => {
      if (done && id === this.userId) this.isgz = type === 1;
    });
  }
}
