// The device and its network. Callers get, synchronously: `native` (inside the phone container),
// `platform` ("ios", "android" or "web"), `uuid()` (the device identifier, read once at start; none
// in a browser) and `networkType()` (the connection type, kept current by a listener on a phone:
// "wifi", "cellular", "unknown" or "none" when offline; always "wifi" in a browser).
// `ready()` resolves once the first device id and network answers are in. `onNetworkReturn(fn)`
// calls fn each time the device goes from offline back online (the browser's "online" event).
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { debugLog } from '../debug';
import { inAppZone } from './kit-events';
import { PlatformName, onPhone, platformName } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneDevice() : new BrowserDevice()),
})
export abstract class DevicePort {
  abstract readonly native: boolean;
  abstract readonly platform: PlatformName;
  abstract uuid(): string | undefined;
  abstract networkType(): string;
  abstract ready(): Promise<void>;
  abstract onNetworkReturn(listener: () => void): void;
}

export class BrowserDevice extends DevicePort {
  readonly native = false;
  readonly platform: PlatformName = 'web';

  uuid(): string | undefined {
    return undefined;
  }

  networkType(): string {
    return 'wifi';
  }

  async ready(): Promise<void> {}

  onNetworkReturn(listener: () => void): void {
    window.addEventListener('online', () => listener());
  }
}

export class PhoneDevice extends DevicePort {
  readonly native = true;
  readonly platform = platformName();

  private id?: string;
  // Until the first answer the device counts as online, so nothing is refused for being offline.
  private type = 'unknown';
  private readonly started: Promise<void>;
  private readonly returnListeners: (() => void)[] = [];

  constructor() {
    super();
    const id = Device.getId()
      .then((answer) => {
        this.id = answer.identifier || undefined;
      })
      .catch((err) => debugLog('device id unreadable', err));
    const status = Network.getStatus()
      .then((answer) => {
        this.type = answer.connectionType;
      })
      .catch((err) => debugLog('network status unreadable', err));
    Network.addListener(
      'networkStatusChange',
      inAppZone((answer) => {
        const wasOffline = this.type === 'none';
        this.type = answer.connectionType;
        if (wasOffline && answer.connectionType !== 'none') for (const listener of this.returnListeners) listener();
      }),
    ).catch((err) => debugLog('network listener failed', err));
    this.started = Promise.all([id, status]).then(() => undefined);
  }

  uuid(): string | undefined {
    return this.id;
  }

  networkType(): string {
    return this.type;
  }

  ready(): Promise<void> {
    return this.started;
  }

  onNetworkReturn(listener: () => void): void {
    this.returnListeners.push(listener);
  }
}
