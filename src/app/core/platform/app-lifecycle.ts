// The app's life. Callers get `ready()` (the platform is ready for native calls), `onResume(fn)`
// (the app came back to the foreground; it answers the removal of that listener), `onWake(fn)` (the
// same, and in a browser also a hidden page shown again) and `minimize()`
// (moves the app to the background without closing it). The hardware back button is Ionic's
// `ionBackButton` document event and is not handled here.
// Phone: the App plugin. Browser: resume is the document's "resume" event (tests dispatch it),
// and a minimise only counts itself up in `data-minimized` on the root element (tests read it).
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { debugLog } from '../debug';
import { inAppZone } from './kit-events';
import { onPhone } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneLifecycle(inject(Platform)) : new BrowserLifecycle(inject(Platform))),
})
export abstract class AppLifecyclePort {
  abstract ready(): Promise<void>;
  /** Calls the listener at every return to the foreground until the answered removal is called. */
  abstract onResume(listener: () => void): () => void;
  /** Like `onResume`, and also when a browser tab that was hidden shows again: a cue to check connections. */
  abstract onWake(listener: () => void): () => void;
  abstract minimize(): void;
}

export class BrowserLifecycle extends AppLifecyclePort {
  constructor(private platform: Platform) {
    super();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onResume(listener: () => void): () => void {
    const handler = () => listener();
    document.addEventListener('resume', handler);
    return () => document.removeEventListener('resume', handler);
  }

  onWake(listener: () => void): () => void {
    const shown = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', shown);
    const removeResume = this.onResume(listener);
    return () => {
      document.removeEventListener('visibilitychange', shown);
      removeResume();
    };
  }

  minimize(): void {
    const root = document.documentElement;
    const count = Number(root.getAttribute('data-minimized')) || 0;
    root.setAttribute('data-minimized', String(count + 1));
  }
}

export class PhoneLifecycle extends AppLifecyclePort {
  constructor(private platform: Platform) {
    super();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onResume(listener: () => void): () => void {
    let removed = false;
    const handle = App.addListener(
      'resume',
      inAppZone(() => removed || listener()),
    );
    handle.catch((err) => debugLog('resume listener failed', err));
    return () => {
      removed = true;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  onWake(listener: () => void): () => void {
    return this.onResume(listener);
  }

  minimize(): void {
    App.minimizeApp().catch((err) => debugLog('minimize failed', err));
  }
}
