/*
 * Drives the article page and the destination page in a browser against the demo server, which is
 * reset before each test. The article tests go through openArticle, which loads the first tab,
 * waits for the app and only then moves on inside it, so the article opens on top of a running
 * app. They check what is visible and, where fetching matters, ask the demo's request log what the
 * page asked for. Things that arrive late, such as pictures or the header colour, are polled.
 */
import { expect, test, type Page } from '@playwright/test';
import { CONSENTED, go, requestsTo, resetDemo, screenshot, seedStorage, settle, signIn, waitForApp } from './support';

// The tests below compare whole request lists and exact counts, so the log must not carry entries
// from an earlier test.
test.beforeEach(async () => resetDemo());

/** The article page that is showing (pages left behind stay in the DOM, hidden). */
const articlePage = (page: Page) => page.locator('app-articlecontent').filter({ visible: true }).last();

/**
 * The returned locator is not a fixed element: it looks up the last visible article page again at
 * each use, so once another page covers the article it no longer points at it. Waiting for the
 * title keeps callers from reading a page that is still empty.
 */
async function openArticle(page: Page, id: string) {
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, `/articlecontent?id=${id}`);
  const shown = articlePage(page);
  await expect(shown.locator('.article-title')).toBeVisible();
  return shown;
}

/** Pictures that have arrived and have a size. */
async function loadedPictures(page: Page, selector: string): Promise<string[]> {
  // A broken picture also reports complete, but with a natural width of 0, so both checks are
  // needed. evaluateAll does not wait for anything, which is why the callers poll this function.
  return page
    .locator(selector)
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.complete && i.naturalWidth > 0)
        .map((i) => i.getAttribute('src') ?? ''),
    );
}

test('an article shows its banner, formatted body with pictures and a table, and its goods', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  const shown = await openArticle(page, '701');
  await expect(shown.locator('.article-title')).toHaveText('川西秋色自驾指南：十月最美的一条路');
  await expect(shown.locator('.goodsline')).toHaveText('3款好货，山野编辑部选择');

  const body = shown.locator('.body');
  await expect(body.locator('h3').first()).toHaveText('一路向西，走进金色的秋天');
  await expect(body.locator('h3').first()).toHaveCSS('color', 'rgb(42, 122, 75)');
  await expect(body.locator('strong').first()).toHaveText('十月中旬到十一月初');
  await expect(body.locator('table tr')).toHaveCount(5);
  await expect(body.locator('table tbody tr').first()).toContainText('成都 — 康定');
  await expect(shown.locator('app-pagetitle')).toHaveText('精品推荐');
  await expect(shown.locator('app-productlist')).toHaveCount(3);
  await expect(shown.locator('app-productlist').first()).toContainText('甘孜·稻城亚丁转山4天3夜');

  await expect.poll(() => loadedPictures(page, 'app-articlecontent img.banner')).toHaveLength(1);
  await expect
    .poll(() => loadedPictures(page, 'app-articlecontent .body img'))
    .toEqual([expect.stringMatching(/\/images\/articles\/lake-morning\.svg$/)]);

  const asked = await requestsTo('index.php:getarticle');
  // Comparing the full list of method and aid pairs also proves that opening the page asked for
  // the article once, not twice.
  expect(asked.map((r) => [r.method, r.query.find(([k]) => k === 'aid')?.[1]])).toEqual([['GET', '701']]);
  await screenshot(page, 'article');
  // The header starts see-through and is white once the page has scrolled 44 px.
  const toolbar = shown.locator('ion-toolbar');
  expect(await toolbar.evaluate((el) => el.style.getPropertyValue('--background'))).toBe('rgba(255, 255, 255, 0)');
  // Bringing the table into view has to move the page by at least 44 px, or the alpha stays below
  // 1 and the poll runs out.
  await shown.locator('.body table').scrollIntoViewIfNeeded();
  await expect
    .poll(() => toolbar.evaluate((el) => el.style.getPropertyValue('--background')))
    .toBe('rgba(255, 255, 255, 1)');
  await screenshot(page, 'article-scrolled');
});

test('hostile markup in an article body runs nothing', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  const shown = await openArticle(page, '703');
  const body = shown.locator('.body');
  await expect(body).toContainText('肉眼可见的银河');
  await expect(body.locator('table td').first()).toHaveText('14mm');
  // Every picture has loaded or failed, so an error handler a broken one carried would have run.
  await expect
    .poll(() => body.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete)))
    .toBe(true);
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await body.locator('script, [onerror]').count()).toBe(0);
  expect(await body.innerHTML()).not.toContain('javascript:');

  // The sign-up link lost its script address: tapping it does nothing at all.
  const before = page.url();
  await body.getByText('点这里报名').click();
  await settle(page);
  expect(page.url()).toBe(before);
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  await screenshot(page, 'article-hostile');
});

test('a link in the body opens outside the app and leaves the page in place', async ({ page, context }) => {
  await signIn(page);
  // Set on the context and not on the page, because the link opens in a new page that a page-level
  // route would not cover. The canned answer keeps the test off the network.
  await context.route('https://www.tellarin.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>外部页面</p>' }),
  );
  const shown = await openArticle(page, '701');
  const before = page.url();
  // The wait starts before the tap; started afterwards, it could miss a page that opened at once.
  const opened = context.waitForEvent('page');
  await shown.locator('.body').getByText('川西路况合集').click();
  const other = await opened;
  expect(other.url()).toBe('https://www.tellarin.com/guide/chuanxi?user_id=1001');
  await other.close();
  await settle(page);
  expect(page.url()).toBe(before);
  await expect(articlePage(page).locator('.article-title')).toHaveText('川西秋色自驾指南：十月最美的一条路');
});

test('a goods card opens the product, and coming back fetches the article again', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  const shown = await openArticle(page, '702');
  await expect(shown.locator('app-productlist')).toHaveCount(2);
  await shown.locator('app-productlist').first().click();
  await expect(page).toHaveURL(/\/productcontent\?id=1276$/);
  await settle(page);
  await go(page, '/articlecontent?id=702');
  // One request from openArticle and one from the return make 2; an article shown again from
  // memory would leave the count at 1.
  await expect.poll(async () => (await requestsTo('index.php:getarticle')).length).toBe(2);
});

test('an article without goods shows no goods line and no cards', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  const shown = await openArticle(page, '704');
  await expect(shown.locator('.body img')).toHaveCount(1);
  await expect(shown.locator('.goodsline')).toHaveCount(0);
  await expect(shown.locator('app-productlist')).toHaveCount(0);
  await expect(shown.locator('app-pagetitle')).toHaveText('精品推荐');
});

test('the destination page shows the located city, 成都 in a browser', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, '/select-address');
  const shown = page.locator('app-select-address').filter({ visible: true }).last();
  await expect(shown.locator('ion-title')).toHaveText('选择目的地');
  await expect(shown.locator('app-pagetitle')).toHaveText('GPS定位');
  const chip = shown.locator('app-seletebtn');
  await expect(chip).toHaveText('成都');
  await chip.click();
  await settle(page);
  // The tap must leave the address as it is. The settle before it gives a late move time to show
  // up.
  await expect(page).toHaveURL(/\/select-address$/);
  await screenshot(page, 'destination');
});
