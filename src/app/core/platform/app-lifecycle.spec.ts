/*
 * Dispatches DOM events on `document` to check when the browser's `onWake` calls its listener.
 * Each row sets a visibility state, fires one event, then fires it again after removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '@ionic/angular/platform';
import { BrowserLifecycle } from './app-lifecycle';

describe('BrowserLifecycle.onWake', () => {
  // The getter reads this variable at every access, so assigning it is enough to hide or show the
  // page.
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  afterEach(() => (visibility = 'visible'));

  it.each([
    ['the resume event', 'resume', 'visible', 1],
    ['a hidden page shown again', 'visibilitychange', 'visible', 1],
    ['a page being hidden', 'visibilitychange', 'hidden', 0],
  ] as const)('%s', (_name, event, state, calls) => {
    const listener = vi.fn();
    const remove = new BrowserLifecycle({} as Platform).onWake(listener);
    visibility = state;
    document.dispatchEvent(new Event(event));
    expect(listener).toHaveBeenCalledTimes(calls);
    remove();
    // The unchanged count proves the removal detached the handler.
    document.dispatchEvent(new Event(event));
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
