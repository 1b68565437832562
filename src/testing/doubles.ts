// Typed test doubles of what pages inject, built in one place so specs don't cast. Each records
// what it was asked and does what the browser side would do; a method a double leaves out is
// missing, so a page that starts calling it fails its test instead of passing on a fake success.
import type { DestroyRef } from '@angular/core';
import type { NavigationExtras, ParamMap, Params } from '@angular/router';
import { convertToParamMap } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject, map } from 'rxjs';
import { vi } from 'vitest';
import type { NavCode, NavId } from '../app/core/navigation/topage.service';
import type { OverlayElement } from '../app/core/platform/overlays';
import { DEFAULT_LOCATION, guestRecord } from '../app/core/user/user.service';
import type { LocationRecord, UserRecord } from '../app/core/user/models';

/** The kit's NavController: every move is recorded and succeeds, as it does in the browser. */
export class FakeNav {
  readonly navigateForward = vi.fn<NavController['navigateForward']>(() => Promise.resolve(true));
  readonly navigateBack = vi.fn<NavController['navigateBack']>(() => Promise.resolve(true));
  readonly navigateRoot = vi.fn<NavController['navigateRoot']>(() => Promise.resolve(true));
  readonly back = vi.fn<NavController['back']>();
  readonly pop = vi.fn<NavController['pop']>(() => Promise.resolve(true));
  readonly setDirection = vi.fn<NavController['setDirection']>();
}

/** The router: records navigations; `url` is where the test says the app is. */
export class FakeRouter {
  url = '/';
  readonly events = new Subject<unknown>();
  readonly navigate = vi.fn((_commands: unknown[], _extras?: NavigationExtras) => Promise.resolve(true));
  readonly navigateByUrl = vi.fn((_url: unknown, _extras?: NavigationExtras) => Promise.resolve(true));
}

const asParams = (m: ParamMap): Params => Object.fromEntries(m.keys.map((k) => [k, m.get(k)]));

/**
 * The page's route. The query and the path parameters are live maps (pages follow
 * `queryParamMap`); `setQuery`/`setParams` move the page to another address, and `snapshot`
 * always reads the current ones. For a page built by hand, `destroyRef` is its end and `destroy`
 * ends it (a page built through injection ends with its testing module).
 */
export class FakeRoute {
  readonly queryParamMap: BehaviorSubject<ParamMap>;
  readonly paramMap: BehaviorSubject<ParamMap>;
  readonly queryParams;
  readonly params;
  private ends: (() => void)[] = [];
  private ended = false;

  readonly destroyRef: DestroyRef = Object.defineProperty(
    {
      onDestroy: (end: () => void) => {
        this.ends.push(end);
        return () => void (this.ends = this.ends.filter((e) => e !== end));
      },
    },
    'destroyed',
    { get: () => this.ended },
  ) as DestroyRef;

  constructor(query: Params = {}, params: Params = {}) {
    this.queryParamMap = new BehaviorSubject(convertToParamMap(query));
    this.paramMap = new BehaviorSubject(convertToParamMap(params));
    this.queryParams = this.queryParamMap.pipe(map(asParams));
    this.params = this.paramMap.pipe(map(asParams));
  }

  get snapshot(): { queryParamMap: ParamMap; paramMap: ParamMap; queryParams: Params; params: Params } {
    const queryParamMap = this.queryParamMap.value;
    const paramMap = this.paramMap.value;
    return { queryParamMap, paramMap, queryParams: asParams(queryParamMap), params: asParams(paramMap) };
  }

  setQuery(query: Params): void {
    this.queryParamMap.next(convertToParamMap(query));
  }

  setParams(params: Params): void {
    this.paramMap.next(convertToParamMap(params));
  }

  destroy(): void {
    this.ended = true;
    const ends = this.ends;
    this.ends = [];
    for (const end of ends) end();
  }
}

/**
 * NativeService as the browser side runs it: storage in memory, toasts and loading overlays
 * recorded, not a phone. The camera, payments, sharing and the like are left out.
 */
export class FakeNative {
  readonly stored = new Map<string, unknown>();
  readonly toasts: string[] = [];
  /** Loading overlays shown and not yet hidden. */
  loadingUp = 0;
  readonly presentToast = vi.fn((text: string) => void this.toasts.push(text));
  readonly presentAlert = vi.fn((_message: string, _header?: string) => Promise.resolve());
  readonly showLoading = vi.fn(() => void this.loadingUp++);
  readonly hideLoading = vi.fn(() => void (this.loadingUp = Math.max(0, this.loadingUp - 1)));
  readonly setStorage = vi.fn((key: string, value: unknown) => (this.stored.set(key, value), Promise.resolve(true)));
  readonly getStorage = vi.fn(<T = unknown>(key: string) => Promise.resolve(this.stored.get(key) as T));
  readonly removeStorage = vi.fn((key: string) => void this.stored.delete(key));
  readonly clearStorage = vi.fn(() => (this.stored.clear(), Promise.resolve()));
  readonly ismobile = vi.fn(() => false);
  readonly isandroid = vi.fn(() => false);
  readonly isios = vi.fn(() => false);
  readonly isConnecting = vi.fn(() => true);
  readonly getNetworkType = vi.fn(() => 'wifi');
  readonly getUuid = vi.fn((): string | undefined => undefined);
  // The status bar and full screen have no browser side.
  readonly setStatusbardefalt = vi.fn();
  readonly setStatusbarlighttext = vi.fn();
  readonly setStatusbarnomal = vi.fn();
  readonly setFullscreen = vi.fn();
  readonly backFullscreen = vi.fn();
}

/** TopageService: records where the app was sent. */
export class FakeTopage {
  readonly toPage = vi.fn((_code: NavCode, _id?: NavId, ..._extras: unknown[]) => undefined);
  readonly openBrowser = vi.fn((_url: string) => undefined);
}

/** UserService over one record in memory: the guest until the test or the page sets one. */
export class FakeUser {
  current: UserRecord = guestRecord();
  location: LocationRecord = { ...DEFAULT_LOCATION };
  readonly getUser = vi.fn(() => Promise.resolve(this.current));
  readonly getUserp = vi.fn(() => Promise.resolve(this.current));
  readonly setUser = vi.fn((record?: UserRecord) => void (this.current = record ?? guestRecord()));
  readonly setToken = vi.fn((_token?: string) => undefined);
  readonly upData = vi.fn((field: string, value: unknown) => void (this.current[field] = value));
  readonly upDataobj = vi.fn((fields: Record<string, unknown>) => void Object.assign(this.current, fields));
  readonly setMraddress = vi.fn((id: string) => void (this.current.address_id = id));
  readonly getLocation = vi.fn(() => this.location);
  readonly getLocation2 = vi.fn(() => Promise.resolve(this.location));
  readonly getLocation3 = vi.fn(() => this.location);
  readonly clear = vi.fn(() => void (this.current = guestRecord()));
}

/** One overlay the fake controller made: it answers `onDidDismiss` once it is dismissed. */
export class FakeOverlay {
  presented = false;
  dismissed?: { data?: unknown; role?: string };
  private readonly closed: Promise<{ data?: unknown; role?: string }>;
  private close!: (result: { data?: unknown; role?: string }) => void;

  constructor(readonly options: Record<string, unknown>) {
    this.closed = new Promise((resolve) => (this.close = resolve));
  }

  readonly present = vi.fn(() => ((this.presented = true), Promise.resolve()));
  readonly dismiss = vi.fn((data?: unknown, role?: string) => {
    if (this.dismissed) return Promise.resolve(false);
    this.dismissed = { data, role };
    this.close(this.dismissed);
    return Promise.resolve(true);
  });
  readonly onDidDismiss = vi.fn(() => this.closed);
  readonly onWillDismiss = vi.fn(() => this.closed);

  /** Taps the button of that text, as the kit does: its handler runs, then the overlay goes. */
  async tap(text: string): Promise<void> {
    const buttons = (this.options['buttons'] ?? []) as { text?: string; role?: string; handler?: () => unknown }[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" among ${buttons.map((b) => b.text).join(', ')}`);
    const kept = (await button.handler?.()) === false;
    if (!kept) await this.dismiss(undefined, button.role);
  }
}

/**
 * The element the kit hands a component it shows in a modal or popover (its `modal` or `popover`):
 * what the component closes it with reaches `onDidDismiss`, as it reaches the opener.
 */
export function ownOverlay(): FakeOverlay & OverlayElement {
  return new FakeOverlay({}) as unknown as FakeOverlay & OverlayElement;
}

/** One of the kit's overlay controllers: every `create` is kept, the top one is the last shown. */
export class FakeOverlayController {
  readonly made: FakeOverlay[] = [];
  readonly create = vi.fn((options: Record<string, unknown> = {}) => {
    const overlay = new FakeOverlay(options);
    this.made.push(overlay);
    return Promise.resolve(overlay);
  });
  readonly getTop = vi.fn(() => Promise.resolve(this.top()));
  readonly dismiss = vi.fn(
    (data?: unknown, role?: string) => this.top()?.dismiss(data, role) ?? Promise.resolve(false),
  );

  private top(): FakeOverlay | undefined {
    return [...this.made].reverse().find((o) => o.presented && !o.dismissed);
  }
}

/** OverlayControllers over one fake controller of each kind. */
export class FakeOverlays {
  readonly alerts = new FakeOverlayController();
  readonly loadings = new FakeOverlayController();
  readonly toasts = new FakeOverlayController();
  readonly actionSheets = new FakeOverlayController();
  readonly modals = new FakeOverlayController();
  readonly popovers = new FakeOverlayController();
  readonly alert = vi.fn(() => Promise.resolve(this.alerts));
  readonly loading = vi.fn(() => Promise.resolve(this.loadings));
  readonly toast = vi.fn(() => Promise.resolve(this.toasts));
  readonly actionSheet = vi.fn(() => Promise.resolve(this.actionSheets));
  readonly modal = vi.fn(() => Promise.resolve(this.modals));
  readonly popover = vi.fn(() => Promise.resolve(this.popovers));
}
