/*
 * Checks the helpers that build a class through Angular's injection with doubles around it.
 * `build` sets up a new testing module, and `standIn` and `built` then read from that module, so
 * they answer for the latest build only.
 */
import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { HttpService } from '../app/core/http/http.service';
import { NativeService } from '../app/core/native/native.service';
import { UserService } from '../app/core/user/user.service';
import { build, built, standIn, use } from './build';
import { FakeOverlays } from './doubles';

/** A store over the client, and a page that gained a new argument nobody's spec names. */
@Injectable({ providedIn: 'root' })
class Store {
  /**
   * Provided in root and not named by the test, so it is really constructed, with the fake client
   * as its `http`.
   */
  constructor(readonly http: HttpService) {}
}

@Injectable()
class Page {
  constructor(
    readonly store: Store,
    readonly nav: NavController,
    readonly user: UserService,
    readonly native: NativeService,
  ) {}
}

describe('building through injection', () => {
  it('fills what the test leaves out with stand-ins; root stores stay real over the fake client', () => {
    const page = build(Page, use(NavController, { back: () => undefined }));
    expect(page.store).toBeInstanceOf(Store);
    expect(page.store.http).toBe(standIn('http'));
    expect(page.user).toBe(standIn('user'));
    // The nav given through `use` is a plain object, not a `FakeNav`, so `standIn` refuses it
    // while `built` returns it.
    expect(() => standIn('nav')).toThrow(/own nav/);
    expect(built(NavController)).toBe(page.nav);
  });

  it('never stands in for what it builds, and each build starts afresh', () => {
    expect(build(NativeService)).toBeInstanceOf(NativeService);
    const first = standIn('overlays');
    build(Page);
    expect(standIn('overlays')).toBeInstanceOf(FakeOverlays);
    expect(standIn('overlays')).not.toBe(first);
  });
});
