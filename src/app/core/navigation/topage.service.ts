import { Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { debugLog } from '../debug';
import { NativeService } from '../native/native.service';
import { InAppBrowserHandle, InAppBrowserOptions, InAppBrowserPort, SystemBrowserPort } from '../platform/browser';
import { settings } from '../settings';
import { UserService } from '../user/user.service';
import { readText } from '../http/readers';

/** A navigation code as the server sends it: a number, or its text. */
export type NavCode = number | string | null | undefined;
/** The target of a navigation code: an id or a link. */
export type NavId = string | number | boolean | null | undefined;

/** The id of the back control, so that a page that fires "load finished" twice gets it once. */
const BACK_CONTROL_ID = '__tellarin_exitweb';

/**
 * The back control put into pages of other sites opened in the in-app browser (they have no way back
 * into the app while it is full screen). Fixed code: it carries no data of ours into the page.
 */
export const BACK_CONTROL_SCRIPT = `(function () {
  if (document.getElementById('${BACK_CONTROL_ID}')) return;
  var el = document.createElement('div');
  el.id = '${BACK_CONTROL_ID}';
  el.textContent = '返回';
  el.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647;width:50px;padding-left:8px;' +
    'height:40px;line-height:40px;color:#fff;font-size:16px;white-space:nowrap;';
  el.addEventListener('click', function () {
    var msg = JSON.stringify({ name: 'exitWeb' });
    if (window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.cordova_iab) {
      window.webkit.messageHandlers.cordova_iab.postMessage(msg);
    } else if (window.cordova_iab && window.cordova_iab.postMessage) {
      window.cordova_iab.postMessage(msg);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(msg, '*');
    }
  });
  (document.body || document.documentElement).appendChild(el);
})();`;

/** Options of the in-app browser: full page, no bars, the bar colours for platforms that show one anyway. */
export const IN_APP_BROWSER_OPTIONS: Readonly<InAppBrowserOptions> = {
  location: 'no',
  toolbar: 'no',
  footer: 'no',
  hideurlbar: 'yes',
  toolbarcolor: '#f1f1f1',
  closebuttoncolor: '#333333',
  navigationbuttoncolor: '#333333',
};

type Query = Record<string, string | number>;

/** The query, leaving out the values the caller did not give. */
function query(values: Record<string, unknown>): Query {
  const out: Query = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    out[name] = typeof value === 'number' ? value : String(value);
  }
  return out;
}

/** The host of an address, in lower case; empty when it is no http(s) address. */
function webHost(link: string): string {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname.toLowerCase() : '';
  } catch {
    return '';
  }
}

/** True when `host` is `site` or one of its sub-domains. */
function onSite(host: string, site: string): boolean {
  if (!host || !site) return false;
  return host === site || host.endsWith(`.${site}`);
}

/** The message a page in the in-app browser posted, as an object with a name when it is one. */
function messageName(data: unknown): unknown {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' ? (value as { name?: unknown }).name : undefined;
}

/**
 * Turns the navigation codes of server content (banners, menus, ads, notices, insurance links) and of
 * the pages' own links into a page, the in-app browser, the system browser, the QR poster or the share sheet.
 */
@Injectable({ providedIn: 'root' })
export class TopageService {
  constructor(
    private nav: NavController,
    private user: UserService,
    private native: NativeService,
    private actionSheetCtrl: ActionSheetController,
    private inAppBrowser: InAppBrowserPort,
    private systemBrowser: SystemBrowserPort,
  ) {}

  /** Opens what the code names for the target `id`; `extras` are the code's further values. */
  toPage(code: NavCode, id?: NavId, ...extras: unknown[]): void {
    const kind = typeof code === 'number' ? code : Number(code ?? NaN);
    const target = id ? String(id) : '';
    const [first, second] = extras;
    switch (kind) {
      case 1:
        return this.go('/products', { listid: target || 1 });
      case 2:
        return this.go('/productcontent', { id: target });
      case 3:
        return this.go('/zt', { id: target });
      case 4:
        return this.go('/select-address');
      case 5:
        return;
      case 6:
        return this.go('/tabs/tab3');
      case 7:
        if (target && target !== '0') return this.go('/sj-index', { id: target });
        return this.go('/tabs/tab1');
      case 9:
        return this.go('/articlecontent', { id: target });
      case 10:
        void this.safeLink(target).then((link) => link && this.openBrowser(link));
        return;
      case 11:
        return this.go('/xccontent', { id: target, comment: first });
      case 12:
        return this.go('/ordercontent', { id: target, comment: first });
      case 13:
        return this.go('/all-zt', { type: 0 });
      case 14:
        return this.go('/all-zt', { type: 1 });
      case 15:
        return this.go('/news');
      case 16:
        return this.go('/post-comment', { id: target, type: first === undefined ? undefined : 1 });
      case 17:
        return this.go('/newslist', { id: target, name: first, kftype: second === 0 || second ? second : 1 });
      case 18:
        return this.go('/notice', { id: target });
      case 19:
        this.shareActionSheet(target, first, second).catch((err) => debugLog('share sheet failed', err));
        return;
      case 20:
        void this.gotoEwmcontent(target);
        return;
      case 21:
        void this.safeLink(target).then((link) => link && this.openSystemBrowser(link));
        return;
      default:
        return this.go('/tabs/tab1');
    }
  }

  /**
   * The full address of a target, carrying the current user: "https://" in front unless it already
   * names "http", then `user_id` as the last query parameter. Never fails.
   */
  async setLink(text: unknown): Promise<string> {
    const raw = text === undefined || text === null ? '' : String(text);
    const link = raw.includes('http') ? raw : `https://${raw}`;
    let userId: unknown;
    try {
      userId = (await this.user.getUser())?.user_id;
    } catch {
      userId = undefined;
    }
    if (userId === undefined || userId === null || userId === '') return link;
    return `${link}${link.includes('?') ? '&' : '?'}user_id=${encodeURIComponent(String(userId))}`;
  }

  /** Opens a web address full screen in the in-app browser; other sites get a "返回" control. */
  openBrowser(url: string): void {
    if (!webHost(url)) {
      debugLog('in-app browser: not a web address, dropped');
      return;
    }
    const partner = (settings.insuranceHost ?? '').toLowerCase();
    const opened = onSite(webHost(url), partner) ? url.split('?')[0] : url;
    const openedHost = webHost(opened);
    const ownSite = onSite(openedHost, webHost(settings.zdomain));
    const partnerSite = onSite(openedHost, partner);
    const partnerPage = settings.insuranceBackPage;

    this.native.setFullscreen();
    let page: InAppBrowserHandle;
    try {
      page = this.inAppBrowser.open(opened, { ...IN_APP_BROWSER_OPTIONS });
    } catch (err) {
      debugLog('in-app browser: open failed', err);
      this.native.backFullscreen();
      return;
    }
    page.on('loadstop', (event) => {
      if (ownSite) return;
      // On the partner's site only its one configured page gets the control.
      if (partnerSite && !(partnerPage && event?.url === partnerPage)) return;
      Promise.resolve(page.executeScript(BACK_CONTROL_SCRIPT)).catch((err) =>
        debugLog('in-app browser: back control not added', err),
      );
    });
    page.on('loaderror', (event) => debugLog('in-app browser: load error', event?.message ?? event));
    page.on('message', (event) => {
      if (messageName(event?.data) === 'exitWeb') page.close();
    });
    page.on('exit', () => this.native.backFullscreen());
  }

  /** The share sheet for a link: WeChat friend, WeChat moments, QR poster. */
  async shareActionSheet(link: unknown, title?: unknown, description?: unknown): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: '请选择分享方式',
      buttons: [
        { text: '分享好友', handler: () => void this.wechatShare(title, description, link, 2) },
        { text: '分享朋友圈', handler: () => void this.wechatShare(title, description, link, 1) },
        { text: '分享二维码', handler: () => void this.gotoEwmcontent(link) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The QR poster page for the link with the user on it. */
  async gotoEwmcontent(link: unknown): Promise<void> {
    const full = await this.safeLink(link);
    if (full) this.go('/myewm', { link: full });
  }

  /** Shares the link with the user on it as a web page to WeChat: scene 1 the moments, 2 a friend. */
  async wechatShare(title: unknown, description: unknown, link: unknown, scene: number): Promise<void> {
    const full = await this.safeLink(link);
    if (!full) return;
    try {
      this.native.wechatShare(readText(title), readText(description), '', full, scene);
    } catch (err) {
      debugLog('wechat share failed', err);
    }
  }

  private openSystemBrowser(link: string): void {
    Promise.resolve()
      .then(() => this.systemBrowser.open(link))
      .catch((err) => debugLog('system browser: open failed', err));
  }

  /** `setLink`, keeping only http and https addresses: nothing else leaves the app. */
  private async safeLink(target: unknown): Promise<string | undefined> {
    const link = await this.setLink(target);
    if (webHost(link)) return link;
    debugLog('link dropped: not a web address');
    return undefined;
  }

  private go(path: string, values: Record<string, unknown> = {}): void {
    const queryParams = query(values);
    const extras = Object.keys(queryParams).length ? { queryParams } : undefined;
    this.nav.navigateForward(path, extras).catch((err) => debugLog('navigation failed', path, err));
  }
}
