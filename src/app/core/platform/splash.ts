// The launch splash screen. Callers get `hide()`. Phone: the SplashScreen plugin. Browser: no-op.
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { debugLog } from '../debug';
import { onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneSplash() : new BrowserSplash()) })
export abstract class SplashPort {
  abstract hide(): void;
}

export class BrowserSplash extends SplashPort {
  hide(): void {}
}

export class PhoneSplash extends SplashPort {
  hide(): void {
    SplashScreen.hide().catch((err) => debugLog('splash hide failed', err));
  }
}
