// Playing a video file in the phone's own player. Callers get `play(url)`.
// Phone: the Camera plugin's native player. Browser: the file opens in a new tab.
import { Injectable } from '@angular/core';
import { debugLog } from '../debug';
import { onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneVideo() : new BrowserVideo()) })
export abstract class NativeVideoPort {
  abstract play(url: string): void;
}

export class BrowserVideo extends NativeVideoPort {
  play(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

export class PhoneVideo extends NativeVideoPort {
  play(url: string): void {
    import('@capacitor/camera')
      .then(({ Camera }) => Camera.playVideo({ uri: url }))
      .catch((err) => debugLog('video playback failed', err));
  }
}
