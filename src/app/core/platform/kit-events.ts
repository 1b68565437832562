// The one way into Angular's zone for a callback that is called from outside it. A handler bound in
// a template (`(ionRefresh)`, `(ionInfinite)`, `(ionChange)`, `(ionScroll)`, `(input)` …) needs
// nothing: Angular adds its listener in the zone the view is made in, the app's own for every view
// the app makes, so it runs there wherever the kit raises the event (kit-events.spec.ts holds it).
// An overlay button's handler needs nothing either: `OverlayControllers` runs it inside the zone.
// What can arrive outside is a native plugin's listener or promise and an SDK's callback: one that
// changes what is shown is wrapped with `inAppZone(fn)`. The zone is read when the callback runs, so
// ports made before start-up ends need nothing injected; with no zone captured it simply runs as
// called.
import { DestroyRef, EnvironmentProviders, NgZone, inject, provideEnvironmentInitializer } from '@angular/core';

let appZone: NgZone | null = null;

/** `null` forgets the zone again. */
export function captureAppZone(zone: NgZone | null): void {
  appZone = zone;
}

/** The app's providers (`app.config.ts`), and a test's that calls such a callback. */
export function provideAppZone(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const zone = inject(NgZone);
    captureAppZone(zone);
    // A test's injector goes after the test: its zone goes with it.
    inject(DestroyRef).onDestroy(() => appZone === zone && captureAppZone(null));
  });
}

/** `fn` run inside the app's zone, with its `this`, arguments and result kept. */
export function inAppZone<T, A extends unknown[], R>(fn: (this: T, ...args: A) => R): (this: T, ...args: A) => R {
  return function (this: T, ...args: A): R {
    const zone = appZone;
    return zone ? zone.run(() => fn.apply(this, args)) : fn.apply(this, args);
  };
}
