import { Router } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartupPreloading, slowConnection } from './startup-preloading';

describe('slowConnection', () => {
  const cases: [string, object | undefined, boolean][] = [
    ['no connection info (Safari, iOS web view)', undefined, false],
    ['4g', { effectiveType: '4g' }, false],
    ['3g', { effectiveType: '3g' }, true],
    ['2g', { effectiveType: '2g' }, true],
    ['slow-2g', { effectiveType: 'slow-2g' }, true],
    ['4g saving data', { effectiveType: '4g', saveData: true }, true],
  ];
  it.each(cases)('%s', (_name, connection, slow) => {
    expect(slowConnection({ connection } as unknown as Navigator)).toBe(slow);
  });
});

describe('StartupPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const strategy = (url: string) => new StartupPreloading({ url } as Router);
  const preloadOf = (preloading: StartupPreloading) => {
    const load = vi.fn(() => of(true));
    preloading.preload({}, load).subscribe();
    return load;
  };

  it('on the home: loads pages only after the first screen is complete, however long that takes', () => {
    const preloading = strategy('/tabs/tab1');
    const load = preloadOf(preloading);
    vi.advanceTimersByTime(30_000);
    expect(load).not.toHaveBeenCalled();
    preloading.firstScreenReady();
    vi.advanceTimersByTime(999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('started on another page: loads pages after a few seconds', () => {
    const load = preloadOf(strategy('/productcontent?id=1'));
    vi.advanceTimersByTime(7999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('on a slow connection: never', () => {
    vi.stubGlobal('navigator', { connection: { effectiveType: '3g' } });
    const preloading = strategy('/tabs/tab1');
    const load = preloadOf(preloading);
    preloading.firstScreenReady();
    vi.advanceTimersByTime(30_000);
    expect(load).not.toHaveBeenCalled();
  });
});
