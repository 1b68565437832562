// Builds a page, component or service the way Angular does: through its constructor's injection,
// with the test's doubles for what the test names and stand-ins for the rest, so a new
// constructor argument breaks no spec. Root stores the test doesn't name stay real and talk to
// the fake HTTP.
import { ChangeDetectorRef, ElementRef, Provider, ProviderToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';
import { vi } from 'vitest';
import { HttpService, ReplyEnvelope } from '../app/core/http/http.service';
import { NativeService } from '../app/core/native/native.service';
import { TopageService } from '../app/core/navigation/topage.service';
import { OverlayControllers } from '../app/core/platform/overlays';
import { UserService } from '../app/core/user/user.service';
import { FakeNative, FakeNav, FakeOverlays, FakeRoute, FakeRouter, FakeTopage, FakeUser } from './doubles';
import { FakeHttp } from './fake-http';

/** Fresh stand-ins for what pages commonly inject; the kit's controllers are the overlays' own. */
export function standIns(): Provider[] {
  const overlays = new FakeOverlays();
  return [
    { provide: HttpService, useValue: new FakeHttp() },
    { provide: NavController, useValue: new FakeNav() },
    { provide: Router, useValue: new FakeRouter() },
    { provide: ActivatedRoute, useValue: new FakeRoute() },
    { provide: NativeService, useValue: new FakeNative() },
    { provide: TopageService, useValue: new FakeTopage() },
    { provide: UserService, useValue: new FakeUser() },
    { provide: OverlayControllers, useValue: overlays },
    { provide: AlertController, useValue: overlays.alerts },
    { provide: LoadingController, useValue: overlays.loadings },
    { provide: ToastController, useValue: overlays.toasts },
    { provide: ActionSheetController, useValue: overlays.actionSheets },
    { provide: ModalController, useValue: overlays.modals },
    { provide: PopoverController, useValue: overlays.popovers },
    // A component built outside a view still asks for its element and change detector.
    { provide: ElementRef, useFactory: () => new ElementRef(document.createElement('div')) },
    { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn(), markForCheck: vi.fn() } },
  ];
}

/**
 * The instance of `type` with the stand-ins and then `given` (which win). It starts a new testing
 * module, so an instance built earlier in the same test is destroyed first.
 */
export function build<T>(type: Type<T>, ...given: Provider[]): T {
  TestBed.resetTestingModule();
  // What is being built is never stood in for.
  const others = standIns().filter((p) => !('provide' in p) || p.provide !== type);
  TestBed.configureTestingModule({ providers: [...others, type, ...given] });
  return TestBed.inject(type);
}

/** What the last `build` used for `token`: a real root store, a given double or a stand-in. */
export function built<T>(token: ProviderToken<T>): T {
  return TestBed.inject(token);
}

/** A double for `token` holding only what the test needs; a member it leaves out is missing. */
export function use<T>(token: ProviderToken<T>, value: Partial<T>): Provider {
  return { provide: token, useValue: value };
}

/**
 * A hand-made client: the endpoints it names and request methods with the client's parameters
 * that answer any reply (a Subject the test drives, say). `FakeHttp` is one.
 */
export type HttpDouble = {
  [K in keyof HttpService]?: HttpService[K] extends (...args: never[]) => Observable<unknown>
    ? (url: string, ...rest: never[]) => Observable<ReplyEnvelope>
    : HttpService[K];
};

/** The client the page receives. */
export function useHttp(http: HttpDouble): Provider {
  return { provide: HttpService, useValue: http };
}

/** The route the page is built on. */
export function useRoute(route: FakeRoute): Provider {
  return { provide: ActivatedRoute, useValue: route };
}

interface Doubles {
  http: FakeHttp;
  nav: FakeNav;
  router: FakeRouter;
  route: FakeRoute;
  native: FakeNative;
  topage: FakeTopage;
  user: FakeUser;
  overlays: FakeOverlays;
}

const tokens: { [K in keyof Doubles]: [ProviderToken<unknown>, abstract new (...args: never[]) => Doubles[K]] } = {
  http: [HttpService, FakeHttp],
  nav: [NavController, FakeNav],
  router: [Router, FakeRouter],
  route: [ActivatedRoute, FakeRoute],
  native: [NativeService, FakeNative],
  topage: [TopageService, FakeTopage],
  user: [UserService, FakeUser],
  overlays: [OverlayControllers, FakeOverlays],
};

/** The stand-in the last `build` gave for that name; refused when the test gave its own double. */
export function standIn<K extends keyof Doubles>(name: K): Doubles[K] {
  const [token, kind] = tokens[name];
  const found = TestBed.inject(token);
  if (!(found instanceof kind)) throw new Error(`the test gave its own ${name}: use that double`);
  return found as Doubles[K];
}
