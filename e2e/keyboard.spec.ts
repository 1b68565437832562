import { expect, test } from '@playwright/test';
import { CONSENTED, resetDemo, seedStorage, shownOverlays, signIn, waitForApp } from './support';

// `press` focuses the element first: an element the keyboard can't reach keeps the focus on the page
// and its Enter goes nowhere, so each step fails unless the control is focusable and answers Enter.

test.beforeEach(async () => resetDemo());

test('login by keyboard: switch to the SMS form and back, then open the password reset', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/login');
  await waitForApp(page);
  const toCode = page.getByRole('button', { name: '验证码登录' });
  await toCode.press('Enter');
  await expect(page.locator('ion-button.code-button')).toBeVisible();
  await page.getByRole('button', { name: '密码登录' }).press('Enter');
  await expect(toCode).toBeVisible();
  await page.getByRole('link', { name: '忘记密码' }).press('Enter');
  await expect(page).toHaveURL(/\/set-pd\?type=1/);
});

test('the user centre by keyboard: a guest reaching 优惠券 is asked to log in', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab4');
  await waitForApp(page);
  const coupons = page.locator('app-tab4').getByRole('link', { name: '优惠券' });
  await coupons.focus();
  await expect(coupons).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(shownOverlays(page, 'ion-alert')).toContainText('需要先登录哦!!!');
});

test('discover by keyboard: a feed tab is chosen with Enter and the search opens', async ({ page }) => {
  await signIn(page);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
  const tab2 = page.locator('app-tab2');
  await expect(tab2.getByRole('tab', { selected: true })).toHaveText('关注');
  const second = tab2.getByRole('tab').nth(1);
  await second.press('Enter');
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await tab2.getByRole('button', { name: '搜索' }).press('Enter');
  await expect(page.locator('app-sharesearch ion-searchbar')).toBeVisible();
});
