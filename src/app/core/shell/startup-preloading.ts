import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, ReplaySubject, mergeMap, take, timer, race } from 'rxjs';

/** How long the background fetch of pages waits at most for the first screen's own data. */
const WAIT_AT_MOST_MS = 8000;
/** After the first screen has its data, a moment for its pictures to start loading first. */
const AFTER_READY_MS = 1000;

/**
 * Every page module is fetched in the background once the first navigation has completed, as with
 * all-modules preloading; the fetch waits until the first screen reports that its data is in (or a
 * few seconds have passed), so the page fetches don't compete with what the user is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class StartupPreloading implements PreloadingStrategy {
  private readonly ready = new ReplaySubject<void>(1);
  private readonly gate = race(this.ready.pipe(mergeMap(() => timer(AFTER_READY_MS))), timer(WAIT_AT_MOST_MS)).pipe(take(1));

  /** The first screen has what it needs. */
  firstScreenReady(): void {
    this.ready.next();
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.gate.pipe(mergeMap(() => load()));
  }
}
