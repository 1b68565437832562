/*
 * Opens each listed screen again and again while the demo server spoils one reply at a time. The
 * table of screens becomes one test per entry: a healthy opening gives the expected text length,
 * then each trial plants a fault, opens the screen, and opens it once more to see it recover.
 * Errors gather in one array for the whole test, and the request log proves that each opening
 * really reached the endpoint.
 */
import { Page, expect, test } from '@playwright/test';
import {
  CONSENTED,
  fault,
  requestsTo,
  resetDemo,
  screenshot,
  seedStorage,
  settle,
  signIn,
  waitForApp,
} from './support';

// What a careless server sends instead of a list screen's reply: each screen shows the rest of
// itself (or the failure toast), never throws or prints a raw value, and a good reply afterwards
// shows it whole again.
type Bad = [kind: string, extra?: Record<string, unknown>];
const REPLIES: Bad[] = [['http500'], ['html500'], ['empty'], ['text1'], ['patch', { path: 'data', value: 'oops' }]];
/**
 * Spoils only the first entry, for example data.menu_list.0, so any entries after it are still
 * good and the screen has to cope with a mixed list.
 */
const rows = (list: string): Bad[] => [
  ['patch', { path: `${list}.0`, value: null }],
  ['patch', { path: `${list}.0`, value: {} }],
];
/**
 * Replaces the list itself with something that is not an array, so an array method such as map
 * called on it unguarded would throw.
 */
const inner = (list: string): Bad[] => [
  ['patch', { path: list, value: {} }],
  ['patch', { path: list, value: '' }],
];

const SCREENS: { url: string; login: boolean; endpoint: string; bad: Bad[] }[] = [
  {
    url: '/tabs/tab1',
    login: false,
    endpoint: 'index.php:get_index',
    bad: [...rows('data.menu_list'), ...inner('data.index_banner')],
  },
  {
    url: '/tabs/tab3',
    login: false,
    endpoint: 'index.php:get_index_sc',
    bad: [...rows('data.index_banner'), ...inner('data.menu_list')],
  },
  {
    url: '/zt?id=801',
    login: false,
    endpoint: 'topic.php:get_zt',
    bad: [...rows('data.sort_goods_arr'), ...inner('data.sort_goods_arr.0.goods')],
  },
  {
    url: '/allorder',
    login: true,
    endpoint: 'user.php:ajax_order_list',
    bad: [...rows('data'), ...inner('data.0.goods_list'), ...rows('data.0.goods_list')],
  },
  {
    url: '/after-salelist',
    login: true,
    endpoint: 'user.php:back_list_ajax',
    bad: [...rows('data'), ...inner('data.0.goods_list')],
  },
  {
    url: '/after-sale?id=4010',
    login: true,
    endpoint: 'user.php:back_order_detail_ajax',
    bad: [
      ['patch', { path: 'data.back_shipping', value: null }],
      ...rows('data.back_shipping.goods_list'),
      ...inner('data.back_shipping.goods_list'),
      ...rows('data.list_backgoods.0.goods_list'),
      ...inner('data.list_backgoods.0.goods_list'),
      ...rows('data.shipping_list'),
      ['patch', { path: 'data.back_shipping.order_sn', value: {} }],
      ['patch', { path: 'data.list_backgoods.0.goods_list.0.goods_name', value: {} }],
    ],
  },
  { url: '/cart', login: true, endpoint: 'flow.php:', bad: inner('data.goods_list') },
  {
    url: '/news',
    login: true,
    endpoint: 'user.php:getMynewslist',
    bad: [...rows('data'), ['patch', { path: 'data.0.data', value: null }]],
  },
];

const RAW = /\bundefined\b|\bnull\b|NaN|\[object Object\]/;

/** The text of the page on top (and of an open sheet). */
const shown = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')];
    // A page can hold another visible page inside it, as a tabs page does, so outer pages are left
    // out; the last of the rest counts as the one on top.
    const top = pages.filter((p) => !p.querySelector('.ion-page:not(.ion-page-hidden)')).pop() ?? document.body;
    return top.innerText;
  });

for (const screen of SCREENS) {
  test(`${screen.url}: bad replies of ${screen.endpoint} break nothing, a good one shows it all`, async ({ page }) => {
    // Each trial opens the screen twice. /after-sale has 5 general and 13 own replies, so 18
    // trials and, with the first opening, 37 page loads.
    test.setTimeout(120_000);
    const thrown: string[] = [];
    page.on('pageerror', (e) => thrown.push(e.message));
    page.on('console', (m) => {
      // The browser itself logs a failed load when a planted fault answers with HTTP 500, so that
      // message is not counted.
      if (m.type() === 'error' && /Error/.test(m.text()) && !/Failed to load resource/.test(m.text()))
        thrown.push(m.text());
    });
    if (screen.login) await signIn(page);
    else await seedStorage(page, CONSENTED);
    const open = async () => {
      // The log keeps growing from one opening to the next, so only a count above this one proves
      // a new request.
      const before = (await requestsTo(screen.endpoint)).length;
      await page.goto(screen.url);
      await waitForApp(page);
      await expect.poll(async () => (await requestsTo(screen.endpoint)).length).toBeGreaterThan(before);
      await settle(page);
    };

    await resetDemo();
    await open();
    const whole = (await shown(page)).length;
    expect(thrown).toEqual([]);

    for (const [kind, extra] of [...REPLIES, ...screen.bad]) {
      const trial = `${kind} ${JSON.stringify(extra ?? {})}`;
      await fault(screen.endpoint, kind, extra);
      await open();
      expect(await shown(page), trial).not.toMatch(RAW);
      expect(thrown, trial).toEqual([]);
      // The fault was for one reply: the next opening is whole again.
      await open();
      // Only the length is compared, not the wording: a page of 500 characters at first must be
      // back to at least 400.
      await expect.poll(async () => (await shown(page)).length, trial).toBeGreaterThanOrEqual(whole * 0.8);
    }
    await screenshot(page, `bad-replies${screen.url.replace(/\W+/g, '-')}`);
  });
}
