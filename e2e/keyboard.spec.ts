/*
 * Walks through login, user centre, discover, home and product list using focus and Enter alone,
 * and checks the address, overlay or selected state that follows. Controls are mostly found by
 * role and accessible name, so a control that loses its role or label fails here too. The last
 * test also reads the request log to tie a key press to the one request it should cause.
 */
import { expect, test } from '@playwright/test';
import { CONSENTED, requestsTo, resetDemo, seedStorage, shownOverlays, signIn, waitForApp } from './support';

// `press` focuses the element first: an element the keyboard can't reach keeps the focus on the page
// and its Enter goes nowhere, so each step fails unless the control is focusable and answers Enter.

test.beforeEach(async () => resetDemo());

test('login by keyboard: switch to the SMS form and back, then open the password reset', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/login');
  await waitForApp(page);
  // A locator is looked up anew at each use, so this one still works after the form was switched
  // away and back.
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
  // Focus and key are separate steps here: the Enter goes to whatever holds the focus, so the
  // check between them matters.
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
  // `nth` counts from zero, so this is the second tab.
  const second = tab2.getByRole('tab').nth(1);
  await second.press('Enter');
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await tab2.getByRole('button', { name: '搜索' }).press('Enter');
  await expect(page.locator('app-sharesearch ion-searchbar')).toBeVisible();
});

test('the home and the product list by keyboard: a menu entry, a hot destination and a goods card', async ({
  page,
}) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await page.locator('app-tab1 .home-menu').getByRole('link', { name: '周边游' }).press('Enter');
  await expect(page).toHaveURL(/\/products\?listid=367$/);
  const list = page.locator('app-products');
  const cards = list.locator('.cards app-productlist');
  await expect(cards.first()).toBeVisible();
  // Counting before and after the key press shows that it causes exactly one more list request.
  const asked = async () => (await requestsTo('category.php:ajax')).length;
  const before = await asked();
  await list.locator('.hot').getByRole('button', { name: /拉萨/ }).press('Enter');
  await expect.poll(asked).toBe(before + 1);
  // Skips the first logged request and takes the second, which is the filtered one only if the
  // list was loaded once before.
  const [, filtered] = await requestsTo('category.php:ajax');
  expect(Object.fromEntries(filtered.query).address).toBe('拉萨');
  // Waits for the filtered cards, so that the next Enter doesn't land on a card of the old list.
  await expect(cards.first()).toContainText('拉萨');
  await cards.first().press('Enter');
  await expect(page).toHaveURL(/\/productcontent\?/);
});
