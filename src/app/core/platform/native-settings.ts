// The phone's own settings pages. Callers get `open(page)` with a page name ("settings",
// "location" on Android, "locations" on iOS). Phone: the settings bridge ("NativeSettings").
// Browser: nothing to open.
import { Injectable } from '@angular/core';
import { bridge, onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneSettings() : new BrowserSettings()) })
export abstract class NativeSettingsPort {
  abstract open(page: string): Promise<void>;
}

export class BrowserSettings extends NativeSettingsPort {
  async open(): Promise<void> {}
}

interface NativeSettingsBridge {
  open(options: { setting: string }): Promise<void>;
}

export class PhoneSettings extends NativeSettingsPort {
  private plugin = bridge<NativeSettingsBridge>('NativeSettings');

  open(page: string): Promise<void> {
    return this.plugin.open({ setting: page });
  }
}
