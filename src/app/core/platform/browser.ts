// Web pages outside the app's own screens.
// `InAppBrowserPort.open(url, options)` shows a page over the app and returns a handle:
// `executeScript(code)` runs a script in the loaded page, `close()`, and `on(event, listener)` for
// "loadstop" (a page finished loading), "loaderror", "message" (a page posted a message; `data`
// holds it) and "exit" (the browser closed, whatever closed it).
// `SystemBrowserPort.open(url)` hands the address to the phone's own browser.
// Phone: the in-app browser bridge ("InAppBrowser") and the Browser plugin. Browser: both open a
// new tab (noopener). The page in such a tab can't be watched: its handle raises no events except
// "exit" when `close()` is called, and scripts run nowhere.
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../debug';
import { inAppZone } from './kit-events';
import { bridge, onPhone } from './platform';

export type InAppBrowserEvent = 'loadstop' | 'loaderror' | 'message' | 'exit';

export interface InAppBrowserEventData {
  url?: string;
  message?: string;
  /** The message a page posted ("message" events). */
  data?: unknown;
}

export type InAppBrowserListener = (event: InAppBrowserEventData) => void;

/** Window features such as `location: 'no'`, `toolbarcolor: '#f1f1f1'`. */
export type InAppBrowserOptions = Record<string, string>;

export interface InAppBrowserHandle {
  executeScript(code: string): Promise<unknown>;
  close(): void;
  on(event: InAppBrowserEvent, listener: InAppBrowserListener): void;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneInAppBrowser() : new BrowserInAppBrowser()),
})
export abstract class InAppBrowserPort {
  abstract open(url: string, options: InAppBrowserOptions): InAppBrowserHandle;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneSystemBrowser() : new BrowserSystemBrowser()),
})
export abstract class SystemBrowserPort {
  abstract open(url: string): Promise<void>;
}

class Listeners {
  private map = new Map<InAppBrowserEvent, InAppBrowserListener[]>();

  add(event: InAppBrowserEvent, listener: InAppBrowserListener): void {
    const list = this.map.get(event) ?? [];
    list.push(listener);
    this.map.set(event, list);
  }

  emit(event: InAppBrowserEvent, data: InAppBrowserEventData): void {
    for (const listener of this.map.get(event) ?? []) {
      try {
        listener(data);
      } catch (err) {
        debugLog('in-app browser listener failed', event, err);
      }
    }
  }
}

export class BrowserInAppBrowser extends InAppBrowserPort {
  open(url: string): InAppBrowserHandle {
    window.open(url, '_blank', 'noopener');
    const listeners = new Listeners();
    let closed = false;
    return {
      executeScript: async () => undefined,
      close: () => {
        if (closed) return;
        closed = true;
        listeners.emit('exit', { url });
      },
      on: (event, listener) => listeners.add(event, listener),
    };
  }
}

interface InAppBrowserBridge {
  open(options: { url: string; options: string }): Promise<void>;
  executeScript(options: { code: string }): Promise<{ result?: unknown }>;
  close(): Promise<void>;
  addListener(
    event: InAppBrowserEvent,
    listener: (event: InAppBrowserEventData) => void,
  ): Promise<PluginListenerHandle>;
}

const EVENTS: InAppBrowserEvent[] = ['loadstop', 'loaderror', 'message', 'exit'];

export class PhoneInAppBrowser extends InAppBrowserPort {
  private plugin = bridge<InAppBrowserBridge>('InAppBrowser');

  open(url: string, options: InAppBrowserOptions): InAppBrowserHandle {
    const listeners = new Listeners();
    const registered: Promise<PluginListenerHandle>[] = [];
    // Listeners first: the bridge keeps the order of calls, so no early event is missed.
    for (const event of EVENTS) {
      registered.push(
        this.plugin.addListener(
          event,
          inAppZone((data: InAppBrowserEventData) => {
            listeners.emit(event, data ?? {});
            if (event === 'exit') void this.release(registered);
          }),
        ),
      );
    }
    const features = Object.entries(options)
      .map(([name, value]) => `${name}=${value}`)
      .join(',');
    this.plugin.open({ url, options: features }).catch(
      inAppZone((err: unknown) => {
        // Never opened counts as closed, so the caller's exit handling still runs.
        debugLog('in-app browser failed to open', err);
        listeners.emit('loaderror', { url, message: String((err as Error)?.message ?? err) });
        listeners.emit('exit', { url });
        void this.release(registered);
      }),
    );
    return {
      executeScript: async (code) => (await this.plugin.executeScript({ code }))?.result,
      close: () => void this.plugin.close().catch((err) => debugLog('in-app browser close failed', err)),
      on: (event, listener) => listeners.add(event, listener),
    };
  }

  private async release(registered: Promise<PluginListenerHandle>[]): Promise<void> {
    for (const handle of registered) {
      try {
        await (await handle).remove();
      } catch {
        // already gone
      }
    }
  }
}

export class BrowserSystemBrowser extends SystemBrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

export class PhoneSystemBrowser extends SystemBrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
