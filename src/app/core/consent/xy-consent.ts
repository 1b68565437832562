import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { debugLog } from '../debug';
import { HttpService } from '../http/http.service';
import { NativeService } from '../native/native.service';
import { TopageService } from '../navigation/topage.service';
import { AppLifecyclePort } from '../platform/app-lifecycle';

/** The agreement pages on the shop's site root. */
export const USER_AGREEMENT = 'ptxy.html';
export const PRIVACY_POLICY = 'yszc.html';

/** Storage key of the consent: true once the user has agreed. */
export const CONSENT_KEY = 'isfirstin';

/**
 * What the consent modal and the consent page share: the agreement links and the two-step refusal.
 * Refusing never stores anything and never closes the consent; the last step only sends the app
 * to the background.
 */
export abstract class XyConsent {
  constructor(
    protected toPagefn: TopageService,
    protected http: HttpService,
    protected navCtrl: NavController,
    protected native: NativeService,
    protected alertCtrl: AlertController,
    protected appMinimize: AppLifecyclePort,
  ) {}

  abstract agree(): void;

  /** Opens an agreement page of the shop's site in the in-app browser; the consent stays underneath. */
  openxy(file: string): void {
    this.toPagefn.toPage(10, this.http.zdomain + file);
  }

  no(): void {
    void this.AlertConfirm(1);
  }

  /** One alert of the refusal path: 1 asks again, 2 offers to leave the app. */
  async AlertConfirm(step = 1): Promise<void> {
    const options =
      step === 2
        ? {
            message: '您要不再想想!!',
            buttons: [
              { text: '退出应用', cssClass: 'outspan', handler: () => void this.appMinimize.minimize() },
              { text: '再次看看', role: 'cancel' },
            ],
          }
        : {
            header: '您需要同意本隐私政策才能继续使用!',
            message: '若您不同意本隐私政策,很遗憾我们无法为您服务。!!!',
            buttons: [
              { text: '仍不同意', cssClass: 'outspan', handler: () => void this.AlertConfirm(2) },
              { text: '查看协议', role: 'cancel' },
            ],
          };
    try {
      const alert = await this.alertCtrl.create({ ...options, cssClass: 'xy-alert' });
      await alert.present();
    } catch (err) {
      debugLog('consent alert failed', err);
    }
  }

  /** Stores the consent; a failed write is not reported (the consent then returns at the next start). */
  protected storeConsent(): Promise<void> {
    return Promise.resolve()
      .then(() => this.native.setStorage(CONSENT_KEY, true))
      .then(
        () => undefined,
        (err) => debugLog('storing the consent failed', err),
      );
  }
}
