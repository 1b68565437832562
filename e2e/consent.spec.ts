/*
 * Drives the privacy consent in a browser, once as a modal over the home tab and once as the page
 * at /first-xy, and checks what each answer leaves behind. Two traces outside the dialog tell the
 * outcome: the isfirstin entry in sessionStorage and the data-minimized attribute on the root
 * element. Both forms share the refusal helpers: refuseTwice ends with the second alert still
 * open, so a pressAlert has to follow it.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { DEMO, requestsTo, resetDemo, screenshot, shownOverlays, waitForApp } from './support';

const STEP1_HEADER = '您需要同意本隐私政策才能继续使用!';
const STEP1_MESSAGE = '若您不同意本隐私政策,很遗憾我们无法为您服务。!!!';
const STEP2_MESSAGE = '您要不再想想!!';

/**
 * and() wants one element that matches both locators, so the class xy-c must sit on the modal
 * itself and not on something inside it.
 */
const consentModal = (page: Page) => shownOverlays(page, 'ion-modal').and(page.locator('.xy-c'));
/**
 * Gives null as long as no answer is stored; after agreeing it gives the string 'true', not a
 * boolean.
 */
const stored = (page: Page) => page.evaluate(() => sessionStorage.getItem('isfirstin'));
const minimized = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-minimized'));

/**
 * Opens the search over the home tab and checks it came up alone. The home decides on the consent
 * as it enters, before anything can be tapped, so a consent on its way would be there first.
 */
async function onlyTheSearchOpens(page: Page): Promise<void> {
  await page.locator('app-tab1 .home-search').click();
  await expect(shownOverlays(page, 'ion-modal').locator('app-search')).toBeVisible();
  // Counts plain ion-modal elements instead of shownOverlays, so a second modal that is attached
  // but not on show fails the check too.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect(page.locator('app-first-xy')).toHaveCount(0);
}

/** Presses an alert button and waits until that alert has gone. */
async function pressAlert(page: Page, text: string): Promise<void> {
  await shownOverlays(page, 'ion-alert').getByRole('button', { name: text }).click();
  // Without this wait a following step could still find the old alert while it animates away.
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
}

/** Runs "不同意" up to the step 2 alert, checking both alerts' texts. */
async function refuseTwice(page: Page, where: Locator): Promise<void> {
  await where.getByRole('button', { name: '不同意' }).click();
  const alert = shownOverlays(page, 'ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(STEP1_HEADER);
  await expect(alert.locator('.alert-message')).toHaveText(STEP1_MESSAGE);
  // An array makes toHaveText check the number and the order of the buttons as well as their
  // texts.
  await expect(alert.locator('button.alert-button')).toHaveText(['仍不同意', '查看协议']);
  await alert.getByRole('button', { name: '仍不同意' }).click();
  // The first alert is still animating away when the second comes up.
  await expect(alert.filter({ hasText: STEP2_MESSAGE })).toBeVisible();
  // Has to come before the text checks below: while two alerts are shown, the message locator
  // matches two elements and a single expected text fails on that.
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-message')).toHaveText(STEP2_MESSAGE);
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  await expect(alert.locator('button.alert-button')).toHaveText(['退出应用', '再次看看']);
}

test.beforeEach(async () => resetDemo());

test.describe('first run over the home tab', () => {
  test('the consent opens over the home tab; refusing asks twice and only backgrounds the app', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    const modal = consentModal(page);
    await expect(modal).toBeVisible();
    await expect(modal.locator('ion-title')).toHaveText('隐私协议');
    await expect(modal.getByRole('button', { name: '《用户协议》' })).toBeVisible();
    await expect(modal.locator('ion-footer ion-button')).toHaveText(['不同意', '同意']);
    await expect(modal.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await expect(page.locator('app-tab1')).toBeAttached();
    // The home data is requested while the consent is still open; loading does not wait for the
    // answer.
    expect((await requestsTo('index.php:get_index')).length).toBeGreaterThan(0);
    await screenshot(page, 'consent-modal');

    // "查看协议" only closes the alert.
    await modal.getByRole('button', { name: '不同意' }).click();
    await expect(shownOverlays(page, 'ion-alert').locator('.alert-title')).toHaveText(STEP1_HEADER);
    await screenshot(page, 'consent-refuse-1');
    await pressAlert(page, '查看协议');
    await expect(modal).toBeVisible();

    // "再次看看" only closes the second alert.
    await refuseTwice(page, modal);
    await screenshot(page, 'consent-refuse-2');
    await pressAlert(page, '再次看看');
    await expect(modal).toBeVisible();

    // "退出应用" sends the app to the background; the consent is still there.
    await refuseTwice(page, modal);
    await pressAlert(page, '退出应用');
    expect(await minimized(page)).toBe('1');
    await expect(modal).toBeVisible();
    expect(await stored(page)).toBeNull();

    // Nothing was stored, so a new start asks again.
    await page.reload();
    await waitForApp(page);
    await expect(consentModal(page)).toBeVisible();
  });

  test('the agreement links open the site-root pages in a new tab, the consent stays', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    const modal = consentModal(page);
    await expect(modal).toBeVisible();
    for (const [link, file, heading] of [
      ['《用户协议》', 'ptxy.html', 'Tellarin平台服务协议'],
      ['《隐私政策》', 'yszc.html', '隐私权政策'],
    ]) {
      // The wait is set up before the click and awaited after it, otherwise a tab that opens
      // quickly could be missed.
      const opened = page.context().waitForEvent('page');
      await modal.getByRole('button', { name: link }).click();
      const agreement = await opened;
      await agreement.waitForLoadState();
      expect(agreement.url()).toBe(`${DEMO}/${file}?user_id=-1`);
      await expect(agreement.locator('h1')).toHaveText(heading);
      await screenshot(agreement, `consent-${file.replace('.html', '')}`);
      await agreement.close();
      await expect(modal).toBeVisible();
    }
    // Reading both agreements does not count as agreeing, so the flag is still absent.
    expect(await stored(page)).toBeNull();
  });

  test('"同意" stores the flag and closes; the consent does not come back in that tab', async ({ page }) => {
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    const modal = consentModal(page);
    await expect(modal).toBeVisible();
    // exact is needed because names match by substring: '同意' is also part of '不同意', and the click
    // would find two buttons.
    await modal.getByRole('button', { name: '同意', exact: true }).click();
    await expect(modal).toHaveCount(0);
    await expect.poll(() => stored(page)).toBe('true');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await screenshot(page, 'consent-agreed');

    await page.reload();
    await waitForApp(page);
    await expect(page.locator('app-tab1')).toBeVisible();
    // The first load accounts for one request, so a further one shows that the reloaded home has
    // fetched its data before the absence of the consent is judged.
    await expect.poll(async () => (await requestsTo('index.php:get_index')).length).toBeGreaterThan(1);
    await onlyTheSearchOpens(page);
  });
});

test('the /first-xy page: no user-agreement link, the same refusal, "同意" makes the home tab the root', async ({
  page,
}) => {
  await page.goto('/first-xy');
  await waitForApp(page);
  // The filter passes over a copy of the page that the router may keep hidden in the DOM.
  const screen = page.locator('app-first-xy').filter({ visible: true });
  await expect(screen.locator('ion-title')).toHaveText('隐私协议');
  await expect(screen.getByRole('button', { name: '《隐私政策》' })).toBeVisible();
  await expect(screen.getByText('《用户协议》')).toHaveCount(0);
  await expect(shownOverlays(page, 'ion-modal')).toHaveCount(0);
  await screenshot(page, 'consent-page');

  await refuseTwice(page, screen);
  await pressAlert(page, '退出应用');
  expect(await minimized(page)).toBe('1');
  await expect(page).toHaveURL(/\/first-xy$/);
  expect(await stored(page)).toBeNull();

  await screen.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // Read once and not polled, unlike in the modal test: the flag has to be stored by the time the
  // URL shows the home tab.
  expect(await stored(page)).toBe('true');
  await expect(page.locator('app-tab1')).toBeVisible();
  // The consent page is no longer in the stack behind the home tab.
  await expect(page.locator('app-first-xy')).toHaveCount(0);
  await screenshot(page, 'consent-page-agreed');
  await onlyTheSearchOpens(page);
});
