// Short messages at the bottom of the screen for about 2000 ms. Callers get `show(text)`; nothing
// waits for the toast. Phone: the native toast bridge ("Toast"), or Ionic's toast in a build
// without it. Browser: Ionic's toast.
import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from './overlays';
import { debugLog } from '../debug';
import { bridge, onPhone, pluginAvailable } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    onPhone() ? new PhoneToast(inject(OverlayControllers)) : new BrowserToast(inject(OverlayControllers)),
})
export abstract class ToastPort {
  abstract show(text: string): void;
}

export class BrowserToast extends ToastPort {
  constructor(private overlays: Pick<OverlayControllers, 'toast'>) {
    super();
  }

  show(text: string): void {
    this.overlays
      .toast()
      .then((ctrl) => ctrl.create({ message: text, duration: 2000, position: 'bottom' }))
      .then((toast) => toast.present())
      .catch((err) => debugLog('toast failed', err));
  }
}

interface ToastBridge {
  // 'short' is the native short toast, 2000 ms.
  show(options: { text: string; duration: 'short' | 'long'; position: 'top' | 'center' | 'bottom' }): Promise<void>;
}

export class PhoneToast extends ToastPort {
  private plugin = bridge<ToastBridge>('Toast');
  private fallback: BrowserToast;

  constructor(overlays: Pick<OverlayControllers, 'toast'>) {
    super();
    this.fallback = new BrowserToast(overlays);
  }

  show(text: string): void {
    if (!pluginAvailable('Toast')) {
      this.fallback.show(text);
      return;
    }
    this.plugin.show({ text, duration: 'short', position: 'bottom' }).catch((err) => debugLog('toast failed', err));
  }
}
