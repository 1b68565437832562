/*
 * Checks when background page loads start, in what order, and what happens when one fails. The
 * tests hand preload() a mock load, open the gate with firstScreenReady() or by letting time pass,
 * and move fake time to just before and just after the expected moment. Counting the calls to each
 * mock then shows whether a page was held back, started or tried again.
 */
import { Router } from '@angular/router';
import { Subject, defer, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRELOAD_RETRIES, RETRY_AFTER_MS, StartupPreloading, slowConnection } from './startup-preloading';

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
    // Without this, a navigator stubbed as slow or offline would carry over into the next test.
    vi.unstubAllGlobals();
  });

  // The url is all the strategy reads from the router; it decides at the first preload whether the
  // 8000 ms fallback applies.
  const strategy = (url: string) => new StartupPreloading({ url } as Router);
  const preloadOf = (preloading: StartupPreloading) => {
    const load = vi.fn(() => of(true));
    preloading.preload({}, load).subscribe();
    return load;
  };

  // A second after the first screen, then a moment for the main thread to be idle.
  const IDLE = 50;

  it('on the home: loads pages only after the first screen is complete, however long that takes', async () => {
    const preloading = strategy('/tabs/tab1');
    const load = preloadOf(preloading);
    // Well past the 8000 ms fallback, which must not open the gate on the home.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(load).not.toHaveBeenCalled();
    preloading.firstScreenReady();
    // Loading may start 1000 ms after the signal: 999 is one short, and the next step adds the
    // last one plus the idle wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + IDLE);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('started on another page: loads pages after a few seconds', async () => {
    const load = preloadOf(strategy('/productcontent?id=1'));
    // No firstScreenReady() comes here, so the 8000 ms timer wins the race.
    await vi.advanceTimersByTimeAsync(7999);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + IDLE);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('one page at a time: the next once the one before is in, or has had five seconds', async () => {
    const preloading = strategy('/tabs/tab1');
    // Subjects stay open until the test completes them, so it decides how long each fetch takes.
    const pages = [new Subject<void>(), new Subject<void>(), new Subject<void>()];
    const loads = pages.map((page) => vi.fn(() => page));
    const got: number[] = [];
    loads.forEach((load, i) => preloading.preload({}, load).subscribe({ complete: () => got.push(i) }));
    preloading.firstScreenReady();
    await vi.advanceTimersByTimeAsync(1000 + IDLE);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 0, 0]);

    pages[0].complete();
    await vi.advanceTimersByTimeAsync(IDLE);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 0]);

    // The second never answers (or waits for pages of its own): the third goes after five seconds.
    await vi.advanceTimersByTimeAsync(4999);
    // The second load began in the step before, so at 4999 ms its 5000 ms turn is not over yet.
    expect(loads[2]).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + IDLE);
    expect(loads[2]).toHaveBeenCalledTimes(1);
    pages[2].complete();
    pages[1].complete();
    // The time limit passes the turn on without cancelling the second load, so its late completion
    // still reaches the subscriber, after the third's.
    expect(got).toEqual([0, 2, 1]);
  });

  it('a preload given up before its turn is never loaded, and holds no one back', async () => {
    const preloading = strategy('/tabs/tab1');
    const first = vi.fn(() => of(true));
    const second = vi.fn(() => of(true));
    // Unsubscribing while the gate is shut drops the page before it joins the queue, so it takes
    // no turn and the second page is first in line.
    preloading.preload({}, first).subscribe().unsubscribe();
    preloading.preload({}, second).subscribe();
    preloading.firstScreenReady();
    await vi.advanceTimersByTimeAsync(1000 + 2 * IDLE);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('on a slow connection: never', async () => {
    // preload() answers with an empty stream here before it looks at the gate, so the signal below
    // changes nothing.
    vi.stubGlobal('navigator', { connection: { effectiveType: '3g' } });
    const preloading = strategy('/tabs/tab1');
    const load = preloadOf(preloading);
    preloading.firstScreenReady();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(load).not.toHaveBeenCalled();
  });

  describe('a page that fails to fetch', () => {
    const failing = () => throwError(() => new TypeError('Failed to fetch dynamically imported module'));

    function preloadFailing(outcomes: boolean[]) {
      const preloading = strategy('/tabs/tab1');
      // Each attempt takes one outcome off the list; an empty list yields undefined, which counts
      // as a failure, so [] fails every time.
      const load = vi.fn(() => defer(() => (outcomes.shift() ? of(true) : failing())));
      const seen = { error: undefined as unknown, done: false, value: undefined as unknown };
      preloading.preload({}, load).subscribe({
        next: (v) => (seen.value = v),
        error: (e) => (seen.error = e),
        complete: () => (seen.done = true),
      });
      preloading.firstScreenReady();
      return { load, seen };
    }

    it('offline: is tried again when the connection is back, and the error never surfaces', async () => {
      // Without a connection entry this does not count as slow, so the first load goes ahead;
      // onLine being false then makes the retry wait for the event alone.
      vi.stubGlobal('navigator', { onLine: false });
      const { load, seen } = preloadFailing([false, true]);
      await vi.advanceTimersByTimeAsync(1000 + IDLE);
      expect(load).toHaveBeenCalledTimes(1);
      // Ten retry periods bring no second load, since no retry timer is set while offline.
      await vi.advanceTimersByTimeAsync(10 * RETRY_AFTER_MS);
      expect(load).toHaveBeenCalledTimes(1);
      window.dispatchEvent(new Event('online'));
      // The retry takes a new turn and waits for an idle moment again.
      await vi.advanceTimersByTimeAsync(IDLE);
      expect(load).toHaveBeenCalledTimes(2);
      expect(seen).toEqual({ error: undefined, done: true, value: true });
    });

    it('online: is tried again after a while, a bounded number of times, then given up quietly', async () => {
      const { load, seen } = preloadFailing([]);
      await vi.advanceTimersByTimeAsync(1000 + IDLE);
      // With 3 retries the count goes from 1 to 2, 3 and 4: each round checks it 1 ms before the
      // 30 000 ms wait ends and again after it.
      for (let retry = 1; retry <= PRELOAD_RETRIES; retry++) {
        await vi.advanceTimersByTimeAsync(RETRY_AFTER_MS - 1);
        expect(load).toHaveBeenCalledTimes(retry);
        await vi.advanceTimersByTimeAsync(1 + IDLE);
        expect(load).toHaveBeenCalledTimes(retry + 1);
      }
      await vi.advanceTimersByTimeAsync(10 * RETRY_AFTER_MS);
      expect(load).toHaveBeenCalledTimes(PRELOAD_RETRIES + 1);
      // Out of retries, the stream completes with neither a value nor an error.
      expect(seen).toEqual({ error: undefined, done: true, value: undefined });
    });

    it('holds the next page back no longer than its own fetch', async () => {
      const preloading = strategy('/tabs/tab1');
      const next = vi.fn(() => of(true));
      preloading.preload({}, vi.fn(failing)).subscribe();
      preloading.preload({}, next).subscribe();
      preloading.firstScreenReady();
      // Two idle waits, one per page: the failure ends the first turn at once, and its retry joins
      // the queue anew later.
      await vi.advanceTimersByTimeAsync(1000 + 2 * IDLE);
      expect(next).toHaveBeenCalledTimes(1);
    });
  });
});
