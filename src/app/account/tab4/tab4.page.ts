/*
 * Shows the signed-in user's centre and sends taps on to other pages. Each completed navigation to
 * the tab runs `entry`, which reads the user, takes the live counters object from
 * `UsercenterService` and pings. Taps arrive as numeric codes: `openPage` looks them up in
 * `ROUTES` or handles them in place, while activity images and the QR button go through
 * `TopageService`. Drafts take a longer path, from a chooser through a storage check to the editor
 * route. Scrolling feeds `fadeAt`, whose result sets the title's visibility and the toolbar's
 * opacity class.
 */
import { Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ScrollCustomEvent } from '@ionic/angular';
import { HttpService } from '../../core/http/http.service';
import { NativeService } from '../../core/native/native.service';
import { NavId, TopageService } from '../../core/navigation/topage.service';
import { OverlayControllers } from '../../core/platform/overlays';
import { settings } from '../../core/settings';
import { OkgoodsService } from '../../core/stores/okgoods.service';
import { UserRecord } from '../../core/user/models';
import { UserService } from '../../core/user/user.service';
import { ImgsrcPipe } from '../../widgets/pipes/imgsrc.pipe';
import { WanPipe } from '../../widgets/pipes/wan.pipe';
import { ActivityImageRecord, UsercenterRecord, UsercenterService } from '../services/usercenter.service';
import { fadeAt, levelOf, opacityText, reminderKind } from './tab4-view';

/** Entry codes and the routes they open; 15 and 17 act in place. */
const ROUTES: Record<number, [path: string, query?: Record<string, unknown>]> = {
  1: ['/xclist'],
  2: ['/xcsclist'],
  3: ['/bouns'],
  4: ['/collelist'],
  5: ['/center-more'],
  8: ['/cart'],
  9: ['/browse-records'],
  10: ['/allorder'],
  11: ['/myrelease'],
  12: ['/userlist', { type: 1 }],
  13: ['/userlist', { type: 2 }],
  14: ['/edmit-user'],
  16: ['/after-salelist'],
};

/** The drafts the user centre offers, by kind. */
const DRAFT_KINDS: [text: string, kind: number][] = [
  ['游记', 1],
  ['攻略', 2],
  ['游约', 3],
];

/** "我的": who is signed in, the counters, trip reminders, tools and activity images. */
@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrls: ['./tab4.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonText,
    ImgsrcPipe,
    WanPipe,
  ],
})
export class Tab4Page {
  /**
   * The empty id stands until the first read resolves; meanwhile there is no QR button and the
   * level is 1.
   */
  user: UserRecord = { user_id: '' };
  /**
   * The service's own object, not a copy: a reply fills it in place, and removing a reminder here
   * changes it for every holder.
   */
  centeruser?: UsercenterRecord;
  isshow = false;
  toolbaropacity = '0';
  readonly isandroid: boolean;
  /**
   * Angular templates reach only class members, so the imported function is made one.
   */
  readonly reminderKind = reminderKind;

  constructor(
    public http: HttpService,
    private native: NativeService,
    private userfn: UserService,
    private usercenter: UsercenterService,
    private okgoods: OkgoodsService,
    private topage: TopageService,
    private nav: NavController,
    private overlays: OverlayControllers,
    router: Router,
    destroyRef: DestroyRef,
  ) {
    this.isandroid = native.isandroid();
    // Every arrival on the tab, also back from a page above the tabs (the kit tells only the tab frame then).
    router.events
      .pipe(
        filter(
          (e): e is NavigationEnd => e instanceof NavigationEnd && /^\/tabs\/tab4(?:[?#]|$)/.test(e.urlAfterRedirects),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.entry());
  }

  /** On each entry: the user record, fresh counters and the ping. */
  entry(): void {
    // Not awaited: the counters request and the ping go out without waiting for the user record.
    void this.userfn.getUserp().then((user) => (this.user = user));
    // Assigned again on each entry because a sign-out gives the service a new object; the old one
    // would get no more replies.
    this.centeruser = this.usercenter.getUserdata();
    this.okgoods.sendOkgoods();
  }

  /** The guest ("-1") and an unknown id get no QR button. */
  get hasQr(): boolean {
    const id = this.user.user_id;
    // The empty text needs its own test since `Number('')` is 0 and would pass. "-1" fails the
    // comparison, and so does text that is no number, as NaN is never greater.
    return id !== undefined && id !== null && id !== '' && Number(id) > -1;
  }

  get level(): number {
    return levelOf(this.user.user_rank);
  }

  get activities(): ActivityImageRecord[] {
    // The list is missing until the first good reply; the fallback gives callers an empty one to
    // loop over.
    return this.centeruser?.advertisement ?? [];
  }

  /**
   * The two codes without a route are handled first; a code the table lacks, such as 6, does
   * nothing. Code 12 opens `/userlist` with `type` 1 as its query.
   */
  openPage(code: number): void {
    if (code === 15) {
      void this.getmycg();
      return;
    }
    if (code === 17) {
      this.topage.toPage(17, '0', '平台客服', 0);
      return;
    }
    const target = ROUTES[code];
    if (target) void this.nav.navigateForward(target[0], target[1] ? { queryParams: target[1] } : undefined);
  }

  openOtherpage(code: number, id: NavId): void {
    this.topage.toPage(code, id);
  }

  /**
   * The item names its own target: `type` goes where a code is expected and `url` where an id is.
   */
  openHd(item: ActivityImageRecord): void {
    this.topage.toPage(item.type, item.url, item.name, item.des);
  }

  openQr(): void {
    this.openHd({ type: 20, url: this.http.zdomain + 'wx.html' });
  }

  /**
   * Offers one button for each draft kind. The handlers discard the promise of `tomycg`, so the
   * sheet closes at once instead of waiting for the storage read.
   */
  async getmycg(): Promise<void> {
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: '请选择草稿类型',
      buttons: [
        ...DRAFT_KINDS.map(([text, kind]) => ({ text, handler: () => void this.tomycg(kind) })),
        { text: '取消', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async tomycg(kind: number): Promise<void> {
    try {
      // Only the outcome matters, not the value: a rejection is taken to mean that there is no
      // draft. Kind 2 looks up `yjcontent2` and, if found, opens `/fbyj` with `type` 2 and `iscg`
      // 1.
      await this.native.getStorage(`yjcontent${kind}`);
    } catch {
      void this.native.presentAlert('没有草稿!', '提示');
      return;
    }
    void this.nav.navigateForward('/fbyj', { queryParams: { type: kind, iscg: 1 } });
  }

  /**
   * Asks first; the call is placed only from the second button's handler.
   */
  async hzqt(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示',
      message: '立即联系专属客服为您服务！',
      buttons: [
        { text: '考虑考虑', role: 'cancel' },
        { text: '立即拨打', handler: () => void this.native.callTel(settings.businessPhone) },
      ],
    });
    await alert.present();
  }

  showTs(): void {
    void this.native.presentAlert(
      '旅行币是Tellarin平台专用货币,不可提现,只能用于Tellarin平台使用,1旅行币=1RMB',
      '提示',
    );
  }

  closeXlts(index: number): void {
    // `index` must be the position in the current list. The removal is local and lasts until the
    // next good reply, which replaces the whole list.
    this.centeruser?.xclist?.splice(index, 1);
  }

  logScrolling(event: Event): void {
    // An event without a scroll position counts as the top. At 20 px the level is 0.4, so the
    // class step is "40" and the title stays hidden; at 44 px it is "100" and the title shows.
    const { level, isshow } = fadeAt((event as ScrollCustomEvent).detail?.scrollTop ?? 0);
    this.isshow = isshow;
    this.setNavstatus(level);
  }

  setNavstatus(level: number): void {
    this.toolbaropacity = opacityText(level);
  }
}
