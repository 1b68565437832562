/*
 * Covers the mall tab, the topic pages, the topic lists and the stand-alone mall home. Most tests
 * enter through `openMall`, which waits for the banner, and then move with `go`, taps or
 * `scrollTo`. What is on show is compared with the request log, because much of what matters here
 * is what must not be asked again: the index, a topic or a block of goods already loaded.
 * `offsets` gives the `last` values sent so far, which makes the paging order visible. Delays and
 * failures come from `fault`, armed just before the request they should hit.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  CONSENTED,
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

test.beforeEach(async () => resetDemo());

/**
 * The request key under which the log and the faults know the blocks of more goods.
 */
const MORE = 'index_bestgoods.php:ajax';

/** The scroller of the mall page on show (the tab, or the stand-alone mall home). */
function content(page: Page, host = 'app-tab3') {
  return page.locator(`${host} ion-content`);
}

async function scrollTo(page: Page, y: number | 'end', host = 'app-tab3') {
  await content(page, host).evaluate(async (el: any, to) => {
    // `ion-content` doesn't scroll itself; its inner scroll element has to be asked for, and that
    // call is asynchronous.
    const scroller = await el.getScrollElement();
    // Setting the offset raises the one scroll event a user's scroll would.
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, y);
}

async function openMall(page: Page) {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab3');
  await waitForApp(page);
  // The banner appears only once the index has arrived, so callers can rely on loaded sections
  // after this line.
  await expect(page.locator('app-tab3 app-mallslides.banner')).toBeVisible({ timeout: 15000 });
}

/** The `last` of every more-goods block asked for so far. */
async function offsets(): Promise<string[]> {
  // The offset is a field of the form body, not of the address.
  return (await requestsTo(MORE)).map((r) => Object.fromEntries(r.body)['last']);
}

test('the mall tab: the placeholder while the index is on its way, then every section under a fading toolbar', async ({
  page,
}) => {
  // Holding the index back for 1500 ms keeps the placeholder on show long enough to be seen. It
  // must be armed before the page loads.
  await fault('index.php:get_index_sc', 'slow', { ms: 1500 });
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab3');
  await waitForApp(page);
  await expect(page.locator('app-tab3 app-mallskeleton')).toBeVisible();
  await expect(page.locator('app-tab3 app-mallslides.banner')).toBeVisible({ timeout: 15000 });
  await expect(page.locator('app-tab3 app-mallskeleton')).toHaveCount(0);

  const tab = page.locator('app-tab3');
  await expect(tab.locator('app-mallslides.banner .banner-slide')).toHaveCount(3);
  await expect(tab.locator('app-mallslides.menu .menu-item')).toHaveCount(10);
  await expect(tab.locator('.gg1 ion-col')).toHaveCount(2);
  // Given a list, `toHaveText` checks the number of titles and their order as well as their words.
  await expect(tab.locator('app-scnewtitle')).toHaveText([
    '品牌特惠',
    '限时秒杀',
    '热销榜单',
    '户外场景',
    '为你推荐',
    '精选专题',
    '新品上架',
    '更多好货',
  ]);
  await expect(tab.locator('.brand img')).toHaveCount(3);
  await expect(tab.locator('.xsms .strip-slide')).toHaveCount(5);
  await expect(tab.locator('.xsms .more-link')).toHaveText('查看更多>>');
  await expect(tab.locator('.topgoods ion-col')).toHaveCount(4);
  await expect(tab.locator('.tj1 ion-col')).toHaveCount(6);
  await expect(tab.locator('.tjzt')).toHaveCount(2);
  await expect(tab.locator('.tjzt').first().locator('.strip-slide')).toHaveCount(4);
  await expect(tab.locator('.tj2 ion-col')).toHaveCount(6);
  // No extra goods may be loaded before the user scrolls.
  await expect(tab.locator('.moregoods ion-col')).toHaveCount(0);
  // A throwaway element turns the theme variable into the computed colour, the form `toHaveCSS`
  // compares with. It has to be in the document for the variable to resolve, and is removed once
  // read.
  const danger = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-danger)';
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
  await expect(tab.locator('.xsms .now').first()).toHaveCSS('color', danger);

  const toolbar = tab.locator('ion-toolbar.mall-toolbar');
  // The pattern matches a whole class name among the others on the toolbar. Offset 0 gives show-0,
  // offset 20 gives show-40, and 45 has already reached show-100.
  await expect(toolbar).toHaveClass(/(^| )show-0( |$)/);
  await expect(tab.locator('.mall-search .hint')).toHaveText('冲锋衣,帐篷,登山鞋');
  await settle(page);
  await screenshot(page, 'mall-tab-top');

  await scrollTo(page, 20);
  await expect(toolbar).toHaveClass(/(^| )show-40( |$)/);
  await scrollTo(page, 45);
  await expect(toolbar).toHaveClass(/(^| )show-100( |$)/);
  await scrollTo(page, 2000);
  await settle(page);
  await screenshot(page, 'mall-tab-lower');
  await scrollTo(page, 3300);
  await settle(page);
  await screenshot(page, 'mall-tab-topics');

  await tab.locator('.mall-search').click();
  const modal = shownOverlays(page, 'ion-modal');
  await expect(modal).toBeVisible();
  // The search opens with the same words that the toolbar's hint lists.
  await expect(modal.locator('.hot .word').first()).toContainText('冲锋衣');
  await expect(modal.locator('.hot')).toContainText('登山鞋');
});

test('taps: a menu to the topic list and a row to its topic, tiles to their goods, "查看更多>>" to the flash sale', async ({
  page,
}) => {
  await openMall(page);
  const tab = page.locator('app-tab3');
  await tab.locator('.menu-item', { hasText: '户外专题' }).click();
  await expect(page).toHaveURL(/\/all-zt\?type=0$/);
  await expect(page.locator('app-all-zt ion-title')).toHaveText('户外专题');
  await page.locator('app-all-zt .row').nth(1).click();
  await expect(page).toHaveURL(/\/zt\?id=802$/);

  // Each tap leaves the tab, so it has to be shown again before the next one.
  await go(page, '/tabs/tab3');
  await tab.locator('.xsms .strip-slide').first().click();
  await expect(page).toHaveURL(/\/productcontent\?id=1337$/);
  await go(page, '/tabs/tab3');
  await tab.locator('.tj1 ion-col').first().click();
  await expect(page).toHaveURL(/\/productcontent\?id=1301$/);
  await go(page, '/tabs/tab3');
  await tab.locator('.xsms .more-link').click();
  await expect(page).toHaveURL(/\/zt\?id=801$/);
});

test('more goods: asked only at the end of the page, ten at a time, never again after the short block', async ({
  page,
}) => {
  await openMall(page);
  await settle(page);
  expect(await offsets()).toEqual([]);
  const tiles = page.locator('app-tab3 .moregoods ion-col');
  // The offset sent equals the number of tiles already on show: 0, then 10, then 20. The third
  // block brings only 4, which makes 24 and ends the list.
  for (const [n, asked] of [
    [10, ['0']],
    [20, ['0', '10']],
    [24, ['0', '10', '20']],
  ] as const) {
    await scrollTo(page, 'end');
    await expect(tiles).toHaveCount(n);
    // The whole list of offsets is compared, so a block asked for twice would fail as well.
    await expect.poll(offsets).toEqual(asked);
  }
  const [first] = await requestsTo(MORE);
  expect(Object.fromEntries(first.body)).toMatchObject({ amount: '10', ishw: '1' });
  // One more scroll after the short block; settling gives an unwanted request time to reach the
  // log.
  await scrollTo(page, 'end');
  await settle(page);
  // Leaving the tab and coming back must neither drop the 24 tiles nor start the paging again.
  await go(page, '/tabs/tab1');
  await go(page, '/tabs/tab3');
  await expect(tiles).toHaveCount(24);
  await scrollTo(page, 'end');
  await settle(page);
  expect(await offsets()).toEqual(['0', '10', '20']);
  // The end of the list is also kept in the component itself, which stays disabled.
  expect(await page.locator('app-tab3 ion-infinite-scroll').evaluate((el: any) => el.disabled)).toBe(true);
});

test('more goods: a block the server fails is asked again at the next scroll', async ({ page }) => {
  await openMall(page);
  const tiles = page.locator('app-tab3 .moregoods ion-col');
  await scrollTo(page, 'end');
  await expect(tiles).toHaveCount(10);
  await settle(page);
  // Makes sure that only the first block was loaded, so the fault below hits the one at offset 10.
  expect(await offsets()).toEqual(['0']);
  await fault(MORE, 'http500');
  await scrollTo(page, 'end');
  await expect(toast(page)).toContainText('服务器出错');
  // The failed request is logged too, with its offset.
  await expect.poll(offsets).toEqual(['0', '10']);
  await expect(tiles).toHaveCount(10);
  // The page already stands at its end, and setting the same offset again would raise no scroll
  // event. It has to move away first.
  await scrollTo(page, 100);
  await scrollTo(page, 'end');
  await expect(tiles).toHaveCount(20);
  // Offset 10 appears twice: a failed block doesn't move the offset on, so no goods are skipped.
  expect(await offsets()).toEqual(['0', '10', '10']);
});

test('topic 801: the flash price counts down with days; the top goods, then the rest; the same after a product page', async ({
  page,
}) => {
  // The page's own clock, so that two seconds under the product page pass without a wait.
  await page.clock.install();
  // The clock is in place before this first page load, so the app's timers run on it from the
  // start.
  await openMall(page);
  await go(page, '/zt?id=801');
  const zt = page.locator('app-zt');
  await expect(zt.locator('ion-title')).toHaveText('限时秒杀');
  await expect(zt.locator('.xsbar')).toContainText('限时价');
  await expect(zt.locator('.xs-now')).toHaveText('¥199.00');
  const clock = zt.locator('.xs-clock');
  // Days, then hours, minutes and seconds in two digits. Exactly 29 hours would read 1:05:00:00
  // and a second later 1:04:59:59, hence the two hours allowed.
  await expect(clock).toHaveText(/^1:0[45]:\d\d:\d\d$/);
  const before = await clock.textContent();
  // A changed text shows that the countdown is really ticking.
  await expect(clock).not.toHaveText(before!);
  await expect(zt.locator('.zt-topone app-productlist')).toContainText('北坡信封睡袋');
  await expect(zt.locator('.zt-section').first().locator('app-productlist')).toHaveCount(4);
  await expect(zt.locator('.zt-section app-pagetitle')).toHaveText(['今日秒杀', '明日预告']);
  await settle(page);
  await screenshot(page, 'mall-topic-801');

  await zt.locator('.zt-section').first().locator('app-productlist').first().click();
  await expect(page).toHaveURL(/\/productcontent\?id=1338$/);
  // The page stays under the product page: its countdown has stopped.
  const hidden = await clock.textContent();
  // Runs the timers due in the next 2200 ms, enough for a one-second countdown to change twice if
  // it were still going.
  await page.clock.runFor(2200);
  expect(await clock.textContent()).toBe(hidden);
  await page.goBack();
  await expect(page).toHaveURL(/\/zt\?id=801$/);
  await expect(zt.locator('.zt-section').first().locator('app-productlist')).toHaveCount(4);
  await expect(zt.locator('.zt-topone app-productlist')).toContainText('北坡信封睡袋');
  // Once back on show, the countdown has to move on from the text it stopped at.
  await expect(clock).not.toHaveText(hidden!);
  // Returning from the product page uses the topic already loaded.
  expect(await requestsTo('topic.php:get_zt')).toHaveLength(1);
});

test('topic 802: its goods picture is the banner and the goods is listed again; an unknown topic goes back', async ({
  page,
}) => {
  await openMall(page);
  await go(page, '/zt?id=802');
  const zt = page.locator('app-zt');
  await expect(zt.locator('.zt-banner')).toHaveAttribute('src', /images\/catalogue\/gear-tent\.svg$/);
  await expect(zt.locator('.xsbar')).toHaveCount(0);
  await expect(zt.locator('.zt-topone app-productlist')).toHaveCount(1);
  // The same single goods fills both the top place and the first section.
  await expect(zt.locator('.zt-section').first().locator('app-productlist')).toHaveCount(1);

  // Puts a known page under the unknown topic, so there is a definite place to return to.
  await go(page, '/tabs/tab3');
  await go(page, '/zt?id=999');
  await expect(toast(page)).toContainText('专题不存在');
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
});

test('a topic opened again with another id while shown shows that topic', async ({ page }) => {
  await openMall(page);
  await go(page, '/zt?id=801');
  const zt = page.locator('app-zt');
  await expect(zt.locator('ion-title')).toHaveText('限时秒杀');
  // The address changes only in its id while the topic page is on show, so the page has to notice
  // the new id itself.
  await go(page, '/zt?id=802');
  await expect(page).toHaveURL(/\/zt\?id=802$/);
  await expect(zt.locator('ion-title')).toHaveText('露营好物');
  // Topic 802 has no flash price, so the bar left by 801 has to go.
  await expect(zt.locator('.xsbar')).toHaveCount(0);
  expect((await requestsTo('topic.php:get_zt')).map((r) => Object.fromEntries(r.query)['topic_id'])).toEqual([
    '801',
    '802',
  ]);
});

test('code 14: the equipment topics under their banner, which opens its topic', async ({ page }) => {
  await openMall(page);
  await page.locator('app-tab3 .menu-item', { hasText: '装备专题' }).click();
  await expect(page).toHaveURL(/\/all-zt\?type=1$/);
  const list = page.locator('app-all-zt');
  await expect(list.locator('ion-title')).toHaveText('装备专题');
  await expect(list.locator('.row')).toHaveCount(2);
  await expect(list.locator('.row .dates').first()).toHaveText(/^\d{4}\/\d{2}\/\d{2}-\d{4}\/\d{2}\/\d{2}$/);
  await expect(list.locator('.row .more').first()).toHaveText('查看详情');
  // The rows and the banner come from two endpoints, and both must be asked with the type from the
  // address.
  const asked = [...(await requestsTo('topic.php:get_ztlist')), ...(await requestsTo('topic.php:get_ztlist_banner'))];
  expect(asked.map((r) => Object.fromEntries(r.query)['type'])).toEqual(['1', '1']);
  await settle(page);
  await screenshot(page, 'mall-all-zt');
  await list.locator('.banner').click();
  await expect(page).toHaveURL(/\/zt\?id=801$/);
});

for (const [menu, type, title] of [
  ['装备专题', '1', '装备专题'],
  ['户外专题', '0', '户外专题'],
] as const) {
  test(`the topic list opened from the menu "${menu}" loads once: back from a topic, nothing is asked again`, async ({
    page,
  }) => {
    await openMall(page);
    await page.locator('app-tab3 .menu-item', { hasText: menu }).click();
    // The backslash is doubled because the pattern is built from a string; a single one would
    // leave `?` as a quantifier.
    await expect(page).toHaveURL(new RegExp(`/all-zt\\?type=${type}$`));
    const list = page.locator('app-all-zt');
    await expect(list.locator('ion-title')).toHaveText(title);
    await expect(list.locator('.row').first()).toBeVisible();
    const topic = page.locator('app-zt');
    // The ids in the order they were opened, to be compared with the topic requests in the log.
    const opened: string[] = [];
    for (const row of [0, 1]) {
      await list.locator('.row').nth(row).click();
      await expect(page).toHaveURL(/\/zt\?id=\d+$/);
      opened.push(new URL(page.url()).searchParams.get('id')!);
      // Waits until the topic has loaded, so its request is logged before going back.
      await expect(topic.locator('ion-title')).not.toBeEmpty();
      await settle(page);
      await topic.getByLabel('返回').click();
      await expect(page).toHaveURL(new RegExp(`/all-zt\\?type=${type}$`));
      await expect(list.locator('.row').first()).toBeVisible();
      await settle(page);
    }
    // The second topic was asked for after the first way back: a reload on that entry would be logged before it.
    await expect
      .poll(async () => (await requestsTo('topic.php:get_zt')).map((r) => Object.fromEntries(r.query)['topic_id']))
      .toEqual(opened);
    // One request for each endpoint over the whole visit, although the list was shown three times.
    for (const endpoint of ['topic.php:get_ztlist', 'topic.php:get_ztlist_banner']) {
      expect((await requestsTo(endpoint)).map((r) => Object.fromEntries(r.query)['type'])).toEqual([type]);
    }
    // No loading overlay may be left behind after the ways back.
    await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
    await expect(list.locator('ion-title')).toHaveText(title);
  });
}

test('the stand-alone mall home shows the rows of the tab, goes on from their offset, and its back arrow lands on home', async ({
  page,
}) => {
  await openMall(page);
  // Loads one block in the tab first, so that the next page has rows and an offset to take over.
  await scrollTo(page, 'end');
  await expect(page.locator('app-tab3 .moregoods ion-col')).toHaveCount(10);
  await go(page, '/scindex');
  const mall = page.locator('app-scindex');
  await expect(mall.locator('.moregoods app-productlist')).toHaveCount(10);
  await expect(mall.locator('app-pagetitle').first()).toContainText('品牌特惠');
  await expect(mall.locator('app-pagetitle').first()).toContainText('大牌好价');
  await expect(mall.locator('.brands ion-col')).toHaveCount(6);
  await expect(mall.locator('.mall-search .hint')).toHaveText('冲锋衣,帐篷,登山鞋');
  // The index was asked for once by the tab, and the mall home shows its data without a second
  // request.
  expect(await requestsTo('index.php:get_index_sc')).toHaveLength(1);
  await settle(page);
  await screenshot(page, 'mall-scindex');
  await scrollTo(page, 'end', 'app-scindex');
  await expect(mall.locator('.moregoods app-productlist')).toHaveCount(20);
  // The next block starts at 10, not at 0: both pages share one list of goods.
  expect(await offsets()).toEqual(['0', '10']);
  await mall.locator('.tj1 app-productlist').first().scrollIntoViewIfNeeded();
  await mall.locator('.tj1 app-productlist').first().click();
  // The link to goods 1301 carries a `suppid` here, unlike the one in the tab.
  await expect(page).toHaveURL(/\/productcontent\?id=1301&suppid=5$/);
  await go(page, '/scindex');
  await page.locator('app-scindex .mall-back').click();
  // The page opened just before this one was the product page, so the arrow doesn't simply go one
  // step back.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});
