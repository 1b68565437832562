import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NewslistService } from '../chat/newslist.service';
import { WsService } from '../chat/ws.service';
import { debugLog } from '../debug';
import { HttpService } from '../http/http.service';
import { isCode, readList } from '../http/readers';
import { NativeService } from '../native/native.service';
import { OverlayControllers } from '../platform/overlays';
import { UserService, signedIn } from '../user/user.service';

/** How long to wait before asking the push service again for its registration id. */
export const JPUSH_RETRY_MS = 1000;

/** What the start-up duties read from the shop's home data. */
export interface StartupConfig {
  /** 1: the login the request carried is no longer valid. */
  nologin?: unknown;
  /** The App Store's version; -1 turns the check off. */
  iosapp_verson?: unknown;
}

/**
 * The part of start-up that needs the shop configuration or the user, run by the home each time
 * its data loads: the server's forced logout, push registration (first load only), the first page
 * of conversations with the chat socket, and the update check. The home passes itself as the
 * owner: `stop(owner)` (the home is gone) ends the registration retry and drops what is still on
 * its way, and a new home taking over does the same for the one before.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private jpushTimer?: ReturnType<typeof setTimeout>;
  /** The home the duties run for; a step begun for another does nothing more. */
  private owner?: object;
  private newsLoading = false;

  constructor(
    private http: HttpService,
    private native: NativeService,
    private user: UserService,
    private newslist: NewslistService,
    private ws: WsService,
    private overlays: OverlayControllers,
  ) {}

  /** Runs the duties of one load of the home data; `first` is the home's first load. */
  homeLoaded(owner: object, config: StartupConfig, first: boolean): void {
    if (owner !== this.owner) {
      this.stop(this.owner);
      this.owner = owner;
    }
    const live = () => owner === this.owner;

    if (isCode(config.nologin, 1)) {
      // Carry on as the guest.
      this.user.setUser();
      this.http.clearUser();
      void this.native.resetlogin(1);
    }

    if (first) {
      void this.user.getUser().then((u) => {
        if (!live() || !signedIn(u.user_id)) return;
        this.getJpushid(owner);
        this.native.push.setBadge(0);
      });
    }

    void this.user.getUser().then((u) => {
      if (!live() || this.newsLoading) return;
      if (this.newslist.getList().length > 0 || !signedIn(u.user_id)) return;
      this.newsLoading = true;
      this.getNewslist().then(
        (rows) => {
          this.newsLoading = false;
          if (rows < this.newslist.getNewspage().limit) this.newslist.setNewsall();
          if (live()) this.ws.createObservableSocket();
        },
        () => (this.newsLoading = false),
      );
    });

    this.checkUpdate(config);
  }

  /** The home is gone: no more retries, and answers still on their way change nothing. */
  stop(owner: object | undefined): void {
    if (owner === undefined || owner !== this.owner) return;
    this.owner = undefined;
    if (this.jpushTimer !== undefined) clearTimeout(this.jpushTimer);
    this.jpushTimer = undefined;
  }

  /** Push registration: the id is empty until the push service has registered. */
  private getJpushid(owner: object): void {
    this.native.push.getRegistrationID().then(
      (id) => {
        if (owner !== this.owner) return;
        if (id) {
          void this.zcJpush();
          return;
        }
        this.jpushTimer = setTimeout(() => {
          this.jpushTimer = undefined;
          this.getJpushid(owner);
        }, JPUSH_RETRY_MS);
      },
      (err) => debugLog('push registration refused', err),
    );
  }

  /** The alias is the user id; then the notification setting is checked. */
  private async zcJpush(): Promise<void> {
    const u = await this.user.getUser();
    this.native.push.setAlias(String(u.user_id), 1).catch(() => undefined);
    this.native.push.isNotificationEnabled().then(
      (on) => {
        if (!on) void this.openQx();
      },
      () => void this.native.presentAlert('打开通知获取更多优惠！!'),
    );
  }

  private async openQx(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示!',
      message: '打开通知获取更多优惠！!!!',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '去设置', handler: () => void this.native.openNativeSettingfn(1) },
      ],
    });
    await alert.present();
  }

  /** The first page of conversations into the message store; resolves with the rows received. */
  private async getNewslist(): Promise<number> {
    const pager = this.newslist.getNewspage();
    const res = await firstValueFrom(
      this.http.getData(this.http.getMynewslist, { page: pager.page, limit: pager.limit, all: pager.all }),
    );
    if (pager.page === 0) this.newslist.setNewsnum(Number(res['num']));
    this.newslist.setNewslist(res.data);
    return readList(res.data).length;
  }

  /** Android: the platform's updater reads the descriptor; iOS: compare with the shop's version. */
  private checkUpdate(config: StartupConfig): void {
    if (this.native.isandroid()) {
      this.native.appVersion.checkAndroidUpdate(this.http.zdomain + 'update.xml');
    } else if (this.native.isios()) {
      const latest = config.iosapp_verson;
      this.native.getAppversion().then(
        (installed) => {
          if (!isCode(latest, -1) && String(installed) !== String(latest)) void this.updateios();
        },
        (err) => debugLog('app version unreadable', err),
      );
    }
  }

  private async updateios(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示',
      message: '有新版了，为了更好的服务将立即更新!.',
      buttons: [{ text: '确定', handler: () => void this.native.openStore() }],
    });
    await alert.present();
  }
}
