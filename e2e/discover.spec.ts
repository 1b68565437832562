import { Page, expect, test } from '@playwright/test';
import { CONSENTED, fault, requestsTo, resetDemo, screenshot, seedStorage, settle, signIn, toast, waitForApp } from './support';

const FEED = 'article.php:getpqlist';
const FOLLOW_FEED = 'article.php:getfollowlist';
const SEARCH = 'article.php:getpqlistsearch';

test.beforeEach(async () => resetDemo());

const tab2 = (page: Page) => page.locator('app-tab2');
const box = (page: Page, type: number) => tab2(page).locator(`.box[data-feed="${type}"]`);
const tabButton = (page: Page, name: string) => tab2(page).locator('.tabs .tab', { hasText: name });

/** A logged field of a request (query or form). */
const field = (r: { query: [string, string][]; body: [string, string][] }, name: string) =>
  [...r.query, ...r.body].find(([k]) => k === name)?.[1];

async function openDiscover(page: Page, signedIn = true): Promise<void> {
  if (signedIn) await signIn(page);
  else await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
  await expect(tab2(page).locator('.tabs .tab.active')).toHaveText('关注');
}

test('discover opens on 关注 and every tab shows its feed', async ({ page }) => {
  await openDiscover(page);
  await expect(box(page, 0).locator('app-pqcard')).toHaveCount(20);
  await expect(tab2(page).locator('.search span')).toHaveText('徒步,露营,摄影');
  await screenshot(page, 'discover-follow');
  for (const [name, type, card, count] of [
    ['票圈', 1, 'app-pqcard, app-ggcard', 20],
    ['约游', 4, 'app-yjitem', 6],
    ['游记', 2, 'app-yjcard', 20],
    ['攻略', 3, 'app-yjitem', 6],
  ] as const) {
    await tabButton(page, name).click();
    await expect(box(page, type).locator(card)).toHaveCount(count);
    await expect(box(page, 0)).toBeHidden();
  }
  await screenshot(page, 'discover-guides');
  await tabButton(page, '游记').click();
  await expect(box(page, 2).locator('app-yjcard').first()).toBeVisible();
  await screenshot(page, 'discover-notes');
});
