import { expect, test, type Page } from '@playwright/test';
import { CONSENTED, fault, requestsTo, resetDemo, screenshot, seedStorage, settle, shownOverlays, toast, waitForApp } from './support';

test.beforeEach(async () => resetDemo());

/** The mall tab's (or the stand-alone mall home's) scroller. */
function content(page: Page) {
  return page.locator('ion-content.mall-content:visible');
}

async function scrollTo(page: Page, y: number | 'end') {
  await content(page).evaluate(async (el: any, to) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    scroller.dispatchEvent(new Event('scroll'));
  }, y);
}

async function openMall(page: Page) {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab3');
  await waitForApp(page);
  await expect(page.locator('app-tab3 app-mallslides.banner')).toBeVisible({ timeout: 15000 });
}

test('look', async ({ page }) => {
  await openMall(page);
  await settle(page);
  await screenshot(page, 'mall-top');
  await scrollTo(page, 1400);
  await settle(page);
  await screenshot(page, 'mall-lower');
  for (const y of [2400, 3400, 4400]) {
    await scrollTo(page, y);
    await settle(page);
    await screenshot(page, `mall-y${y}`);
  }
});
