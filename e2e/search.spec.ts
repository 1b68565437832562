import { Page, expect, test } from '@playwright/test';
import { CONSENTED, requestsTo, resetDemo, screenshot, seedStorage, settle, toast, waitForApp } from './support';

const SEARCH = 'search4.php:';
const TIP = 'search_tip.php:tipword';

/** The outdoor search form for a word, as the server must receive it. */
const formFor = (word: string, page = '1') => [
  ['keywords', word],
  ['brand', ''],
  ['category', ''],
  ['min_price', ''],
  ['max_price', ''],
  ['goods_type', ''],
  ['sc_ds', ''],
  ['outstock', ''],
  ['page', page],
  ['ishw', '2'],
  ['count', '20'],
];

test.beforeEach(async () => resetDemo());

const modal = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) app-search');
const results = (page: Page) => page.locator('app-searchendgoods').filter({ visible: true });
const resultCards = (page: Page) => results(page).locator('.goods:not(.top) app-productlist');

async function openHome(page: Page): Promise<void> {
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await expect(page.locator('app-tab1 .home-search')).toBeVisible();
}

/** The home tab's search bar opens the search screen. */
async function openSearch(page: Page): Promise<void> {
  await page.locator('app-tab1 .home-search').click();
  await expect(modal(page)).toBeVisible();
}

async function typeWord(page: Page, word: string): Promise<void> {
  const input = modal(page).locator('ion-searchbar input');
  await input.fill(word);
}

const hotWords = (page: Page) => modal(page).locator('.hot .word span');
const historyWords = (page: Page) => modal(page).locator('.history .word span');
const tips = (page: Page) => modal(page).locator('.tips ion-item');

test('hot words, a history that survives a reload, hints while typing, and "no results"', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await openHome(page);
  await openSearch(page);

  // The outdoor list of the configuration, then its outdoor keywords.
  await expect(hotWords(page)).toHaveText(['稻城亚丁', '四姑娘山', '九寨沟', '雨崩', '川西环线', '色达', '泸沽湖']);
  await expect(modal(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', '稻城亚丁');
  await expect(modal(page).locator('.title')).toHaveText('历史记录');
  await expect(historyWords(page)).toHaveCount(0);
  await screenshot(page, 'search-modal');

  await hotWords(page).filter({ hasText: '四姑娘山' }).click();
  await expect(results(page)).toBeVisible();
  await expect(page).toHaveURL(/\/searchendgoods\?type=2$/);
  await expect(resultCards(page)).toHaveCount(18);
  const first = (await requestsTo(SEARCH)).at(-1)!;
  expect([first.method, first.body]).toEqual(['POST', formFor('四姑娘山')]);

  // The app loaded again in the same tab: the history comes back from storage.
  await page.reload();
  await openHome(page);
  await openSearch(page);
  await expect(historyWords(page)).toHaveText(['四姑娘山']);
  await expect(hotWords(page).first()).toHaveText('稻城亚丁');
  await screenshot(page, 'search-history');

  // Hints for the raw typed text; the typed text comes first.
  await typeWord(page, '四姑娘');
  await expect(tips(page).first()).toHaveText('四姑娘');
  await expect(tips(page)).toContainText(['四姑娘', '四姑娘山', '四姑娘山二峰登山3日', '四姑娘山大峰登山2日']);
  await expect(hotWords(page)).toHaveCount(0);
  await screenshot(page, 'search-hints');
  const tipQueries = (await requestsTo(TIP)).map((r) => Object.fromEntries(r.query));
  expect(tipQueries.at(-1)).toMatchObject({ act: 'tipword', word: '四姑娘', ishw: '2' });

  // A word with a space and a percent sign travels as typed.
  await typeWord(page, '50% 帐篷');
  await expect(tips(page).first()).toHaveText('50% 帐篷');
  expect((await requestsTo(TIP)).map((r) => Object.fromEntries(r.query)['word'])).toContain('50% 帐篷');

  // Clearing the box shows the hot words and the history again.
  await typeWord(page, '');
  await expect(tips(page)).toHaveCount(0);
  await expect(historyWords(page)).toHaveText(['四姑娘山']);

  // Nothing found: the toast, the screen stays, the word is remembered.
  await typeWord(page, '北极圈');
  await tips(page).first().click();
  await expect(toast(page).locator('.toast-message')).toHaveText('抱歉!没有搜到相关产品');
  await expect(modal(page)).toBeVisible();
  await typeWord(page, '');
  await expect(historyWords(page)).toHaveText(['北极圈', '四姑娘山']);
  const stored = await page.evaluate(() => sessionStorage.getItem('searchRecodea'));
  expect(JSON.parse(stored!)).toEqual(['北极圈', '四姑娘山']);

  // "取消" closes the screen.
  await modal(page).locator('.cancel').click();
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
});

test('a pasted emoji word neither breaks the hint request nor the history', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await openHome(page);
  await openSearch(page);
  const family = '👨‍👩‍👧';
  await typeWord(page, family.repeat(80));
  await expect(tips(page).first()).toHaveText(family.repeat(50));
  await tips(page).first().click();
  await expect(toast(page).locator('.toast-message')).toHaveText('抱歉!没有搜到相关产品');
  const stored = JSON.parse((await page.evaluate(() => sessionStorage.getItem('searchRecodea')))!);
  expect(stored).toEqual([family.repeat(50)]);
  const sent = (await requestsTo(SEARCH)).at(-1)!;
  expect(Object.fromEntries(sent.body)['keywords']).toBe(family.repeat(50));
});

test('results load more as the list scrolls and start again on a pull', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await openHome(page);
  await openSearch(page);
  await typeWord(page, '雪山');
  await expect(tips(page).first()).toHaveText('雪山');
  await tips(page).first().click();

  await expect(results(page)).toBeVisible();
  await expect(results(page).locator('ion-title')).toHaveText('搜索结果');
  await expect(resultCards(page)).toHaveCount(20);
  await expect(results(page).locator('.nearby')).toHaveText('周边推荐');
  await expect(results(page).locator('.top app-productlist')).toHaveCount(3);
  await expect(resultCards(page).first()).toContainText('四姑娘山二峰登山3日');
  await screenshot(page, 'search-results');

  // Scrolled to the end: page 2 (5 goods) is appended and loading stops.
  const content = results(page).locator('ion-content');
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(resultCards(page)).toHaveCount(25);
  await expect.poll(() => loadingOff(page)).toBe(true);
  expect((await requestsTo(SEARCH)).at(-1)!.body).toEqual(formFor('雪山', '2'));
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await screenshot(page, 'search-results-end');

  // Pull to refresh: back to the first page, loading on again.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await settle(page);
  await pullDown(page);
  await expect.poll(async () => (await requestsTo(SEARCH)).at(-1)!.body).toEqual(formFor('雪山'));
  await expect(resultCards(page)).toHaveCount(20);
  await expect.poll(() => loadingOff(page)).toBe(false);

  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(resultCards(page)).toHaveCount(25);
  expect((await requestsTo(SEARCH)).at(-1)!.body).toEqual(formFor('雪山', '2'));

  // A card opens its goods, once scrolled back into view as a user would.
  await resultCards(page).first().scrollIntoViewIfNeeded();
  await resultCards(page).first().click();
  await expect(page).toHaveURL(/\/productcontent\?id=2001&suppid=21$/);
});

/** The infinite scroll has been turned off. */
function loadingOff(page: Page): Promise<boolean> {
  return results(page)
    .locator('ion-infinite-scroll')
    .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled);
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  const box = (await results(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}
