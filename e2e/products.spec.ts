/*
 * Drives the category list and the merchant list in a browser and ties three things together: the
 * choice made on screen, the fields of the request it caused, and the rows shown afterwards. Most
 * filter and sort steps run through reloads, which performs an action, finds the one new entry in
 * the server log, matches it to the reply the browser received and waits until the titles equal
 * that reply. The filter bar exists in two copies, one in the list and one fixed under the header,
 * and separate locators keep them apart. Counts and positions in the log depend on the reset
 * before each test.
 */
import { Page, Response, expect, test } from '@playwright/test';
import {
  CONSENTED,
  DEMO,
  LoggedRequest,
  fault,
  go,
  requestsTo,
  resetDemo,
  screenshot,
  seedStorage,
  settle,
  shownOverlays,
  toast,
  waitForApp,
} from './support';

/**
 * These names select log entries in requestsTo and the target in fault. Category lists use the
 * first; a merchant list asks the second, which has to be passed to reloads because its default is
 * the first.
 */
const LIST = 'category.php:ajax';
const MERCHANT_LIST = 'supplier.php:category/getgoods';

// Several tests take entry 0 of the log as the page's first list request, or compare whole lists
// of requests, so nothing from an earlier test may remain.
test.beforeEach(async () => resetDemo());

/** The query of a logged request as a record. */
const fields = (call: LoggedRequest) => Object.fromEntries(call.query);
/**
 * A category list is asked with its filter and sort in the query and its paging, last and amount,
 * in the form body. Values are text in both records, and a repeated name would keep its last
 * value.
 */
const body = (call: LoggedRequest) => Object.fromEntries(call.body);

/** Sends a logged list request again: the goods names the server gives for it. */
async function replay(call: LoggedRequest): Promise<string[]> {
  // The fields go out as FormData without a content type set by hand, since fetch must add the
  // multipart boundary itself. The call comes from the test process, so listeners on the browser
  // page do not see it.
  const form = new FormData();
  for (const [k, v] of call.body) form.append(k, v);
  const res = await fetch(DEMO + call.url, { method: 'POST', body: form });
  const reply = (await res.json()) as { data: { goods_name: string }[] };
  return reply.data.map((g) => g.goods_name);
}

const products = (page: Page) => page.locator('app-products');
const titles = (page: Page) => products(page).locator('.cards app-productlist .title');

/**
 * Runs an action that reloads the list. Answers the list request it made and the titles shown, once
 * the screen shows the server's reply to that request (the old rows stay until it arrives).
 */
async function reloads(
  page: Page,
  action: () => Promise<unknown>,
  endpoint = LIST,
): Promise<{ call: LoggedRequest; shown: string[] }> {
  // The count taken before the action is also the index of the new entry: with one request logged
  // so far, before is 1 and entry 1 is the one the action caused.
  const before = (await requestsTo(endpoint)).length;
  const replies = new Map<string, Response>();
  const keep = (res: Response) => {
    // A preflight has the same URL as the request it precedes, so storing it could pass off a
    // reply without rows as the list's answer.
    if (res.request().method() !== 'OPTIONS') replies.set(res.url(), res);
  };
  // The listener is attached before the action runs; a quick reply could otherwise arrive unseen
  // and the wait below would time out.
  page.on('response', keep);
  try {
    await action();
    await expect.poll(async () => (await requestsTo(endpoint)).length).toBe(before + 1);
    const call = (await requestsTo(endpoint))[before];
    // The server can log a request before the browser has its reply, so the reply is waited for
    // separately. The logged URL is relative, hence the DEMO prefix.
    await expect.poll(() => replies.has(DEMO + call.url)).toBe(true);
    const reply = (await replies.get(DEMO + call.url)!.json()) as { data: { goods_name: string }[] };
    const shown = reply.data.map((g) => g.goods_name);
    // Retries until number, order and text of the rows all match the reply, which covers the time
    // in which the old rows are still on screen.
    await expect(titles(page)).toHaveText(shown);
    return { call, shown };
  } finally {
    // Runs when an expectation fails too. Tests call this helper several times on one page, and
    // listeners left behind would pile up.
    page.off('response', keep);
  }
}

async function openOutdoorList(page: Page, listid = '367'): Promise<void> {
  // Storage is seeded before the first navigation, so the app finds it when it starts.
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, `/products?listid=${listid}`);
  // A visible first title means the first list request has been answered, so the counts that
  // callers take afterwards start from a loaded list.
  await expect(titles(page).first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('app-products ion-content') as any).scrollToBottom(0));
}

/** Scrolls up a little and back to the end, each move once the list has seen it, as a finger would. */
async function scrollAwayAndBack(page: Page): Promise<void> {
  await page.locator('app-products ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    for (const move of [() => content.scrollByPoint(0, -400, 0), () => content.scrollToBottom(0)]) {
      // The listener is registered before the move, so its event cannot be missed. Waiting between
      // the two moves matters, because scroll events come at most once per frame and the moves
      // could otherwise merge into one with no net change. Each move must really shift the
      // position: without a shift no event fires and the wait never ends.
      const seen = new Promise((done) => scroller.addEventListener('scroll', done, { once: true }));
      await move();
      await seen;
    }
  });
}

const infiniteScroll = (page: Page) => products(page).locator('ion-infinite-scroll');

const bar = (page: Page) => products(page).locator('.navbox app-hwcpsort');
/** The copy of the bar fixed under the header once the list is scrolled past its own. */
const fixedBar = (page: Page) => products(page).locator('.topnav app-hwcpsort');
/**
 * Looks only in the bar within the list. Steps in the fixed bar need a panel locator of their own.
 */
const panel = (page: Page) => bar(page).locator('.panel');
/**
 * The text matches any part of a label, and a click needs exactly one match. Callers therefore
 * narrow the scope where a panel has several groups, as with the three-column grid for cities.
 */
const chip = (scope: ReturnType<Page['locator']>, text: string) => scope.locator('app-seletebtn', { hasText: text });

test('the home menu opens the outdoor list with its banner, child categories and hot destinations', async ({
  page,
}) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await page.locator('app-tab1 .menu-item', { hasText: '周边游' }).click();
  await expect(page).toHaveURL(/\/products\?listid=367$/);
  const list = products(page);
  await expect(list.locator('.banner-slide img')).toHaveCount(3);
  await expect(list.locator('.banner-slide img').first()).toHaveJSProperty('complete', true);
  // "complete" is also true for a picture that failed to load, so a natural width above 0 is what
  // shows that the picture was decoded.
  expect(
    await list
      .locator('.banner-slide img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(list.locator('.childnav .child .name')).toHaveText(['露营', '徒步', '雪山', '湖泊']);
  await expect(list.locator('.hot-box').first()).toHaveText(/丽江\s*已售35/);
  await expect(list.locator('.catswitch')).toHaveText(/周边游/);
  await expect(list.locator('.listbox app-pagetitle')).toHaveText('周边游');
  await expect(titles(page)).toHaveCount(20);

  const [banner] = await requestsTo('category.php:ajaxbanner');
  expect(fields(banner).id).toBe('367');
  const [nav] = await requestsTo('category.php:categrynavtj');
  expect(fields(nav).id).toBe('367');
  const [first] = await requestsTo(LIST);
  // toMatchObject checks only the fields named here, and further query fields may be present. The
  // body below is compared whole.
  expect(fields(first)).toMatchObject({ category: '367', page: '1', sort: 'goods_id', order: 'DESC', other_has: '1' });
  expect(body(first)).toEqual({ last: '0', amount: '20' });
  // Sending the same request again supplies the expected names, so none are written into the test.
  // allTextContents does not retry, which is why the count of 20 is awaited earlier.
  expect(await titles(page).allTextContents()).toEqual(await replay(first));
});

// The three steps build on one another: each request must still carry what the earlier panels
// chose, so their order matters.
test('each filter menu narrows what is asked and shown; "确定" sends the choices of all panels', async ({ page }) => {
  await openOutdoorList(page);

  // 目的地: a city of a country group sends its id.
  const city = await reloads(page, async () => {
    await bar(page).locator('.menu', { hasText: '目的地' }).click();
    await expect(panel(page)).toBeVisible();
    await expect(products(page).locator('.backdrop')).toHaveCount(1);
    await screenshot(page, 'products-destination-panel');
    await chip(panel(page).locator('.grid.three'), '丽江').click();
    await panel(page).locator('ion-button.confirm').click();
  });
  // A city chosen in the panel travels as an id, while a hot destination sends its name in the
  // same field.
  expect(fields(city.call).address).toBe('101');
  // every() is true for an empty list, so the check for rows has to stand beside it.
  expect(city.shown.length).toBeGreaterThan(0);
  expect(city.shown.every((t) => t.startsWith('丽江·'))).toBe(true);
  await expect(products(page).locator('.backdrop')).toHaveCount(0);

  // 几天几夜: the city stays in the filter.
  const days = await reloads(page, async () => {
    await bar(page).locator('.menu', { hasText: '几天几夜' }).click();
    await chip(panel(page), '3天2夜').click();
    await panel(page).locator('ion-button.confirm').click();
  });
  expect(fields(days.call)).toMatchObject({ address: '101', jtjy: '3天2夜' });
  expect(days.shown.every((t) => t.startsWith('丽江·') && t.includes('3天2夜'))).toBe(true);
  // The city filter remains and the trip length is added, so the result must be smaller than with
  // the city alone.
  expect(days.shown.length).toBeLessThan(city.shown.length);

  // 更多选择: a month chip and a price range of the category.
  await bar(page).locator('.menu', { hasText: '更多选择' }).click();
  await expect(panel(page).locator('.datebox .value')).toHaveText(['选择日期', '选择日期']);
  await expect(chip(panel(page).locator('.grid.three'), '0-1000')).toBeVisible();
  const more = await reloads(page, async () => {
    // The month is chosen by position, the fourth chip, and the request is then checked for form
    // only: some year and month, with day 01.
    await panel(page).locator('.grid.four app-seletebtn').nth(3).click();
    await chip(panel(page), '1001-3000').click();
    await panel(page).locator('ion-button.confirm').click();
  });
  const q = fields(more.call);
  expect(q).toMatchObject({ address: '101', jtjy: '3天2夜', price_min: '1001', price_max: '3000' });
  expect(q.time_start).toMatch(/^\d{4}-\d{2}-01$/);
  // Only the years are compared: the first four characters of each value, which must lie 3 apart.
  expect(Number(q.end_time.slice(0, 4)) - Number(q.time_start.slice(0, 4))).toBe(3);
  expect(more.shown.length).toBeGreaterThan(0);
  await expect(bar(page).locator('.menu.active')).toHaveText(/更多选择/);

  // The in-list bar just under the header, showing its highlight, with the filtered rows below.
  await page.evaluate(async () => {
    // This function runs in the browser, where the test's own helpers do not exist, so the bar is
    // found again through the document.
    const content = document.querySelector('app-products ion-content') as any;
    const scroller: HTMLElement = await content.getScrollElement();
    const bar = document.querySelector('app-products .navbox') as HTMLElement;
    // Turns the bar's place on screen into a place in the scrolled content. With the bar at 700,
    // the scroller at 50 and 200 already scrolled, top is 850; scrolling to 730 then leaves the
    // bar 120 pixels below the scroller's upper edge.
    const top = bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top - 120, 0);
  });
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await screenshot(page, 'products-filtered');
});

test('the latest-departure picker and "重置": a picked date is sent, reset clears dates and price only', async ({
  page,
}) => {
  await openOutdoorList(page);
  await bar(page).locator('.menu', { hasText: '几天几夜' }).click();
  await chip(panel(page), '2天1夜').click();
  await bar(page).locator('.menu', { hasText: '更多选择' }).click();
  // The panel has two date fields, and index 1 is the latest departure, sent as end_time.
  await panel(page).locator('.datebox .date').nth(1).click();
  const picker = panel(page).locator('ion-datetime');
  await expect(picker).toBeVisible();
  await screenshot(page, 'products-date-panel');
  await picker.locator('.calendar-day:not([disabled])').nth(5).click();
  // The calendar has a confirm button of its own. It only fills the field; the list is asked again
  // by the panel's confirm button further down.
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await expect(panel(page).locator('.datebox .value').nth(1)).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const latest = await panel(page).locator('.datebox .value').nth(1).textContent();
  const picked = fields((await reloads(page, () => panel(page).locator('ion-button.confirm').click())).call);
  expect(picked).toMatchObject({ jtjy: '2天1夜', end_time: latest });
  // Without a departure date the range starts today.
  expect(picked.time_start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Dates written year first and padded with zeros sort as text in calendar order, so no parsing
  // is needed.
  expect(picked.time_start <= latest!).toBe(true);

  await bar(page).locator('.menu', { hasText: '更多选择' }).click();
  await chip(panel(page), '0-1000').click();
  await panel(page).locator('ion-button.reset').click();
  const reset = fields((await reloads(page, () => panel(page).locator('ion-button.confirm').click())).call);
  // Reset returns the price to 0 and 0, which differs from the chip 0-1000 with its 0 and 1000.
  // The trip length, chosen in another panel, survives.
  expect(reset).toMatchObject({ jtjy: '2天1夜', time_start: '', end_time: '', price_min: '0', price_max: '0' });
});

test('a hot destination filters by its name; tapping the backdrop closes a panel without applying it', async ({
  page,
}) => {
  await openOutdoorList(page);
  const { call, shown } = await reloads(page, () => products(page).locator('.hot-box', { hasText: '拉萨' }).click());
  expect(fields(call).address).toBe('拉萨');
  expect(shown.every((t) => t.startsWith('拉萨·'))).toBe(true);

  const before = (await requestsTo(LIST)).length;
  await bar(page).locator('.menu', { hasText: '几天几夜' }).click();
  // The chip is marked but never confirmed, so this choice must not reach the server.
  await chip(panel(page), '1天').click();
  // A tap where the screen shows the dimmed list: the lowest point, well clear of the bar and the panel.
  const spot = await page.evaluate(() => {
    // Searches upward in steps of 20 from 40 pixels above the bottom edge; at a height of 800 it
    // tries 760, then 740 and so on. elementFromPoint returns the topmost element, so a hit is a
    // point where a real tap lands on the backdrop.
    for (let y = window.innerHeight - 40; y > 0; y -= 20) {
      if (document.elementFromPoint(20, y)?.classList.contains('backdrop')) return y;
    }
    return null;
  });
  expect(spot).not.toBeNull();
  await page.mouse.click(20, spot!);
  await expect(panel(page)).toHaveCount(0);
  // The next list request is the next filter's, and it carries nothing of the dropped choice.
  const next = await reloads(page, () => products(page).locator('.hot-box', { hasText: '丽江' }).click());
  expect(fields(next.call).address).toBe('丽江');
  // The field may be missing altogether, and the fallback treats that like an empty one.
  expect(fields(next.call).jtjy ?? '').not.toBe('1天');
  // One more request in total: closing the panel sent nothing, and the single new entry belongs to
  // the next destination.
  expect((await requestsTo(LIST)).length).toBe(before + 1);
});

test('sorting changes the order of the rows', async ({ page }) => {
  await openOutdoorList(page);
  const { call, shown } = await reloads(page, async () => {
    await bar(page).locator('.menu', { hasText: '综合排序' }).click();
    const sheet = shownOverlays(page, 'ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText(['综合', '销量', '价格', '好评', '取消']);
    await sheet.locator('button', { hasText: '价格' }).click();
  });
  expect(fields(call)).toMatchObject({ sort: 'shop_price', order: 'ASC' });
  // The unsorted order comes from repeating the first logged request, because the screen already
  // shows the sorted rows.
  const first = await replay((await requestsTo(LIST))[0]);
  expect(shown).not.toEqual(first);
});

test('scrolling loads pages of 20 until a short page ends the list', async ({ page }) => {
  // List 373 has 130 rows: six full pages make 120, the seventh adds 10, and the eighth brings
  // none.
  await openOutdoorList(page, '373');
  for (let pages = 2; pages <= 8; pages++) {
    await scrollToEnd(page);
    await expect.poll(async () => (await requestsTo(LIST)).length).toBe(pages);
    // The row count is capped at 130, so for pages 7 and 8 the expected number is the same: 140
    // and 160 both give way to 130.
    await expect(titles(page)).toHaveCount(Math.min(20 * pages, 130));
  }
  await expect(titles(page)).toHaveCount(130);
  const calls = await requestsTo(LIST);
  // "last" advances by the page size and not by the rows received, so the eighth request asks from
  // 140 although only 130 rows exist. The page field stays at 1 throughout.
  expect(calls.map((c) => body(c).last)).toEqual(['0', '20', '40', '60', '80', '100', '120', '140']);
  expect(calls.every((c) => fields(c).page === '1' && body(c).amount === '20')).toBe(true);
  // The eighth page was empty: the list has ended and stops asking.
  await expect(infiniteScroll(page)).toHaveJSProperty('disabled', true);
  await scrollToEnd(page);
  expect((await requestsTo(LIST)).length).toBe(8);
});

test('a failed next page is asked for again on the next scroll', async ({ page }) => {
  await openOutdoorList(page, '373');
  // Set after the first page has loaded, so the failure meets the second page.
  await fault(LIST, 'http500');
  await scrollToEnd(page);
  await expect(toast(page)).toContainText('请求失败，服务器出错，请稍后再试');
  // The loading state has to end first, because an infinite scroll that is still loading does not
  // ask again.
  await expect(infiniteScroll(page)).not.toHaveClass(/infinite-scroll-loading/);
  // The list is already at its end, where another jump to the bottom would move nothing and raise
  // no scroll event. Moving away and back creates one.
  await scrollAwayAndBack(page);
  await expect(titles(page)).toHaveCount(40);
  // The failed page is asked for again, never skipped (on a slow phone the scroll that is still at the
  // end may ask it once more before the user scrolls again).
  expect((await requestsTo(LIST)).map((c) => body(c).last).slice(0, 3)).toEqual(['0', '20', '20']);
});

test('the menu popover switches the category in the same page', async ({ page }) => {
  await openOutdoorList(page);
  await products(page).locator('.catswitch').click();
  const popover = shownOverlays(page, 'ion-popover');
  await expect(popover.locator('ion-item').first()).toBeVisible();
  const labels = await popover.locator('ion-item ion-label').allTextContents();
  // The category being shown is left out of its own menu.
  expect(labels).not.toContain('周边游');
  expect(labels.slice(0, 3)).toEqual(['出境游', '露营', '徒步']);
  const { call } = await reloads(page, () => popover.locator('ion-item', { hasText: '出境游' }).click());
  await expect(page).toHaveURL(/\/products\?listid=368$/);
  expect(fields(call).category).toBe('368');
  await expect(products(page).locator('.listbox app-pagetitle')).toHaveText('出境游');
  await expect(products(page).locator('.catswitch')).toHaveText(/出境游/);
  // List 368 has no child row, so the one belonging to 367 must not linger after the switch.
  await expect(products(page).locator('.childnav')).toHaveCount(0);
});

/** Scrolls the list past its bar, until the copy fixed under the header shows. */
async function showFixedBar(page: Page): Promise<void> {
  await page.locator('app-products ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    const bar = document.querySelector('app-products .navbox') as HTMLElement;
    const top = bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // Aims 400 pixels past the bar but never beyond the furthest scroll position, which a short
    // filtered list may reach sooner. With top at 700, a content height of 1500 and a view of 600,
    // the aim of 1100 is cut to 900.
    await content.scrollToPoint(0, Math.min(top + 400, scroller.scrollHeight - scroller.clientHeight), 0);
  });
  await expect(fixedBar(page)).toBeVisible();
  await settle(page);
}

/** The marked chips of each panel of one copy of the bar, and its highlighted menu. */
async function marks(page: Page, copy: ReturnType<Page['locator']>): Promise<Record<string, string[]>> {
  const seen: Record<string, string[]> = {};
  for (const menu of ['目的地', '几天几夜', '更多选择']) {
    // Opening and closing each panel in turn lets its marked chips be read without confirming, so
    // the filter being inspected stays as it was.
    await copy.locator('.menu', { hasText: menu }).click();
    await expect(copy.locator('.panel')).toBeVisible();
    seen[menu] = (await copy.locator('.panel app-seletebtn .seletebtn.active .name').allTextContents()).map((t) =>
      t.trim(),
    );
    // Its own menu closes it again, applying nothing.
    await copy.locator('.menu', { hasText: menu }).click();
    await expect(copy.locator('.panel')).toHaveCount(0);
  }
  // Read after the panels are closed, so the highlight reflects the applied filter and not an open
  // menu. It needs exactly one active menu, since textContent fails on several.
  seen['menu'] = [(await copy.locator('.menu.active').textContent())!.trim()];
  // The click is dispatched directly on the element, so it works even where something else covers
  // the backdrop.
  await products(page)
    .locator('.backdrop')
    .evaluate((el) => (el as HTMLElement).click());
  return seen;
}

test('a filter set in the list bar and refined in the fixed bar: both are sent, both bars show them, "重置" keeps what it keeps', async ({
  page,
}) => {
  await openOutdoorList(page);
  const city = await reloads(page, async () => {
    await bar(page).locator('.menu', { hasText: '目的地' }).click();
    await chip(panel(page).locator('.grid.three'), '大理').click();
    await panel(page).locator('ion-button.confirm').click();
  });
  expect(fields(city.call).address).toBe('102');

  await showFixedBar(page);
  // Stays usable after the fixed bar has been removed and made again, because the locator is
  // resolved at each use.
  const fixedPanel = fixedBar(page).locator('.panel');
  const price = await reloads(page, async () => {
    await fixedBar(page).locator('.menu', { hasText: '更多选择' }).click();
    await expect(fixedPanel).toBeVisible();
    await chip(fixedPanel, '0-1000').click();
    await screenshot(page, 'products-fixed-bar-panel');
    await fixedPanel.locator('ion-button.confirm').click();
  });
  expect(fields(price.call)).toMatchObject({ address: '102', price_min: '0', price_max: '1000' });

  // Both copies, the fixed one made afresh, mark the same cells.
  const expected = { 目的地: ['大理'], 几天几夜: ['全部'], 更多选择: ['0-1000'], menu: ['更多选择'] };
  await page.locator('app-products ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  // Makes sure the fixed copy has really left the DOM, so the one read further down is a new one
  // that had to take its marks from the shared filter.
  await expect(fixedBar(page)).toHaveCount(0);
  expect(await marks(page, bar(page))).toEqual(expected);
  await showFixedBar(page);
  expect(await marks(page, fixedBar(page))).toEqual(expected);

  // A trip length in the fixed bar, then "重置" there: the destination and trip length stay.
  const days = await reloads(page, async () => {
    await fixedBar(page).locator('.menu', { hasText: '几天几夜' }).click();
    await chip(fixedPanel, '2天1夜').click();
    await fixedPanel.locator('ion-button.confirm').click();
  });
  expect(fields(days.call)).toMatchObject({ address: '102', jtjy: '2天1夜', price_min: '0', price_max: '1000' });
  // The reset below is done in the fixed copy, so that copy must be on screen again after the
  // reload.
  await showFixedBar(page);
  const reset = await reloads(page, async () => {
    await fixedBar(page).locator('.menu', { hasText: '更多选择' }).click();
    // Both taps share one reloads call, which waits for a single new request: the reset only
    // changes the panel, and confirming sends it.
    await fixedPanel.locator('ion-button.reset').click();
    await fixedPanel.locator('ion-button.confirm').click();
  });
  expect(fields(reset.call)).toMatchObject({
    address: '102',
    jtjy: '2天1夜',
    time_start: '',
    end_time: '',
    price_min: '0',
    price_max: '0',
  });
});

test('switching lists there and back: the address names the list shown, and a reload opens it', async ({ page }) => {
  await openOutdoorList(page);
  const shownList = products(page).locator('.catswitch span');
  // The test starts on 367, so these two steps go to another list and return. The second step
  // shows that the address also follows the way back.
  for (const [name, listid] of [
    ['露营', '372'],
    ['周边游', '367'],
  ]) {
    await products(page).locator('.catswitch').click();
    const popover = shownOverlays(page, 'ion-popover');
    const { call } = await reloads(page, () => popover.locator('ion-item', { hasText: name }).click());
    expect(fields(call).category).toBe(listid);
    await expect(page).toHaveURL(new RegExp(`/products\\?listid=${listid}$`));
    await expect(shownList).toHaveText(name);
  }
  // A reload discards what the page held in memory, so the list that opens is decided by the
  // address.
  await page.reload();
  await waitForApp(page);
  await expect(shownList).toHaveText('周边游');
  await expect(products(page).locator('.listbox app-pagetitle')).toHaveText('周边游');
  // The log outlives the browser reload, so its last entry is the request made after it.
  expect(fields((await requestsTo(LIST)).at(-1)!).category).toBe('367');
});

// "as const" keeps each entry a tuple, so url stays a pattern and host a string when they are
// taken apart. The loop registers one separate test per entry.
for (const [entry, url, host] of [
  ['目的地', /\/select-address$/, 'app-select-address'],
  ['户外商城', /\/tabs\/tab3$/, 'app-tab3'],
] as const) {
  test(`the menu popover's "${entry}", no category, opens what the home menu opens`, async ({ page }) => {
    await openOutdoorList(page);
    const before = (await requestsTo(LIST)).length;
    await products(page).locator('.catswitch').click();
    await shownOverlays(page, 'ion-popover').locator('ion-item', { hasText: entry }).click();
    await expect(page).toHaveURL(url);
    // Ionic may keep earlier pages in the DOM, so only visible hosts are counted.
    await expect(page.locator(host).filter({ visible: true })).toHaveCount(1);
    // The count of list requests is unchanged, so the entry was not treated as a category.
    expect((await requestsTo(LIST)).length).toBe(before);
  });
}

test('a merchant list shows the mall sort bar and pages through the shop category', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, '/sjproducts/501?listid=501&suppId=5');
  const list = products(page);
  await expect(list.locator('ion-title')).toHaveText('商品列表');
  await expect(titles(page)).toHaveCount(20);
  await expect(list.locator('.navbox app-goodssort .cell')).toHaveText(['综合', '新品', '销量']);
  await expect(list.locator('.navbox app-goodssort .cell.active')).toHaveText('综合');
  // One selector covers all four parts of the category page, so a single one of them appearing
  // here would fail the check.
  await expect(list.locator('.catswitch, .childnav, .banner-slide, .listbox app-pagetitle')).toHaveCount(0);
  await expect(list.locator('.topbox .listbg')).toBeVisible();
  const [shop] = await requestsTo('goods.php:getgoodssupplier');
  expect(fields(shop).supplier_id).toBe('5');

  for (const pages of [2, 3]) {
    await scrollToEnd(page);
    await expect.poll(async () => (await requestsTo(MERCHANT_LIST)).length).toBe(pages);
    // This shop category has 45 rows: 20, then 40, then 45, the third page being the short one.
    await expect(titles(page)).toHaveCount(Math.min(20 * pages, 45));
  }
  await expect(titles(page)).toHaveCount(45);
  const calls = await requestsTo(MERCHANT_LIST);
  // Here the page number does advance, counting from 0, and "last" equals page times 20. A
  // category list keeps page at 1 and moves only "last".
  expect(calls.map((c) => [body(c).page, body(c).page_size, body(c).last])).toEqual([
    ['0', '20', '0'],
    ['1', '20', '20'],
    ['2', '20', '40'],
  ]);
  expect(fields(calls[0])).toMatchObject({ suppId: '5', id: '501', category: '501', sort: 'goods_id', order: 'DESC' });
  const [nav] = await requestsTo('category.php:categrynavtj');
  expect(fields(nav)).toMatchObject({ id: '501', suppid: '5' });

  const { call } = await reloads(
    page,
    () => list.locator('.navbox app-goodssort .cell', { hasText: '新品' }).click(),
    MERCHANT_LIST,
  );
  expect(fields(call)).toMatchObject({ sort: 'add_time', order: 'DESC' });
  // A new sort starts over at page 0, although three pages were already loaded; continuing from
  // page 3 would leave out the first rows of the new order.
  expect(body(call).page).toBe('0');
  await expect(list.locator('.navbox app-goodssort .cell.active')).toHaveText('新品');
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await screenshot(page, 'products-merchant');
});
