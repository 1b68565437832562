import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { PagedList } from '../../core/stores/paged-list';
import { AdTap, CardSwitches, cardSwitches } from '../components/card-rules';
import { PostrowComponent } from '../components/postrow/postrow.component';
import { Reveal } from '../components/reveal';
import { PostRecord, readPost } from '../models';
import { POST_KINDS, PQ, PostKind, kindOfSearchTab, noteQueryOf } from '../post-kind';
import { GzlistService } from '../services/gzlist.service';

/**
 * Post search: free text within one kind at a time, 20 rows a page, searched again on every change
 * of the text or the tab. It keeps no end state: every load-more asks for the next page; a failed
 * page keeps the rows and is asked again by the next load-more.
 */
@Component({
  selector: 'app-sharesearch',
  templateUrl: './sharesearch.page.html',
  styleUrls: ['./sharesearch.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PostrowComponent,
  ],
})
export class SharesearchPage implements OnDestroy {
  readonly pageArray: string[] = [...POST_KINDS].sort((a, b) => a.searchTab - b.searchTab).map((k) => k.name);
  pageType = 0;
  limit = 20;
  searchKey?: string;
  searchtext?: string;
  gzuserlist: string[];
  /** The results of the current search; each new search starts it again. */
  readonly pages: PagedList<PostRecord>;

  /** New rows appear a few per frame. */
  readonly reveal = new Reveal();
  private readonly switches = new Map<PostKind, CardSwitches>(
    POST_KINDS.map((k) => [k.kind, cardSwitches('search', k.kind)]),
  );

  constructor(
    public http: HttpService,
    private route: ActivatedRoute,
    private navCtrl: NavController,
    public gzlist: GzlistService,
    private router: Router,
    public topage: TopageService,
  ) {
    const key = this.route.snapshot.queryParamMap.get('searchKey');
    this.searchKey = key ?? undefined;
    this.gzuserlist = this.gzlist.getGzlist();
    this.pages = new PagedList<PostRecord>({
      size: this.limit,
      fetch: (at) =>
        this.http.postformdata(this.http.getpqlistsearch, {
          page: at.index + 1,
          num: at.size,
          type: this.kind,
          search: this.searchtext,
        }),
      prepare: (row) => readPost(row),
      wrongKind: () => this.http.wrongKind(),
      shortPageEnds: false,
      emptyPageEnds: false,
    });
  }

  get list(): PostRecord[] {
    return this.pages.items;
  }

  /** The page number of the last page taken (1 before any). */
  get page(): number {
    return Math.max(1, this.pages.index);
  }

  get kind(): PostKind {
    return kindOfSearchTab(this.pageType) ?? PQ;
  }

  get sw(): CardSwitches {
    return this.switches.get(this.kind)!;
  }

  ngOnDestroy(): void {
    this.reveal.stop();
  }

  close(): void {
    void this.navCtrl.back();
  }

  /** The box reports a change: the text first, then a new search. */
  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchtext = value ?? '';
    this.searchkey();
  }

  searchkey(): void {
    this.czobj();
    this.getHttp();
  }

  setType(index: number): void {
    this.pageType = index;
    this.czobj();
    this.getHttp();
  }

  /** Page 1 again with an empty list; replies still on their way are for an older search. */
  czobj(): void {
    this.pages.clear();
  }

  getHttp(event?: InfiniteScrollCustomEvent): void {
    const done = () => void event?.target.complete();
    const text = this.searchtext;
    if (text === undefined || text === '') {
      done();
      return;
    }
    this.pages.load().then(done, done);
  }

  /** The next page, whatever the last page held. */
  loadData(event: InfiniteScrollCustomEvent): void {
    this.getHttp(event);
  }

  goperson(userid: string): void {
    void this.router.navigate(['/myrelease'], { queryParams: { userid } });
  }

  /** Opens a result by the tab shown at the tap. */
  toPage(id: string): void {
    const kind = this.kind;
    if (kind === PQ) void this.router.navigate(['/pqcontent'], { queryParams: { id, type: 0 } });
    else void this.router.navigate(['/yjcontent'], { queryParams: { id, type: noteQueryOf(kind) } });
  }

  /** One follow per user at a time, through the followed list's own request. */
  setgz(userid: string, type: 1 | 2 = 1): void {
    void this.gzlist.follow(userid, type);
  }

  toPages(code: NavCode, id: NavId, extra?: unknown): void {
    if (extra === undefined) this.topage.toPage(code, id);
    else this.topage.toPage(code, id, extra);
  }

  toAd(tap: AdTap): void {
    this.toPages(tap.opentype, tap.url);
  }

  /** Exact: the followed list holds text ids. */
  setIsgz(userid: string): boolean {
    return !this.gzuserlist.includes(userid);
  }
}
