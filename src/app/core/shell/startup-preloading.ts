import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import {
  EMPTY,
  NEVER,
  Observable,
  ReplaySubject,
  Subscription,
  catchError,
  finalize,
  fromEvent,
  mergeMap,
  take,
  timer,
  race,
} from 'rxjs';
import { debugLog } from '../debug';

/** Started elsewhere than on the home: how long the background fetch of pages waits. */
const WAIT_AT_MOST_MS = 8000;
/** After the first screen is complete, a moment for its own late work (icons, deferred sections). */
const AFTER_READY_MS = 1000;
/** A page's fetch holds the next one back at most this long (a slow answer, or pages of its own). */
const TURN_AT_MOST_MS = 5000;
/** The longest a page waits for the main thread to be idle before it is fetched anyway. */
const IDLE_AT_MOST_MS = 2000;
/** A page whose fetch failed (offline, a new build on the server) is tried this many times more. */
export const PRELOAD_RETRIES = 3;
/** Online, a failed page is tried again after this long; offline, once the connection is back. */
export const RETRY_AFTER_MS = 30_000;
/** Connections on which fetching pages nobody asked for costs the user more than it saves. */
const SLOW = new Set(['slow-2g', '2g', '3g']);

/** What browsers that have it tell of the connection (`navigator.connection`). */
interface ConnectionInfo {
  saveData?: boolean;
  effectiveType?: string;
}

/** True on a connection that saves data or is slow; false where the browser doesn't say. */
export function slowConnection(nav: Navigator = navigator): boolean {
  const connection = (nav as Navigator & { connection?: ConnectionInfo }).connection;
  return !!connection && (connection.saveData === true || SLOW.has(connection.effectiveType ?? ''));
}

/** Runs `then` once the main thread is idle (or after `atMostMs`); where the browser can't say, soon. */
function whenIdle(then: () => void, atMostMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: atMostMs });
  else setTimeout(then, 50);
}

/** The next moment to try a failed page again: back online, or after a while when online. */
function retryMoment(): Observable<unknown> {
  const online = typeof window === 'undefined' ? NEVER : fromEvent(window, 'online');
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return (offline ? online : race(online, timer(RETRY_AFTER_MS))).pipe(take(1));
}

/**
 * Every page module is fetched in the background once the first navigation has completed, as with
 * all-modules preloading, but only once the home's first screen has its data and pictures (started
 * on another page: after a few seconds), so the page fetches and their compiling don't compete with
 * what the user is waiting for. Not at all on a slow or data-saving connection.
 *
 * A page that could not be fetched is tried again later, a few times at most.
 *
 * The pages are fetched one at a time, each when the main thread is idle: fetched together, many
 * page modules arrive at once and are compiled and run in one long task that a tap would wait for.
 */
@Injectable({ providedIn: 'root' })
export class StartupPreloading implements PreloadingStrategy {
  private readonly ready = new ReplaySubject<void>(1);
  private gate?: Observable<unknown>;
  /** Settles when the page fetched last is in (or has had its time), so the next may start. */
  private turn: Promise<void> = Promise.resolve();

  constructor(private router: Router) {}

  /** The home's first screen is complete (or its data could not be had). */
  firstScreenReady(): void {
    this.ready.next();
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (slowConnection()) return EMPTY;
    this.gate ??= this.opening();
    return this.gate.pipe(mergeMap(() => this.attempt(load, PRELOAD_RETRIES)));
  }

  /**
   * A failed fetch is nobody's error (the page is fetched again when opened): it is tried again a
   * few times, later, and never reaches the router as an uncaught rejection.
   */
  private attempt(load: () => Observable<unknown>, left: number): Observable<unknown> {
    return this.inTurn(load).pipe(
      catchError((err: unknown) => {
        debugLog('page preload failed', err);
        return left > 0 ? retryMoment().pipe(mergeMap(() => this.attempt(load, left - 1))) : EMPTY;
      }),
    );
  }

  /**
   * `load` once the pages before it are in and the main thread is idle. A page's load completes only
   * once its own child pages are in, and those queue behind it: so a turn also ends after a while.
   */
  private inTurn(load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let cancelled = false;
      let loading: Subscription | undefined;
      let release!: () => void;
      const previous = this.turn;
      this.turn = new Promise((done) => (release = done));
      void previous.then(() =>
        whenIdle(() => {
          if (cancelled) return release();
          const limit = setTimeout(release, TURN_AT_MOST_MS);
          loading = load()
            .pipe(
              finalize(() => {
                clearTimeout(limit);
                release();
              }),
            )
            .subscribe(subscriber);
        }, IDLE_AT_MOST_MS),
      );
      return () => {
        cancelled = true;
        loading?.unsubscribe();
      };
    });
  }

  private opening(): Observable<unknown> {
    const afterReady = this.ready.pipe(mergeMap(() => timer(AFTER_READY_MS)));
    const onHome = this.router.url.startsWith('/tabs/tab1');
    return (onHome ? afterReady : race(afterReady, timer(WAIT_AT_MOST_MS))).pipe(take(1));
  }
}
