// The installed app's version and the Android self-update. Callers get `version()` (the version
// text; rejects where there is none, as in a browser) and `checkAndroidUpdate(descriptorUrl)`,
// which hands the update descriptor's address to the update component; it compares versions and
// conducts any update itself, and its result is not reported.
// Phone: the App plugin and the app update bridge ("AppUpdate"). Browser: no version, no update.
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { debugLog } from '../debug';
import { bridge, onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneAppVersion() : new BrowserAppVersion()) })
export abstract class AppVersionPort {
  abstract version(): Promise<string>;
  abstract checkAndroidUpdate(descriptorUrl: string): void;
}

export class BrowserAppVersion extends AppVersionPort {
  async version(): Promise<string> {
    throw { message: 'no app version in a browser' };
  }

  checkAndroidUpdate(): void {}
}

interface AppUpdateBridge {
  checkAppUpdate(options: { updateUrl: string }): Promise<unknown>;
}

export class PhoneAppVersion extends AppVersionPort {
  private updater = bridge<AppUpdateBridge>('AppUpdate');

  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  checkAndroidUpdate(descriptorUrl: string): void {
    this.updater.checkAppUpdate({ updateUrl: descriptorUrl }).catch((err) => debugLog('update check failed', err));
  }
}
