// The on-screen keyboard. Callers get `onShow(fn)` and `onHide(fn)`; listeners stay for the life
// of the app. Phone: the Keyboard plugin (after it has shown / hidden). Browser: the window events
// "native.keyboardshow" and "native.keyboardhide", which tests dispatch.
import { Injectable, NgZone, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { debugLog } from '../debug';
import { inZone, onPhone } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneKeyboard(inject(NgZone)) : new BrowserKeyboard()),
})
export abstract class KeyboardPort {
  abstract onShow(listener: () => void): void;
  abstract onHide(listener: () => void): void;
}

export class BrowserKeyboard extends KeyboardPort {
  onShow(listener: () => void): void {
    window.addEventListener('native.keyboardshow', () => listener());
  }

  onHide(listener: () => void): void {
    window.addEventListener('native.keyboardhide', () => listener());
  }
}

export class PhoneKeyboard extends KeyboardPort {
  constructor(private zone: NgZone) {
    super();
  }

  onShow(listener: () => void): void {
    Keyboard.addListener('keyboardDidShow', inZone(this.zone, () => listener())).catch((err) =>
      debugLog('keyboard listener failed', err),
    );
  }

  onHide(listener: () => void): void {
    Keyboard.addListener('keyboardDidHide', inZone(this.zone, () => listener())).catch((err) =>
      debugLog('keyboard listener failed', err),
    );
  }
}
