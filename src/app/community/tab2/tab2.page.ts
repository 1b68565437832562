import { Component, OnDestroy } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ViewDidEnter } from '@ionic/angular';
import { ShopConfig } from '../../catalogue/models';
import { ShopService } from '../../catalogue/services/shop.service';
import { debugLog } from '../../core/debug';
import { HttpService } from '../../core/http/http.service';
import { isRecord, readNumber, readText } from '../../core/http/readers';
import { NativeService } from '../../core/native/native.service';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { NomoreComponent } from '../../widgets/components/nomore/nomore.component';
import { AdTap, CardSwitches, cardSwitches } from '../components/card-rules';
import { FbseleteComponent, FbseleteResult } from '../components/fbselete/fbselete.component';
import { PostrowComponent } from '../components/postrow/postrow.component';
import { Reveal } from '../components/reveal';
import { PostRecord } from '../models';
import {
  GL,
  PQ,
  POST_KINDS,
  PostKind,
  YJ,
  ZM,
  kindOfChooserType,
  kindOfTabType,
  listNoOf,
  noteEditorTypeOf,
  noteQueryOf,
} from '../post-kind';
import { GzlistService } from '../services/gzlist.service';
import { PqlistService } from '../services/pqlist.service';
import { YjlistService } from '../services/yjlist.service';
import { writeLike } from './like';

export interface DiscoverTab {
  name: string;
  type: number;
  /** 1 the tab shown, -1 the others. */
  active: number;
}

/** The following feed first, then the kinds in their tab order. */
export function discoverTabs(): DiscoverTab[] {
  const kinds = [...POST_KINDS].sort((a, b) => a.tabOrder - b.tabOrder);
  return [{ name: '关注', type: 0, active: 1 }, ...kinds.map((k) => ({ name: k.name, type: k.tabType, active: -1 }))];
}

/** The community hot word: the third of the configuration's "|"-joined lists. */
export function communityKeyword(config: ShopConfig | undefined): string | undefined {
  const parts = readText(config?.search_keywords).split('|');
  return parts.length > 2 && parts[2] !== '' ? parts[2] : undefined;
}

/**
 * The discover tab: the following feed and the four kinds' feeds from the app-wide stores, each
 * box kept built and only the current one shown; likes, follows, search and publishing.
 */
@Component({
  selector: 'app-tab2',
  providers: [ModalController],
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NomoreComponent,
    PostrowComponent,
  ],
})
export class Tab2Page implements ViewDidEnter, OnDestroy {
  pageType = 0;
  pageArray: DiscoverTab[] = discoverTabs();
  gzlist?: PostRecord[];
  pqlist?: PostRecord[];
  yjlist?: PostRecord[];
  gllist?: PostRecord[];
  zmlist?: PostRecord[];
  gzuserlist: string[] = [];
  /** Posts whose like request is on its way. */
  readonly ishttp = new Set<string>();
  shopdata?: ShopConfig;
  searchKey?: string;

  /** New rows appear a few per frame. */
  readonly reveal = new Reveal();
  readonly PQ = PQ;
  readonly YJ = YJ;
  readonly GL = GL;
  readonly ZM = ZM;
  private readonly sw: Record<PostKind | 'follow', CardSwitches> = {
    follow: cardSwitches('discover', 'follow'),
    1: cardSwitches('discover', PQ),
    2: cardSwitches('discover', YJ),
    3: cardSwitches('discover', GL),
    4: cardSwitches('discover', ZM),
  };

  constructor(
    public http: HttpService,
    public shop: ShopService,
    private router: Router,
    public pqlistService: PqlistService,
    public gzlistService: GzlistService,
    public yjlistService: YjlistService,
    private modalCtrl: ModalController,
    public topage: TopageService,
    public native: NativeService,
  ) {}

  switchesOf(list: PostKind | 'follow'): CardSwitches {
    return this.sw[list];
  }

  ionViewDidEnter(): void {
    this.gzlist = this.pqlistService.getgzList();
    this.gzuserlist = this.gzlistService.getGzlist();
    this.shop.getShop().then(
      (config) => {
        this.shopdata = config;
        this.searchKey = communityKeyword(config);
      },
      (failure: unknown) => debugLog('discover: shop configuration not loaded', failure),
    );
  }

  ngOnDestroy(): void {
    this.reveal.stop();
  }

  /** Opens a post of the tab shown. */
  toPage(id: string): void {
    const kind = kindOfTabType(this.pageType);
    if (!kind || kind === PQ) {
      void this.router.navigate(['/pqcontent'], { queryParams: { id, type: this.pageType } });
    } else {
      void this.router.navigate(['/yjcontent'], { queryParams: { id, type: noteQueryOf(kind) } });
    }
  }

  searchModal(): void {
    const queryParams = this.searchKey === undefined ? {} : { searchKey: this.searchKey };
    void this.router.navigate(['/sharesearch'], { queryParams });
  }

  /**
   * Shows a tab. Its first visit shows what the store holds (loading only when that is empty);
   * every later selection, the tab already shown included, reloads its first page.
   */
  setType(index: number): void {
    const tab = this.pageArray[index];
    if (!tab) return;
    for (const t of this.pageArray) t.active = t === tab ? 1 : -1;
    this.pageType = tab.type;
    const kind = kindOfTabType(tab.type);
    if (!kind) {
      this.gzuserlist = this.gzlistService.getGzlist();
      if (this.gzlist) void this.pqlistService.reset(1);
      else this.gzlist = this.pqlistService.getgzList();
    } else if (kind === PQ) {
      if (this.pqlist) void this.pqlistService.reset(2);
      else this.pqlist = this.pqlistService.getList();
    } else if (kind === YJ) {
      if (this.yjlist) void this.yjlistService.reset(listNoOf(kind));
      else this.yjlist = this.yjlistService.getyjList();
    } else if (kind === GL) {
      if (this.gllist) void this.yjlistService.reset(listNoOf(kind));
      else this.gllist = this.yjlistService.getglList();
    } else {
      if (this.zmlist) void this.yjlistService.reset(listNoOf(kind));
      else this.zmlist = this.yjlistService.getzmList();
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    void this.feedStep('reset').then(() => event.target.complete());
  }

  /** The scroll stays on: at a feed's end each trigger completes at once without a request. */
  loadData(event: InfiniteScrollCustomEvent): void {
    void this.feedStep('addList').then(() => event.target.complete());
  }

  async tofb(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: FbseleteComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss<FbseleteResult>();
    if (!isRecord(data)) return;
    const kind = kindOfChooserType(data.type);
    if (kind === PQ) this.toFbpq();
    else if (kind) void this.router.navigate(['/fbyj'], { queryParams: { type: noteEditorTypeOf(kind) } });
  }

  toFbpq(): void {
    void this.router.navigate(['/fbpqimg'], { queryParams: { type: 1 } });
  }

  toPages(code: NavCode, id: NavId, extra?: unknown): void {
    if (extra === undefined) this.topage.toPage(code, id);
    else this.topage.toPage(code, id, extra);
  }

  toAd(tap: AdTap): void {
    this.toPages(tap.opentype, tap.url);
  }

  /** Likes (or takes back) a photo post; one request per post at a time. */
  setdz(post: PostRecord): void {
    if (this.ishttp.has(post.id)) {
      this.native.presentToast('请稍后再试!');
      return;
    }
    this.ishttp.add(post.id);
    const isqx = readNumber(post.isdz) === 0 ? 0 : 1;
    this.http.getData(this.http.setdz, { touid: post.userid, tid: post.id, istop: 1, isqx }).subscribe({
      next: (res) => {
        this.ishttp.delete(post.id);
        const result: unknown = res.result;
        const count = isRecord(result) ? readNumber(result['dznum']) : undefined;
        if (count === undefined) {
          this.http.wrongKind();
          return;
        }
        this.setdatadz(post, isqx, count);
        this.setopydata(post.id, isqx, count);
      },
      error: () => this.ishttp.delete(post.id),
    });
  }

  setdatadz(post: PostRecord, isqx: number, count: number): void {
    writeLike(post, isqx, count);
  }

  /** The same post in the other photo feed, when that feed is bound and a photo feed is shown. */
  setopydata(id: string, isqx: number, count: number): void {
    const other = this.pageType === 0 ? this.pqlist : this.pageType === 1 ? this.gzlist : undefined;
    const twin = other?.find((post) => post.id === String(id));
    if (twin) this.setdatadz(twin, isqx, count);
  }

  setgz(userid: string): void {
    void this.gzlistService.follow(userid, 1);
  }

  goperson(userid: string): void {
    void this.router.navigate(['/myrelease'], { queryParams: { userid } });
  }

  /** The cards' follow test: exact, as the list holds text ids. */
  setIsgz(userid: string): boolean {
    return !this.gzuserlist.includes(userid);
  }

  /** Refresh or next page of the feed shown; completes whatever the outcome. */
  private feedStep(step: 'reset' | 'addList'): Promise<void> {
    const kind = kindOfTabType(this.pageType);
    if (!kind) return this.pqlistService[step](1);
    if (kind === PQ) return this.pqlistService[step](2);
    return this.yjlistService[step](listNoOf(kind));
  }
}
