/*
 * Loads the topic named by the route's id and turns it into fields for the template. Entering the
 * page, or a new id while it is shown, requests the record; the answer is split into banner,
 * sections and top goods, and top goods with a flash price start a one-second countdown. A request
 * counter and a flag for having left decide whether an answer still counts. Leaving or destroying
 * the page stops the countdown, and entering again reloads the topic, which starts it anew.
 */
import { Component, DestroyRef, OnDestroy, OnInit, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ScrollCustomEvent, ViewDidEnter, ViewWillLeave } from '@ionic/angular';

import { HttpService } from '../../core/http/http.service';
import { readText } from '../../core/http/readers';
import { ShownQuery } from '../../core/navigation/shown-query';
import { NavCode, NavId, TopageService } from '../../core/navigation/topage.service';
import { clockFace, Countdown, SECOND_STEP_MS } from '../../core/time/countdown';
import { GoodsCardRecord } from '../../widgets/components/productlist/goods-card';
import { PagetitleComponent } from '../../widgets/components/pagetitle/pagetitle.component';
import { ProductlistComponent } from '../../widgets/components/productlist/productlist.component';
import { flashEndMs, hasFlashPrice, settopone, topicFade, topicView } from '../mall-rules';
import { GoodsRecord, TopicRecord, TopicSectionRecord } from '../models';
import { ZtlistService } from '../services/ztlist.service';

/** A topic: its banner, the top goods with its flash-price countdown, and its sections of goods. */
@Component({
  selector: 'app-zt',
  templateUrl: './zt.page.html',
  styleUrls: ['./zt.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, PagetitleComponent, ProductlistComponent],
})
export class ZtPage implements OnInit, ViewDidEnter, ViewWillLeave, OnDestroy {
  title = '';
  banner = '';
  banner1 = '';
  topone?: GoodsRecord;
  list: TopicSectionRecord[] = [];
  /**
   * The countdown's parts as text, empty until the first tick. Days are not padded, the others
   * have two digits: '1', '01', '01', '01'.
   */
  xsday = '';
  xsHouse = '';
  xsMin = '';
  xsSec = '';
  scroolold?: number;
  /** The header toolbar's background opacity; below 0 is as transparent as 0. */
  toolbarAlpha = 0;

  readonly zdomain: string;
  /** Ticks once a second, the first tick one second after it starts. */
  private readonly clock = new Countdown(SECOND_STEP_MS);
  /**
   * While true, answers still on their way are ignored, so a page that was left neither changes
   * nor navigates.
   */
  private left = false;
  private readonly query: ShownQuery;
  private asked = 0;

  constructor(
    public navCtrl: NavController,
    public ztlist: ZtlistService,
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    public http: HttpService,
    public topage: TopageService,
    @Optional() private routerOutlet?: IonRouterOutlet,
  ) {
    this.zdomain = http.zdomain;
    this.query = new ShownQuery(route, destroyRef, { keys: ['id'] });
  }

  ngOnInit(): void {
    // Covers id changes while the page is shown; the first request comes from ionViewDidEnter.
    this.query.follow((query) => this.getParam(query.get('id') ?? ''));
  }

  ionViewDidEnter(): void {
    // Without this reset, every answer after the first leave would be dropped.
    this.left = false;
    this.getParam(this.query.enter().get('id') ?? '');
  }

  ionViewWillLeave(): void {
    this.query.leave();
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private leave(): void {
    this.left = true;
    this.stopXstime();
  }

  /** Only the answer for the newest id shows: one for a topic left behind is dropped. */
  getParam(id: string): void {
    // Each request remembers its own number. If 803 is asked as 1 and 804 as 2, a late answer for
    // 803 finds the counter at 2 and is ignored.
    const asked = ++this.asked;
    const current = () => !this.left && asked === this.asked;
    // Both handlers go into one then, so an error thrown while showing a record is not taken for a
    // failed load and does not navigate back.
    this.ztlist.getData(id).then(
      (record) => {
        if (current()) this.setData(record);
      },
      () => {
        // Already told (toast or login prompt).
        if (current()) this.goBack();
      },
    );
  }

  setData(record: TopicRecord): void {
    const view = topicView(record);
    this.title = view.title;
    this.banner = view.banner;
    this.banner1 = view.banner1;
    this.list = view.list;
    // The old card and countdown go first, because a topic without top goods sets neither and
    // would otherwise keep those of the topic before.
    this.topone = undefined;
    this.stopXstime();
    if (view.topone) this.settopone(view.topone);
  }

  /** Takes a goods as the top goods; a flash price starts its countdown. */
  settopone(goods: GoodsRecord): void {
    // The bare settopone is the imported rule, not this method, so nothing recurses. Goods without
    // a goods_thumb are taken as they are.
    this.topone = goods.goods_thumb === undefined ? goods : settopone(goods);
    // The end is passed in milliseconds, since each tick compares it with Date.now().
    if (hasFlashPrice(this.topone)) this.setXstime(flashEndMs(this.topone.promote_end_date));
  }

  /**
   * False for a promote_price of '0' or a missing promote_end_date, even though the card itself
   * still shows.
   */
  get showFlash(): boolean {
    return hasFlashPrice(this.topone);
  }

  /**
   * Prefers banner and falls back to banner1. With neither, the result is empty, so the bare site
   * root is not requested as a picture.
   */
  get bannerSrc(): string {
    const path = this.banner || this.banner1;
    return path ? this.zdomain + path : '';
  }

  /** One countdown for the page: a new one replaces the one before. */
  setXstime(endMs: number): void {
    this.clock.start(() => {
      // The remaining time is worked out from the current time on every tick, so late or skipped
      // ticks do not add up to an error. Returning true ends the countdown.
      const left = clockFace(endMs, Date.now());
      this.xsday = left.xsday;
      this.xsHouse = left.xsHouse;
      this.xsMin = left.xsMin;
      this.xsSec = left.xsSec;
      return left.done;
    });
  }

  get counting(): boolean {
    return this.clock.running;
  }

  private stopXstime(): void {
    this.clock.stop();
  }

  /** Days show only while there are some. */
  get showDays(): boolean {
    // Empty means no tick yet, '0' means less than a day is left.
    return this.xsday !== '' && this.xsday !== '0';
  }

  logScrolling(event: ScrollCustomEvent | { detail: { scrollTop: number } }): void {
    const y = event.detail.scrollTop;
    // The fade is judged from the previous offset, undefined on the first event, and the new one,
    // so the old value may be overwritten only afterwards. A null result leaves the opacity as it
    // is.
    const alpha = topicFade(this.scroolold, y);
    this.scroolold = y;
    if (alpha !== null) this.setNavstatus(alpha);
  }

  setNavstatus(alpha: number): void {
    this.toolbarAlpha = alpha;
  }

  /**
   * The outlet is optional; when none was injected the check is skipped and the plain back
   * navigation is used.
   */
  goBack(): void {
    // Opened from outside the app: there is no page to go back to.
    if (this.routerOutlet && !this.routerOutlet.canGoBack()) {
      void this.navCtrl.navigateRoot('/tabs/tab1');
      return;
    }
    this.navCtrl.back();
  }

  openpage(goods: GoodsCardRecord): void {
    // Code 2 opens goods; a missing record passes an undefined id instead of throwing.
    this.toPage(2, goods?.goods_id);
  }

  toPage(code: NavCode, id?: NavId, extra?: unknown): void {
    // Codes may come as text, so '5' is turned into 5 first. The third argument is passed on only
    // when one was given.
    const kind = typeof code === 'string' ? Number(code) : code;
    if (extra === undefined) this.topage.toPage(kind, id);
    else this.topage.toPage(kind, id, extra);
  }

  text(v: unknown): string {
    return readText(v);
  }
}
