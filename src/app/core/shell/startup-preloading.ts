import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable, ReplaySubject, mergeMap, take, timer, race } from 'rxjs';

/** Started elsewhere than on the home: how long the background fetch of pages waits. */
const WAIT_AT_MOST_MS = 8000;
/** After the first screen is complete, a moment for its own late work (icons, deferred sections). */
const AFTER_READY_MS = 1000;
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

/**
 * Every page module is fetched in the background once the first navigation has completed, as with
 * all-modules preloading, but only once the home's first screen has its data and pictures (started
 * on another page: after a few seconds), so the page fetches and their compiling don't compete with
 * what the user is waiting for. Not at all on a slow or data-saving connection.
 */
@Injectable({ providedIn: 'root' })
export class StartupPreloading implements PreloadingStrategy {
  private readonly ready = new ReplaySubject<void>(1);
  private gate?: Observable<unknown>;

  constructor(private router: Router) {}

  /** The home's first screen is complete (or its data could not be had). */
  firstScreenReady(): void {
    this.ready.next();
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (slowConnection()) return EMPTY;
    this.gate ??= this.opening();
    return this.gate.pipe(mergeMap(() => load()));
  }

  private opening(): Observable<unknown> {
    const afterReady = this.ready.pipe(mergeMap(() => timer(AFTER_READY_MS)));
    const onHome = this.router.url.startsWith('/tabs/tab1');
    return (onHome ? afterReady : race(afterReady, timer(WAIT_AT_MOST_MS))).pipe(take(1));
  }
}
