// Key-value storage of texts. Callers get: `get` (the text, or null when the key is missing),
// `set`, `remove` and `clear`. Phone: the native Preferences store, which survives restarts.
// Browser: the tab's sessionStorage, which lasts as long as the tab. In the browser every
// operation takes effect before it returns, so a read right after a write sees the value.
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneStorage() : new BrowserStorage()) })
export abstract class StoragePort {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, text: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key. */
  abstract clear(): Promise<void>;
}

export class BrowserStorage extends StoragePort {
  constructor(private store: Storage = sessionStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async set(key: string, text: string): Promise<void> {
    this.store.setItem(key, text);
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(key);
  }

  async clear(): Promise<void> {
    this.store.clear();
  }
}

export class PhoneStorage extends StoragePort {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
