/*
 * Plays the app against demo server replies that are damaged or delayed, and checks that the rest
 * of the page stays usable. The fault is set before the page loads, so it is in force when the
 * request goes out. It is set without the page, so the demo is reset before each test.
 */
import { expect, test } from '@playwright/test';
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
  signIn,
  toast,
  waitForApp,
} from './support';

test.beforeEach(async () => resetDemo());

test('the home with a null banner entry still shows every other section', async ({ page }) => {
  await fault('index.php:get_index', 'patch', { path: 'data.index_banner.0', value: null });
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  for (const section of [
    '.home-menu .menu-item',
    '.home-nav2 .tile',
    '.home-hdbox .box',
    '.home-bzjx .bzjx-chip',
    '.home-rmzt .rmzt-head',
    '.home-tj .article',
    '.home-best .group-title',
  ]) {
    // The selector is passed as the message too, so a failure names the section that is absent.
    await expect(page.locator(section).first(), section).toBeVisible({ timeout: 15000 });
  }
  // The banner keeps the entries that are there.
  await expect(page.locator('.home-banner .banner-slide')).toHaveCount(2);
  // No skeleton left means loading has ended, not merely that the sections above have appeared.
  await expect(page.locator('ion-skeleton-text')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'replies-home-null-banner');
});

test('the product detail with null review tags still shows its buy buttons', async ({ page }) => {
  // Two of the three entries are null, so one tag must remain below.
  await fault('goods_comment.php:getgcontentc', 'patch', {
    path: 'data.tags',
    value: [null, { tag_name: '防水好', tag_num: 18 }, null],
  });
  await signIn(page);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, '/productcontent?id=9002&suppid=21');
  const pc = page.locator('app-productcontent');
  await expect(pc.locator('.reviews .head')).toContainText('用户评价');
  await expect(pc.locator('.reviews .tag')).toHaveCount(1);
  await expect(pc.locator('.reviews app-pjcontent')).toHaveCount(2);
  await expect(page.locator('.pc-footer .goods-buttons')).toHaveText(/加入购物车\s*立即购买/);
  await expect(page.locator('.pc-footer .goods-buttons')).toBeVisible();
  await settle(page);
  await screenshot(page, 'replies-productcontent-null-tags');
});

test('a product list whose reply never comes: back button and tab bar work meanwhile, the failure toast after the time limit', async ({
  page,
}) => {
  // The toast alone may take 30 seconds, which is Playwright's default limit for a whole test.
  test.setTimeout(90_000);
  await fault('category.php:ajax', 'slow', { ms: 60_000 });
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, '/products?listid=367');
  await expect.poll(async () => (await requestsTo('category.php:ajax')).length).toBe(1);
  // Started once the request is logged, so the measured wait does not include opening the list.
  const asked = Date.now();
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(1);
  await screenshot(page, 'replies-products-waiting');

  // The header's back button answers while the request runs.
  await page.locator('app-products .back').first().click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // So does the tab bar.
  await page.locator('ion-tab-button[tab="tab4"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab4$/);

  await expect(toast(page)).toContainText('请求失败，请求响应出错', { timeout: 30_000 });
  // The lower bound rules out an early failure; the 60-second delay outlasts the 30-second toast
  // wait, so the late reply cannot be the cause.
  expect(Date.now() - asked).toBeGreaterThanOrEqual(18_000);
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await screenshot(page, 'replies-products-timeout');
});
