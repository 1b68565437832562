// The on-screen keyboard. Callers get `onShow(fn)` and `onHide(fn)`; listeners stay for the life
// of the app. Phone: the Keyboard plugin (after it has shown / hidden). Browser: the window events
// "native.keyboardshow" and "native.keyboardhide", which tests dispatch.
// For views that come and go: `willShow(fn)` (with the keyboard's height in px) and `willHide(fn)`,
// each answering a function that removes the listener. Phone: the plugin's will-show / will-hide.
// Browser: the window events "keyboardWillShow" / "native.keyboardwillshow" (with `keyboardHeight`
// on the event or in its detail) and "keyboardWillHide" / "native.keyboardwillhide", which tests
// dispatch.
import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../debug';
import { inAppZone } from './kit-events';
import { onPhone } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneKeyboard() : new BrowserKeyboard()),
})
export abstract class KeyboardPort {
  abstract onShow(listener: () => void): void;
  abstract onHide(listener: () => void): void;
  abstract willShow(listener: (height: number) => void): () => void;
  abstract willHide(listener: () => void): () => void;
}

/** The height a will-show event reports; 0 when it reports none. */
function heightOf(value: unknown): number {
  const n = Number((value as { keyboardHeight?: unknown } | null | undefined)?.keyboardHeight);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const WILL_SHOW = ['keyboardWillShow', 'native.keyboardwillshow'];
const WILL_HIDE = ['keyboardWillHide', 'native.keyboardwillhide'];

/** Listens to each of the window events; answers the removal of all of them. */
function onWindow(names: readonly string[], handler: (ev: Event) => void): () => void {
  for (const name of names) window.addEventListener(name, handler);
  return () => {
    for (const name of names) window.removeEventListener(name, handler);
  };
}

export class BrowserKeyboard extends KeyboardPort {
  onShow(listener: () => void): void {
    window.addEventListener('native.keyboardshow', () => listener());
  }

  onHide(listener: () => void): void {
    window.addEventListener('native.keyboardhide', () => listener());
  }

  willShow(listener: (height: number) => void): () => void {
    return onWindow(WILL_SHOW, (ev) => listener(heightOf((ev as CustomEvent).detail) || heightOf(ev)));
  }

  willHide(listener: () => void): () => void {
    return onWindow(WILL_HIDE, () => listener());
  }
}

export class PhoneKeyboard extends KeyboardPort {
  onShow(listener: () => void): void {
    Keyboard.addListener(
      'keyboardDidShow',
      inAppZone(() => listener()),
    ).catch((err) => debugLog('keyboard listener failed', err));
  }

  onHide(listener: () => void): void {
    Keyboard.addListener(
      'keyboardDidHide',
      inAppZone(() => listener()),
    ).catch((err) => debugLog('keyboard listener failed', err));
  }

  willShow(listener: (height: number) => void): () => void {
    return this.removable(
      Keyboard.addListener(
        'keyboardWillShow',
        inAppZone((info) => listener(heightOf(info))),
      ),
    );
  }

  willHide(listener: () => void): () => void {
    return this.removable(
      Keyboard.addListener(
        'keyboardWillHide',
        inAppZone(() => listener()),
      ),
    );
  }

  /** The plugin hands out its handle later; a removal asked for before that waits for it. */
  private removable(handle: Promise<PluginListenerHandle>): () => void {
    let removed = false;
    handle.catch((err) => debugLog('keyboard listener failed', err));
    return () => {
      if (removed) return;
      removed = true;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
