/*
 * Checks in which zone handlers run when their events are raised outside Angular's. Template
 * outputs are tried on a host component made inside the zone and on one made outside it; plain DOM
 * listeners are tried bare and wrapped. The remaining cases call a wrapped function directly to
 * see what `inAppZone` preserves. They share the zone held in `kit-events`, which is module state
 * and has to be cleared between tests.
 */
import { Component, EnvironmentInjector, NgZone, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { afterEach, describe, expect, it } from 'vitest';
import { captureAppZone, inAppZone, provideAppZone } from './kit-events';

/** Each handler notes whether it ran inside the app's zone. */
@Component({
  imports: [IonContent, IonRefresher, IonInfiniteScroll, IonSegment, IonSearchbar, IonToggle, IonSelect],
  template: `
    <ion-content [scrollEvents]="true" (ionScroll)="heard('ionScroll')">
      <ion-refresher slot="fixed" (ionRefresh)="heard('ionRefresh')"></ion-refresher>
      <ion-segment (ionChange)="heard('segment')"></ion-segment>
      <ion-searchbar (ionInput)="heard('ionInput')"></ion-searchbar>
      <ion-toggle (ionChange)="heard('toggle')"></ion-toggle>
      <ion-select (ionChange)="heard('select')"></ion-select>
      <input class="plain" (input)="heard('input')" />
      <ion-infinite-scroll (ionInfinite)="heard('ionInfinite')"></ion-infinite-scroll>
    </ion-content>
  `,
})
class KitHost {
  /**
   * Keyed by the handler's name, not the event's: the segment, toggle and select all raise
   * `ionChange` and would overwrite one another.
   */
  readonly inZone: Record<string, boolean> = {};

  heard(name: string): void {
    this.inZone[name] = NgZone.isInAngularZone();
  }
}

describe('kit events', () => {
  // Without this a zone captured by one test would still be there for the case that expects none.
  afterEach(() => captureAppZone(null));

  // The kit raises these from its own listeners, outside the zone (seen so in the browser); here they
  // are raised outside it too.
  const outputs: [selector: string, event: string, handler: string][] = [
    ['ion-content', 'ionScroll', 'ionScroll'],
    ['ion-refresher', 'ionRefresh', 'ionRefresh'],
    ['ion-infinite-scroll', 'ionInfinite', 'ionInfinite'],
    ['ion-segment', 'ionChange', 'segment'],
    ['ion-searchbar', 'ionInput', 'ionInput'],
    ['ion-toggle', 'ionChange', 'toggle'],
    ['ion-select', 'ionChange', 'select'],
    ['input.plain', 'input', 'input'],
  ];

  /** Raises each output outside the zone, as the kit does, on a host made inside it or not. */
  function heardInZone(madeInZone: boolean): Record<string, boolean> {
    const zone = TestBed.inject(NgZone);
    // A view takes its listeners when it is made.
    const make = () => createComponent(KitHost, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    const host = madeInZone ? zone.run(make) : zone.runOutsideAngular(make);
    host.changeDetectorRef.detectChanges();
    const root: HTMLElement = host.location.nativeElement;
    const raisedOutside: string[] = [];
    for (const [selector, event] of outputs) {
      const target = root.querySelector(selector);
      // The selector is the assertion's message, so a missing element is named in the failure.
      expect(target, selector).not.toBeNull();
      zone.runOutsideAngular(() => {
        // Notes that the event really was raised outside. If it were raised inside, a handler
        // running inside would prove nothing, so the count below must match the number of outputs.
        if (!NgZone.isInAngularZone()) raisedOutside.push(event);
        target!.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: {} }));
      });
    }
    expect(raisedOutside).toHaveLength(outputs.length);
    const heard = { ...host.instance.inZone };
    host.destroy();
    return heard;
  }

  // Builds the complete expected record, for example `ionScroll: true`, `segment: true` and so on.
  // A handler that never ran leaves its key out and fails the comparison, even where `false` is
  // expected.
  const everyOutput = (inZone: boolean) => Object.fromEntries(outputs.map(([, , name]) => [name, inZone]));

  it("the kit's template outputs reach their handlers inside the app's zone, though raised outside it", () => {
    expect(heardInZone(true)).toEqual(everyOutput(true));
  });

  // So the app makes its views inside the zone: navigations, overlays and deferred blocks all run there.
  it('a view made outside the zone would take its events outside it', () => {
    expect(heardInZone(false)).toEqual(everyOutput(false));
  });

  it("a listener added outside the zone, as a plugin's is, runs outside it unless wrapped with inAppZone", () => {
    // The provider's initializer captures the zone when the test injector is created, which the
    // `inject` on the next line brings about. It has to happen before the event is dispatched, as
    // the wrapper looks for the zone then.
    TestBed.configureTestingModule({ providers: [provideAppZone()] });
    const zone = TestBed.inject(NgZone);
    const target = document.createElement('div');
    const seen: Record<string, boolean> = {};
    zone.runOutsideAngular(() => {
      target.addEventListener('ionRefresh', () => (seen['bare'] = NgZone.isInAngularZone()));
      target.addEventListener(
        'ionRefresh',
        inAppZone(() => (seen['wrapped'] = NgZone.isInAngularZone())),
      );
    });
    target.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(seen).toEqual({ bare: false, wrapped: true });
  });

  class Page {
    seen: { inZone: boolean; self: unknown; args: unknown[] }[] = [];
    constructor(readonly name: string) {}
  }

  // Wrapped once while the suite is being set up, before any test has captured a zone, so the
  // cases below also show that the zone is looked up at each call. It is a `function` and not an
  // arrow because `this` must be the `Page` it is called on.
  const wrapped = inAppZone(function (this: Page, x: number, y: string) {
    this.seen.push({ inZone: NgZone.isInAngularZone(), self: this, args: [x, y] });
    return `${this.name}:${x}${y}`;
  });

  it('a wrapped callback runs inside the captured zone, keeping this, arguments and result', () => {
    // Any `NgZone` will do: `isInAngularZone()` asks whether the current zone is an Angular one,
    // not which instance it belongs to.
    captureAppZone(new NgZone({}));
    const page = new Page('p');
    expect(NgZone.isInAngularZone()).toBe(false);
    expect(wrapped.call(page, 7, 'x')).toBe('p:7x');
    expect(page.seen).toEqual([{ inZone: true, self: page, args: [7, 'x'] }]);
    // The zone is left again once the callback returns, so the caller's own code goes on outside
    // it.
    expect(NgZone.isInAngularZone()).toBe(false);
  });

  it('a wrapped callback runs as called when no zone was captured', () => {
    const page = new Page('q');
    expect(wrapped.call(page, 1, 'y')).toBe('q:1y');
    expect(page.seen).toEqual([{ inZone: false, self: page, args: [1, 'y'] }]);
  });

  it("the provider captures its injector's zone and forgets it when the injector goes", () => {
    TestBed.configureTestingModule({ providers: [provideAppZone()] });
    const zone = TestBed.inject(NgZone);
    const page = new Page('t');
    wrapped.call(page, 1, 'a');
    // Resetting destroys the injector, whose `onDestroy` hook clears the captured zone because it
    // is still the same one. The second call therefore runs as called, which gives `true` and then
    // `false`.
    TestBed.resetTestingModule();
    wrapped.call(page, 2, 'b');
    expect(zone).toBeInstanceOf(NgZone);
    expect(page.seen.map((s) => s.inZone)).toEqual([true, false]);
  });

  it('a throw from the callback reaches the caller', () => {
    // With a zone captured the throw has to pass through `zone.run`, which rethrows synchronous
    // errors to its caller.
    captureAppZone(new NgZone({}));
    const fail = inAppZone(() => {
      throw new Error('boom');
    });
    expect(() => fail()).toThrow('boom');
  });
});
