import { APIRequestContext, Page, expect, request as playwrightRequest } from '@playwright/test';

export const DEMO = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8110}`;

/** What the demo server logged of the requests to one endpoint ("script:action"). */
export interface LoggedRequest {
  method: string;
  url: string;
  query: [string, string][];
  body: [string, string][];
  /** The files of a multipart request (their bytes are not kept). */
  files: { field: string; name: string; type: string; size: number }[];
  /** Whom the `token` header spoke for: a user id, "-1" the guest, "unknown", or null when none was sent. */
  tokenUser: string | null;
}

let api: APIRequestContext | undefined;
async function control(): Promise<APIRequestContext> {
  api ??= await playwrightRequest.newContext({ baseURL: DEMO });
  return api;
}

export async function resetDemo(): Promise<void> {
  const ctx = await control();
  expect((await ctx.post('/__control/reset')).ok()).toBeTruthy();
}

export async function fault(endpoint: string, kind: string, extra: Record<string, unknown> = {}): Promise<void> {
  const ctx = await control();
  expect((await ctx.post('/__control/fault', { data: { endpoint, kind, ...extra } })).ok()).toBeTruthy();
}

export async function requestsTo(endpoint: string): Promise<LoggedRequest[]> {
  const ctx = await control();
  const res = await ctx.get(`/__control/requests?endpoint=${encodeURIComponent(endpoint)}`);
  return (await res.json()) as LoggedRequest[];
}

export async function wsSend(uid: string, message: Record<string, unknown>): Promise<void> {
  const ctx = await control();
  expect((await ctx.post('/__control/ws/send', { data: { uid, message } })).ok()).toBeTruthy();
}

/** The message server closes every connection itself, as a restart does; answers how many it closed. */
export async function wsDisconnect(): Promise<number> {
  const ctx = await control();
  const res = await ctx.post('/__control/ws/disconnect');
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { disconnected: number }).disconnected;
}

export async function wsLog(): Promise<{
  identified: { uid: string; token: string; accepted: boolean }[];
  sent: unknown[];
}> {
  const ctx = await control();
  return (await (await ctx.get('/__control/ws/log')).json()) as never;
}

/** Per-tab storage values to have in place before the app starts (JSON values, as the app stores them). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) sessionStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(values));
}

/** The consent flag: stored after the first run's agreement. */
export const CONSENTED = { isfirstin: true };

export const DEMO_USER = {
  token: 'demo-token-1001',
  user_id: '1001',
  user_name: '山野行者',
  username: '山野行者',
  mobile_phone: '13800000000',
  user_money: '520.00',
  is_surplus_open: '0',
  address_id: '-1',
  headimg: '',
};

/** A signed-in tab: consent given, the demo account's token and record stored. */
export async function signIn(page: Page): Promise<void> {
  await seedStorage(page, { ...CONSENTED, token: DEMO_USER.token, user: DEMO_USER });
}

/** Signed in as 1001 on 发现: the publish button, then the post-kind chooser's tile. */
export async function chooseKind(page: Page, tile: string): Promise<void> {
  await signIn(page);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
  await page.locator('app-tab2 .fabu').click();
  const chooser = page.locator('ion-modal:not(.overlay-hidden) app-fbselete');
  await expect(chooser).toBeVisible();
  await settle(page);
  await chooser.locator('.tile', { hasText: tile }).click();
}

/** The hardware back button, as the phone's container raises it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Runs an HttpService request in the page and answers how it ended. */
export async function httpCall(
  page: Page,
  op: 'getData' | 'getDataloading' | 'postformdata' | 'postformdataloading' | 'getpostformdata',
  url: string,
  ...args: unknown[]
): Promise<{ ok: boolean; value: unknown }> {
  return page.evaluate(
    ([op, url, args]) =>
      new Promise<{ ok: boolean; value: unknown }>((resolve) => {
        const http = (window as any).__tellarin.http;
        http[op](url, ...(args as unknown[])).subscribe({
          next: (value: unknown) => resolve({ ok: true, value }),
          error: (value: unknown) => resolve({ ok: false, value: value ?? null }),
        });
      }),
    [op, url, args] as const,
  );
}

/** Navigates inside the app, as a link would, and waits until the page transition has finished. */
export async function go(page: Page, url: string): Promise<void> {
  // A navigation the router drops never settles its promise, but it does end: no navigation is under way
  // any more (the router starts one at once, so a frame later it is either under way or over). The checks
  // that follow tell where the app went.
  await page.evaluate(
    (u) =>
      new Promise<void>((done, fail) => {
        const router = (window as any).__tellarin.router;
        router.navigateByUrl(u).then(() => done(), fail);
        const ended = () => (router.getCurrentNavigation() === null ? done() : requestAnimationFrame(ended));
        requestAnimationFrame(ended);
      }),
    url,
  );
  await settle(page);
}

/**
 * Waits until the screen has stopped moving: no page waiting to come in, no outlet showing two pages
 * (a transition under way), no page or overlay animation running, for two frames in a row. Call it
 * once the change has begun to show (a navigation resolved, an overlay's content visible), before
 * what needs a still screen: the hardware back button, a tap by coordinates, a screenshot.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => ((window as StillFrames).__stillFrames = 0));
  await page.waitForFunction(
    () => {
      const moving =
        document.querySelector('.ion-page-invisible') !== null ||
        [...document.querySelectorAll('ion-router-outlet')].some(
          (outlet) => [...outlet.children].filter((el) => el.matches('.ion-page:not(.ion-page-hidden)')).length > 1,
        ) ||
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      const w = window as StillFrames;
      w.__stillFrames = moving ? 0 : (w.__stillFrames ?? 0) + 1;
      return w.__stillFrames >= 2;
    },
    undefined,
    { polling: 'raf' },
  );
}

type StillFrames = Window & { __stillFrames?: number };

/**
 * A pull to refresh on the page `host` (its tag): made at the top of the list, as a finger makes it, then
 * the refresher's event. A pull raised with the list scrolled to its end would have the rows cut back to
 * the first page under a scroll still at the end, which rightly loads the next pages again.
 */
export async function pullToRefresh(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate(async (el: any) => ((await el.getScrollElement()).scrollTop = 0));
  await settle(page);
  await page
    .locator(`${host} ion-refresher`)
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: {} })));
}

/** Overlays that are up (dismissed ones may linger in the DOM while they animate away). */
export function shownOverlays(
  page: Page,
  tag: 'ion-alert' | 'ion-modal' | 'ion-popover' | 'ion-action-sheet' | 'ion-loading',
) {
  return page.locator(`${tag}:not(.overlay-hidden)`);
}

/** The app has started and its first navigation has ended (a later one would otherwise cancel it). */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__tellarin?.router.navigated === true);
}

/** The visible toast's text (the kit renders toasts in a shadow root). */
export function toast(page: Page) {
  return page.locator('ion-toast').last();
}

/** A picture of the still screen (spinners and other endless animations at their first frame). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}
