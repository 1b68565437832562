// Android's immersive full screen. Callers get `immersive()` (system bars hidden) and
// `showSystemUi()` (bars back). Phone: the full-screen bridge ("AndroidFullScreen"); other
// platforms use the status bar instead. Browser: no-ops.
import { Injectable } from '@angular/core';
import { debugLog } from '../debug';
import { bridge, onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneFullscreen() : new BrowserFullscreen()) })
export abstract class FullscreenPort {
  abstract immersive(): void;
  abstract showSystemUi(): void;
}

export class BrowserFullscreen extends FullscreenPort {
  immersive(): void {}
  showSystemUi(): void {}
}

interface FullscreenBridge {
  immersiveMode(): Promise<void>;
  showSystemUI(): Promise<void>;
}

export class PhoneFullscreen extends FullscreenPort {
  private plugin = bridge<FullscreenBridge>('AndroidFullScreen');

  immersive(): void {
    this.plugin.immersiveMode().catch((err) => debugLog('full screen failed', err));
  }

  showSystemUi(): void {
    this.plugin.showSystemUI().catch((err) => debugLog('leaving full screen failed', err));
  }
}
