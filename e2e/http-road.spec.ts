/*
 * Calls the app's HTTP methods through the `__tellarin` object on a running page, then compares
 * two results: what the server logged and what the user saw. The first two tests read the log for
 * parameter order, body and token user, once as a guest and once signed in. The others arm a fault
 * on the echo endpoint before the call, so the next reply is a refusal, an odd shape or a slow
 * one, and check the result, texts and overlays. Each test starts from a reset server.
 */
import { expect, test } from '@playwright/test';
import {
  CONSENTED,
  DEMO_USER,
  fault,
  httpCall,
  requestsTo,
  resetDemo,
  seedStorage,
  signIn,
  waitForApp,
} from './support';

const ECHO = 'test.php:echo';

test.beforeEach(async () => resetDemo());

test('caller parameters in order, then user_id, and the token header (guest)', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab4');
  await waitForApp(page);
  // Forget the location in the same turn as the call, as on a fresh start before any fetch has ended.
  const ok = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // The call runs inside the page because `user` and `http` have to be the app's own live
        // instances.
        const { http, user } = (window as any).__tellarin;
        user.clear();
        http.getData('test.php?act=echo', { b: '2', a: '帐篷&x=1', z: 0 }).subscribe({
          next: () => resolve(true),
          error: () => resolve(false),
        });
      }),
  );
  expect(ok).toBe(true);
  // Taking the first entry works because the reset before each test leaves only this call in the
  // log.
  const [logged] = await requestsTo(ECHO);
  const names = logged.query.map(([k]) => k);
  expect(names).toEqual(['act', 'b', 'a', 'z', 'user_id']);
  // The number 0 arrives as '0' instead of being dropped as falsy, and the `&` and `=` inside `a`
  // stay part of its value.
  expect(Object.fromEntries(logged.query)).toMatchObject({ b: '2', a: '帐篷&x=1', z: '0', user_id: '-1' });
  expect(names).not.toContain('uuid');
  expect(logged.tokenUser).toBe('-1');
});

test('with a known location all five keys follow user_id; a signed-in user sends its own token', async ({ page }) => {
  await signIn(page);
  await page.goto('/tabs/tab4');
  await waitForApp(page);
  await page.evaluate(() => (window as any).__tellarin.user.getLocation2());
  // Each value tests one rule of the form body: 0 is sent as '0', an empty string is kept, and
  // null leaves its key out.
  await httpCall(page, 'postformdata', 'test.php?act=echo', { last: 0, amount: 10, empty: '', gone: null });
  const [logged] = await requestsTo(ECHO);
  expect(logged.method).toBe('POST');
  // The user and location keys travel in the address even for a POST; the body below holds only
  // the caller's own fields.
  expect(logged.query.map(([k]) => k)).toEqual(['act', 'user_id', 'country', 'province', 'city', 'lat', 'lng']);
  expect(Object.fromEntries(logged.query)).toMatchObject({
    user_id: DEMO_USER.user_id,
    country: '中国',
    province: '四川',
    city: '成都',
  });
  expect(logged.body).toEqual([
    ['last', '0'],
    ['amount', '10'],
    ['empty', ''],
  ]);
  expect(logged.tokenUser).toBe(DEMO_USER.user_id);
});

test.describe('the reply check and failure texts', () => {
  // `ok` says which way the call must end. 'status2' is the one row that succeeds and still shows
  // a message.
  const rows: [kind: string, ok: boolean, text: string | null][] = [
    ['status2', true, '注意：这是一条提示'],
    ['status0', false, '服务器拒绝了请求'],
    ['status0nomsg', false, '响应错误'],
    ['text1', false, '状态不是数字'],
    ['null', false, '响应错误'],
    ['http500', false, '请求失败，服务器出错，请稍后再试'],
    ['http404', false, '请求失败，未找到请求地址'],
    ['malformed', false, '请求发生异常'],
  ];
  for (const [kind, ok, text] of rows) {
    test(`${kind} → ${ok ? 'success' : 'failure'}${text ? `, "${text}"` : ''}`, async ({ page }) => {
      await seedStorage(page, CONSENTED);
      const errors: string[] = [];
      // Attached before the page loads, so uncaught errors during startup count as well.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/tabs/tab4');
      await waitForApp(page);
      await fault(ECHO, kind);
      const result = await httpCall(page, 'getDataloading', 'test.php?act=echo', { n: 1 });
      expect(result.ok).toBe(ok);
      if (text) await expect(page.getByText(text)).toBeVisible();
      // The loading overlay has to close after a success and a failure alike.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The page stays usable after every failure.
      await page.locator('ion-tab-button', { hasText: '首页' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      expect(errors).toEqual([]);
    });
  }

  test('status 3 shows the login prompt once consent is stored', async ({ page }) => {
    await seedStorage(page, CONSENTED);
    await page.goto('/tabs/tab4');
    await waitForApp(page);
    await fault(ECHO, 'status3');
    const result = await httpCall(page, 'getDataloading', 'test.php?act=echo');
    expect(result.ok).toBe(false);
    await expect(page.locator('ion-alert')).toContainText('需要先登录哦!!!');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('status 3 before consent fails without a prompt', async ({ page }) => {
    // Storage isn't seeded here, so the app runs without consent.
    await page.goto('/tabs/tab4');
    await waitForApp(page);
    await fault(ECHO, 'status3');
    const result = await httpCall(page, 'getData', 'test.php?act=echo');
    expect(result.ok).toBe(false);
    // With consent stored the same reply prompts, once: so the first one raised none.
    await page.evaluate(() => (window as any).__tellarin.native.setStorage('isfirstin', true));
    // A fault is used up by one request, so the second call needs its own.
    await fault(ECHO, 'status3');
    expect((await httpCall(page, 'getData', 'test.php?act=echo')).ok).toBe(false);
    await expect(page.locator('ion-alert')).toContainText('需要先登录哦!!!');
    await expect(page.getByText('需要先登录哦!!!')).toHaveCount(1);
  });

  test('concurrent loading requests share one overlay', async ({ page }) => {
    await seedStorage(page, CONSENTED);
    await page.goto('/tabs/tab4');
    await waitForApp(page);
    // Both replies are held back 1200 ms, which leaves time to look at the overlay while the two
    // requests are pending.
    await fault(ECHO, 'slow', { ms: 1200, times: 2 });
    // Not awaited yet: the overlay has to be checked before the replies arrive.
    const both = Promise.all([
      httpCall(page, 'getDataloading', 'test.php?act=echo', { i: 1 }),
      httpCall(page, 'postformdataloading', 'test.php?act=echo', { i: 2 }),
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toContainText('加载中');
    await both;
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
