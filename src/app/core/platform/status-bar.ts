// The status bar. Callers get `overlay(on)` (the page extends under the bar), `darkText()`,
// `lightText()`, `hide()` and `show()`; nothing to wait for. Phone: the StatusBar plugin (a call
// the platform doesn't support is ignored). Browser: there is no status bar, so all are no-ops.
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '../debug';
import { onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneStatusBar() : new BrowserStatusBar()) })
export abstract class StatusBarPort {
  abstract overlay(on: boolean): void;
  abstract darkText(): void;
  abstract lightText(): void;
  abstract hide(): void;
  abstract show(): void;
}

export class BrowserStatusBar extends StatusBarPort {
  overlay(): void {}
  darkText(): void {}
  lightText(): void {}
  hide(): void {}
  show(): void {}
}

const ignored = (err: unknown) => debugLog('status bar call failed', err);

export class PhoneStatusBar extends StatusBarPort {
  overlay(on: boolean): void {
    StatusBar.setOverlaysWebView({ overlay: on }).catch(ignored);
  }

  darkText(): void {
    // "Light" is the style for light backgrounds, with dark text.
    StatusBar.setStyle({ style: Style.Light }).catch(ignored);
  }

  lightText(): void {
    StatusBar.setStyle({ style: Style.Dark }).catch(ignored);
  }

  hide(): void {
    StatusBar.hide().catch(ignored);
  }

  show(): void {
    StatusBar.show().catch(ignored);
  }
}
