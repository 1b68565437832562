import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '../platform/overlays';
import { debugLog } from '../debug';
import { AlipayAnswer, AlipayPort } from '../platform/alipay';
import { AppLifecyclePort } from '../platform/app-lifecycle';
import { AppStorePort } from '../platform/app-store';
import { AppVersionPort } from '../platform/app-version';
import { InAppBrowserPort, SystemBrowserPort } from '../platform/browser';
import { CAMERA_NO_PERMISSION, CameraOptions, CameraPort } from '../platform/camera';
import { DevicePort } from '../platform/device';
import { FullscreenPort } from '../platform/fullscreen';
import { KeyboardPort } from '../platform/keyboard';
import { LocationPort } from '../platform/location';
import { MediaCapturePort, MediaFile } from '../platform/media-capture';
import { NativeSettingsPort } from '../platform/native-settings';
import { NativeVideoPort } from '../platform/native-video';
import { PhoneCallPort } from '../platform/phone-call';
import { PhotoAlbumPort } from '../platform/photo-album';
import { PushPort } from '../platform/push';
import { SplashPort } from '../platform/splash';
import { StatusBarPort } from '../platform/status-bar';
import { StoragePort } from '../platform/storage';
import { ToastPort } from '../platform/toast';
import { WechatPayRequest, WechatPort, WechatShareMessage } from '../platform/wechat';
import { settings } from '../settings';
import { isCode, isSet, readText } from '../http/readers';
import { clearsOnSignOut } from '../stores/sign-out-sweep';

/** The share text used wherever a caller gives no description. */
export const SHARE_DESCRIPTION = '来自专业户外旅行平台-户外Tellarin';

const DATA_URL_JPEG = 'data:image/jpeg;base64,';

/** The camera's defaults; a caller's options replace single ones. */
const CAMERA_DEFAULTS: CameraOptions = {
  quality: 70,
  destinationType: 0,
  sourceType: 1,
  allowEdit: false,
  encodingType: 1,
  targetWidth: 800,
  targetHeight: 800,
  saveToPhotoAlbum: false,
  correctOrientation: true,
};

/** The server's WeChat Pay record (the `result` of `acteditpayment`). */
export interface WechatPaymentRecord {
  mch_id?: unknown;
  appid?: unknown;
  prepay_id?: unknown;
  nonce_str?: unknown;
  timestamp?: unknown;
  sign?: unknown;
  [field: string]: unknown;
}

function isOne(value: unknown): boolean {
  return isCode(value, 1);
}

/** An error's text, whatever shape the plugin gave it. */
function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  const message = (err as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(err) ?? '';
  } catch {
    return String(err);
  }
}

/** A promise that never settles: the caller's continuation simply never runs. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * The app's everyday contact with the phone and the control kit: storage, toasts, the loading
 * overlay, alerts and the login prompt, pictures and media, WeChat and Alipay, calls, the app
 * store and settings, full screen and status bar, and the platform checks. The same code runs in
 * a desktop browser, where the platform layer supplies the browser's stand-ins.
 *
 * The capabilities that other core services drive themselves are handed out as they are:
 * `location`, `push`, `keyboard`, `lifecycle`, `splash`, `statusBar`, `appVersion`,
 * `inAppBrowser` and `systemBrowser`.
 */
@Injectable({ providedIn: 'root' })
export class NativeService {
  /** Set while an overlay is up or being created. */
  private loadingUp = false;
  private loading?: HTMLIonLoadingElement;
  /** Counts overlays, so a pending dismissal can tell its own overlay from a later one. */
  private loadingRound = 0;
  /** A hide came while the overlay was still being created: it goes as soon as it exists. */
  private hideAsked = false;

  constructor(
    // The overlays' controllers (the loading one too) load on first use, not with the start bundle.
    private overlays: OverlayControllers,
    private nav: NavController,
    private storage: StoragePort,
    private toast: ToastPort,
    private device: DevicePort,
    private camera: CameraPort,
    private capture: MediaCapturePort,
    private album: PhotoAlbumPort,
    private wechat: WechatPort,
    private alipay: AlipayPort,
    private phone: PhoneCallPort,
    private appStore: AppStorePort,
    private nativeSettings: NativeSettingsPort,
    private fullscreen: FullscreenPort,
    private video: NativeVideoPort,
    readonly location: LocationPort,
    readonly push: PushPort,
    readonly keyboard: KeyboardPort,
    readonly lifecycle: AppLifecyclePort,
    readonly splash: SplashPort,
    readonly statusBar: StatusBarPort,
    readonly appVersion: AppVersionPort,
    readonly inAppBrowser: InAppBrowserPort,
    readonly systemBrowser: SystemBrowserPort,
  ) {
    clearsOnSignOut('NativeService', this, (store) => store.clearStorage());
  }

  // ---- storage ----

  async setStorage(key: string, value: unknown): Promise<boolean> {
    // JSON has no text for undefined; it is stored as "undefined", which reads back as never stored.
    const json = JSON.stringify(value) ?? 'undefined';
    await this.storage.set(key, json);
    return true;
  }

  /** Rejects with null when nothing usable is stored under the key. */
  async getStorage<T = unknown>(key: string): Promise<T> {
    let json: string | null;
    try {
      json = await this.storage.get(key);
    } catch {
      throw null;
    }
    if (json === null || json === undefined || json === 'undefined') throw null;
    try {
      return JSON.parse(json) as T;
    } catch {
      throw null;
    }
  }

  removeStorage(key: string): void {
    this.storage.remove(key).catch((err) => debugLog('storage remove failed', key, err));
  }

  /** Empties storage but keeps the first-run consent, so it isn't asked again after logout. */
  async clearStorage(): Promise<void> {
    try {
      await this.storage.clear();
    } catch (err) {
      debugLog('storage clear failed', err);
    }
    try {
      await this.setStorage('isfirstin', true);
    } catch (err) {
      debugLog('storing isfirstin failed', err);
    }
  }

  // ---- messages and prompts ----

  presentToast(text: string): void {
    this.toast.show(text);
  }

  showLoading(): void {
    if (this.loadingUp) return;
    this.loadingUp = true;
    const round = ++this.loadingRound;
    // The overlay lets taps through, so it leaves the focus alone too: by default it takes the focus
    // once it is up and blurs the field on its way out, which lost the keys typed into a field that a
    // quick reply had already shown.
    this.overlays
      .loading()
      .then((ctrl) => ctrl.create({ message: '加载中', cssClass: 'request-loading', keyboardClose: false }))
      .then((overlay) => {
        if (round !== this.loadingRound) return;
        this.loading = overlay;
        // Dismissed by any other means: forget it, so the next show puts up a new one.
        overlay
          .onDidDismiss()
          .then(() => {
            if (this.loading === overlay) this.dropLoading();
          })
          .catch(() => undefined);
        const up = overlay.present();
        // The overlay takes a dismissal only after its presentation, so it can be asked for at once.
        if (this.hideAsked) this.hideLoading();
        return up;
      })
      .catch((err) => {
        debugLog('loading overlay failed', err);
        if (round === this.loadingRound) this.dropLoading();
      });
  }

  hideLoading(): void {
    if (!this.loadingUp) return;
    if (this.loading) {
      const overlay = this.loading;
      this.dropLoading();
      overlay.dismiss().catch(() => undefined);
      return;
    }
    // Still being created: the creation dismisses it (only this overlay, not a later one).
    this.hideAsked = true;
  }

  private dropLoading(): void {
    this.loadingUp = false;
    this.loading = undefined;
    this.loadingRound++;
    this.hideAsked = false;
  }

  /** Resolves once the alert is up; nobody needs to wait for it. */
  async presentAlert(message: string, header = '提示'): Promise<void> {
    const alert = await (await this.overlays.alert()).create({ header, message, buttons: ['确定'] });
    await alert.present();
  }

  /** The login prompt; nothing before the first-run consent has been given. */
  async resetlogin(expired?: unknown): Promise<void> {
    let consent: unknown;
    try {
      consent = await this.getStorage('isfirstin');
    } catch {
      return;
    }
    if (!isSet(consent)) return;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '提示',
      message: isSet(expired) ? '登录已失效，是否登录？' : '需要先登录哦!!!',
      buttons: [
        { text: '随便看看', role: 'cancel' },
        { text: '去登录', handler: () => void this.nav.navigateRoot('/login') },
      ],
    });
    await alert.present();
  }

  // ---- pictures and media ----

  /** The camera's answer (base64 text by default) for the defaults with the caller's options over them. */
  async getPicture(options?: CameraOptions): Promise<string> {
    try {
      return await this.camera.getPicture({ ...CAMERA_DEFAULTS, ...options });
    } catch (err) {
      if ((err as { code?: unknown } | null)?.code === CAMERA_NO_PERMISSION) {
        this.presentToast('没有权限,请在设置中开启权限');
      }
      throw err;
    }
  }

  /** A photo as a data URL; on a cancel or failure it says so and never settles. */
  async getPictureByCamera(options?: CameraOptions): Promise<string> {
    let data: string;
    try {
      data = await this.getPicture({ sourceType: 1, destinationType: 0, ...options });
    } catch (err) {
      this.pictureFailed(err);
      return never<string>();
    }
    return DATA_URL_JPEG + data;
  }

  /** Library images as data URLs; any failure, a cancel included, gives an empty list. */
  async getPictures(max = 9): Promise<string[]> {
    try {
      const list = await this.camera.pickImages({ maximumImagesCount: max, width: 800 });
      return (list ?? []).map((data) => DATA_URL_JPEG + data);
    } catch (err) {
      debugLog('image picker gave nothing', err);
      return [];
    }
  }

  /** The file URI of a video from the library; rejects after saying what went wrong. */
  async getViedeo(): Promise<string> {
    try {
      return await this.getPicture({ sourceType: 0, mediaType: 1, destinationType: 2 });
    } catch (err) {
      this.pictureFailed(err);
      throw err;
    }
  }

  private pictureFailed(err: unknown): void {
    this.presentToast(errorText(err).includes('cancel') ? '取消拍照' : '获取照片失败');
  }

  /** One recorded video of at most `duration` seconds. */
  async captureVideo(duration = 10): Promise<MediaFile> {
    const files = await this.capture.captureVideo({ limit: 1, duration });
    if (!files?.length) throw { code: 3, message: 'cancelled: no video recorded' };
    return files[0];
  }

  /** A multipart form holding the picture of a data URL as one file. */
  getImgbase64tofile(dataUrl: string, stem: string, field = 'file', stamp: unknown = 1): FormData {
    const comma = dataUrl.indexOf(',');
    const head = comma < 0 ? dataUrl : dataUrl.slice(0, comma);
    const body = comma < 0 ? '' : dataUrl.slice(comma + 1);
    const colon = head.indexOf(':');
    const semi = head.indexOf(';');
    const mime = (colon >= 0 && semi > colon ? head.slice(colon + 1, semi) : '') || 'image/png';
    const ext = mime.slice(mime.indexOf('/') + 1);
    const name = isOne(stamp) ? `${stem}${Date.now()}.${ext}` : `${stem}.${ext}`;
    const raw = atob(body);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    const form = new FormData();
    form.append(field, new File([bytes], name, { type: mime }), name);
    return form;
  }

  /** Saves a picture into the album "Tellarin" and says how it went. */
  async saveImage(dataUrl: string): Promise<void> {
    if (!(await this.album.requestPermission())) {
      this.presentToast('获取权限失败!');
      return;
    }
    try {
      await this.album.readLibrary();
    } catch (err) {
      debugLog('photo library unreadable', err);
      return;
    }
    try {
      await this.album.save(dataUrl, 'Tellarin');
      this.presentToast('保存成功!');
    } catch (err) {
      debugLog('saving to the album failed', err);
      this.presentToast('保存失败!');
    }
  }

  // ---- sharing and payment ----

  /** Shares to WeChat: type 7 a web page, 4 an image (the thumbnail); scene 1 moments, else a chat. */
  wechatShare(title: string, description: string, thumb: string, webpageUrl: string, scene = 2, type = 7): void {
    const kind = Number(type);
    const media: WechatShareMessage['media'] = { type: kind };
    if (kind === 7) media.webpageUrl = webpageUrl;
    if (kind === 4) media.image = thumb;
    const message: WechatShareMessage = {
      title,
      description: description || SHARE_DESCRIPTION,
      mediaTagName: 'Tellarin',
      messageExt: SHARE_DESCRIPTION,
      messageAction: '<action>dotalist</action>',
      thumb,
      media,
    };
    this.wechat
      .share(message, Number(scene) === 1 ? 'timeline' : 'session')
      .catch((err) => debugLog('wechat share failed', err));
  }

  async wechatpayment(record: WechatPaymentRecord): Promise<unknown> {
    const request: WechatPayRequest = {
      partnerid: readText(record?.mch_id),
      appid: readText(record?.appid),
      prepayid: readText(record?.prepay_id),
      noncestr: readText(record?.nonce_str),
      timestamp: readText(record?.timestamp),
      sign: readText(record?.sign),
    };
    try {
      return await this.wechat.pay(request);
    } catch (err) {
      debugLog('wechat pay failed', err);
      void this.presentAlert('微信支付没有完成，请稍后再试');
      throw err;
    }
  }

  alipayment(orderString: string): Promise<AlipayAnswer> {
    return this.alipay.pay(orderString);
  }

  // ---- phone and system ----

  callTel(num: string): boolean {
    if (!num) {
      void this.presentAlert('商家没有设置电话!', '提示');
      return false;
    }
    this.phone.call(String(num));
    return true;
  }

  async openStore(): Promise<void> {
    try {
      await this.appStore.open(settings.appStoreId);
    } catch (err) {
      debugLog('app store failed', err);
      void this.presentAlert('无法打开应用商店，请稍后再试');
    }
  }

  /** 1: the settings page; 2: the location settings. */
  async openNativeSettingfn(kind = 1): Promise<void> {
    const page = Number(kind) === 1 ? 'settings' : Number(kind) === 2 ? (this.isios() ? 'locations' : 'location') : '';
    if (!page) return;
    try {
      await this.nativeSettings.open(page);
    } catch (err) {
      debugLog('settings page failed', err);
    }
  }

  getAppversion(): Promise<string> {
    return this.appVersion.version();
  }

  setFullscreen(): void {
    if (this.isandroid()) this.fullscreen.immersive();
    else this.statusBar.hide();
  }

  backFullscreen(): void {
    if (this.isandroid()) this.fullscreen.showSystemUi();
    else this.statusBar.show();
    this.statusBar.overlay(true);
  }

  /** Dark text. */
  setStatusbardefalt(): void {
    this.statusBar.darkText();
  }

  setStatusbarlighttext(): void {
    this.statusBar.lightText();
  }

  /** The app's usual state: the page extends under the status bar. */
  setStatusbarnomal(): void {
    this.statusBar.overlay(true);
  }

  nativeVideoplay(url: string): void {
    if (this.isios()) {
      void this.presentAlert('ios暂未实现');
      return;
    }
    this.video.play(url);
  }

  // ---- checks ----

  ismobile(): boolean {
    return this.device.native;
  }

  isandroid(): boolean {
    return this.device.platform === 'android';
  }

  isios(): boolean {
    return this.device.platform === 'ios';
  }

  getUuid(): string | undefined {
    return this.device.uuid();
  }

  getNetworkType(): string {
    return this.device.networkType();
  }

  /** Calls `listener` each time the device is back online after being offline. */
  onNetworkReturn(listener: () => void): void {
    this.device.onNetworkReturn(listener);
  }

  isConnecting(): boolean {
    return this.getNetworkType() !== 'none';
  }
}
