// Push messages (JPush). Callers get: `init()`, `getRegistrationID()` (the id, possibly empty while
// the push service is still registering), `setAlias(alias, sequence)`, `isNotificationEnabled()`
// (rejects when the setting can't be read), `setBadge(n)` (the app icon's badge number) and
// `resetBadge()` (the push service's own badge count).
// Phone: the JPush bridge ("JPush"). Browser: the id is "browser" at once, so registration loops
// end; demo builds record every call in `window.__tellarinPush` for the browser tests.
import { Injectable } from '@angular/core';
import { settings } from '../settings';
import { bridge, onPhone } from './platform';

export interface PushCall {
  op: 'init' | 'setAlias' | 'setBadge' | 'resetBadge';
  args: unknown[];
}

declare global {
  interface Window {
    __tellarinPush?: PushCall[];
  }
}

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhonePush() : new BrowserPush()) })
export abstract class PushPort {
  abstract init(): void;
  abstract getRegistrationID(): Promise<string>;
  abstract setAlias(alias: string, sequence: number): Promise<unknown>;
  abstract isNotificationEnabled(): Promise<boolean>;
  abstract setBadge(n: number): void;
  abstract resetBadge(): void;
}

export class BrowserPush extends PushPort {
  private record(op: PushCall['op'], ...args: unknown[]): void {
    if (settings.e2eHandles) (window.__tellarinPush ??= []).push({ op, args });
  }

  init(): void {
    this.record('init');
  }

  async getRegistrationID(): Promise<string> {
    return 'browser';
  }

  async setAlias(alias: string, sequence: number): Promise<unknown> {
    this.record('setAlias', alias, sequence);
    return { alias, sequence };
  }

  async isNotificationEnabled(): Promise<boolean> {
    return true;
  }

  setBadge(n: number): void {
    this.record('setBadge', n);
  }

  resetBadge(): void {
    this.record('resetBadge');
  }
}

interface JPushBridge {
  init(): Promise<void>;
  getRegistrationID(): Promise<{ registrationId?: string }>;
  setAlias(options: { alias: string; sequence: number }): Promise<unknown>;
  /** 0 when the user turned notifications off. */
  getUserNotificationSettings(): Promise<{ value: number }>;
  setApplicationIconBadgeNumber(options: { badge: number }): Promise<void>;
  resetBadge(): Promise<void>;
}

const ignore = (): void => undefined;

export class PhonePush extends PushPort {
  private plugin = bridge<JPushBridge>('JPush');

  init(): void {
    this.plugin.init().catch(ignore);
  }

  async getRegistrationID(): Promise<string> {
    const answer = await this.plugin.getRegistrationID();
    return answer?.registrationId ?? '';
  }

  setAlias(alias: string, sequence: number): Promise<unknown> {
    return this.plugin.setAlias({ alias, sequence });
  }

  async isNotificationEnabled(): Promise<boolean> {
    const answer = await this.plugin.getUserNotificationSettings();
    return Number(answer?.value) !== 0;
  }

  setBadge(n: number): void {
    this.plugin.setApplicationIconBadgeNumber({ badge: n }).catch(ignore);
  }

  resetBadge(): void {
    this.plugin.resetBadge().catch(ignore);
  }
}
