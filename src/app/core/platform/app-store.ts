// The app's page in the platform's app store. Callers get `open(storeId)`, rejecting with the
// store opener's error. Phone: the app store bridge ("AppStore"). Browser: there is no store, so
// nothing happens.
import { Injectable } from '@angular/core';
import { bridge, onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneAppStore() : new BrowserAppStore()) })
export abstract class AppStorePort {
  abstract open(storeId: string): Promise<void>;
}

export class BrowserAppStore extends AppStorePort {
  async open(): Promise<void> {}
}

interface AppStoreBridge {
  open(options: { appId: string }): Promise<void>;
}

export class PhoneAppStore extends AppStorePort {
  private plugin = bridge<AppStoreBridge>('AppStore');

  open(storeId: string): Promise<void> {
    return this.plugin.open({ appId: storeId });
  }
}
