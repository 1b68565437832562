// The one way into Angular's zone. The kit (Ionic) raises some of its events — refresher,
// infinite scroll, segment, scroll, pickers, inputs — outside the zone, and native plugins answer
// their listeners outside it too: what such a handler changes would not be drawn. A page marks its
// handler with `@KitEvent()`; the platform layer wraps a plugin callback with `inAppZone(fn)`.
// The zone is read when the handler runs, so pages built by `new` (and ports made before start-up
// ends) need nothing injected; with no zone captured the handler simply runs as called.
import { DestroyRef, EnvironmentProviders, NgZone, inject, provideEnvironmentInitializer } from '@angular/core';

let appZone: NgZone | null = null;

/** `null` forgets the zone again. */
export function captureAppZone(zone: NgZone | null): void {
  appZone = zone;
}

/** The app's providers (`app.config.ts`), and a component test's that draws after kit events. */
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

/** The kit raises this event outside Angular's zone; the handler runs inside it, so what it changes is drawn. */
export function KitEvent(): MethodDecorator {
  return (_target, key, descriptor) => {
    const method: unknown = descriptor.value;
    if (typeof method !== 'function') throw new TypeError(`@KitEvent() marks a method, not ${String(key)}`);
    descriptor.value = inAppZone(method as (...args: unknown[]) => unknown) as typeof descriptor.value;
    return descriptor;
  };
}
