import { Component } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { debugLog } from '../debug';
import { AppLifecyclePort } from '../platform/app-lifecycle';
import { KeyboardPort } from '../platform/keyboard';
import { OverlayControllers, topOverlay } from '../platform/overlays';
import { PushPort } from '../platform/push';
import { SplashPort } from '../platform/splash';
import { StatusBarPort } from '../platform/status-bar';
import { BackButtonLadder } from './back-button';

/** Ionic's hardware back-button event: handlers register per press with a priority. */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void };
}

/**
 * The root: finishes the native start-up (splash, status bar, push), keeps the keyboard flag,
 * records the URL of every completed navigation and answers the hardware back button.
 * Default change detection: pages below read live stores that change in place.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  host: { '(document:ionBackButton)': 'overrideHardwareBackAction($event)' },
})
export class AppComponent {
  readonly ladder: BackButtonLadder;

  constructor(
    private lifecycle: AppLifecyclePort,
    private splash: SplashPort,
    private statusBar: StatusBarPort,
    private push: PushPort,
    private router: Router,
    private keyboard: KeyboardPort,
    private nav: NavController,
    private overlays: OverlayControllers,
  ) {
    // The overlays are found in the page: asking their controllers would load every overlay at start.
    this.ladder = new BackButtonLadder({
      topActionSheet: async () => topOverlay('ion-action-sheet'),
      topAlert: async () => topOverlay('ion-alert'),
      topModal: async () => topOverlay('ion-modal'),
      topPopover: async () => topOverlay('ion-popover'),
      exitHint: (text) => this.presentToast(text),
      minimize: () => this.lifecycle.minimize(),
      navigate: (url) => void this.router.navigateByUrl(url),
      navigateBack: (url) => void this.nav.navigateBack(url),
      back: () => this.nav.back(),
      leaveAlert: async (message, onLeave) => {
        const alert = await (
          await this.overlays.alert()
        ).create({
          header: '提示!',
          message,
          buttons: [{ text: '退出', role: 'cancel', cssClass: 'secondary', handler: onLeave }, { text: '再等等' }],
        });
        await alert.present();
      },
    });
    this.keyboardEvent();
    this.initRouterListen();
    void this.initializeApp();
  }

  get backButtonPressed(): boolean {
    return this.ladder.backButtonPressed;
  }

  get keyValue(): boolean {
    return this.ladder.keyValue;
  }

  get url(): string {
    return this.ladder.url;
  }

  keyboardEvent(): void {
    this.keyboard.onShow(() => this.ladder.keyboardShown());
    this.keyboard.onHide(() => this.ladder.keyboardHidden());
  }

  /** Records the URL after redirects, so the freshly started home tab counts as a root page. */
  initRouterListen(): void {
    this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => (this.ladder.url = e.urlAfterRedirects));
  }

  async initializeApp(): Promise<void> {
    await this.lifecycle.ready();
    this.splash.hide();
    this.statusBar.overlay(true);
    this.initJpush();
  }

  initJpush(): void {
    this.push.init();
    this.lifecycle.onResume(() => {
      this.push.setBadge(0);
      this.push.resetBadge();
    });
  }

  async presentToast(text = '再按一次退出应用'): Promise<void> {
    const toast = await (await this.overlays.toast()).create({ message: text, duration: 2000, position: 'middle' });
    await toast.present();
  }

  overrideHardwareBackAction(event: Event): void {
    (event as BackButtonEvent).detail.register(100, () =>
      this.ladder.press().catch((err) => debugLog('back button', err)),
    );
  }
}
