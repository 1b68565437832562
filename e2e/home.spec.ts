/*
 * Checks the home tab from its first load to its live updates: sections, links, the endless goods
 * list, pull to refresh, the unread count and an expired login. The state each test needs is put
 * into storage before the page opens, and results are read from the screen, from the request and
 * socket logs, or from the app's own objects under window.__tellarin. Most of what is awaited
 * arrives on its own time, so values are polled, and a check that something did not happen comes
 * after a sign that the app has got that far.
 */
import { expect, test } from '@playwright/test';
import {
  CONSENTED,
  DEMO_USER,
  fault,
  requestsTo,
  resetDemo,
  screenshot,
  seedStorage,
  shownOverlays,
  signIn,
  waitForApp,
  wsLog,
  wsSend,
} from './support';

test.beforeEach(async () => resetDemo());

/** Scrolls the home content to its end, where the endless list asks for more. */
async function scrollToEnd(page: import('@playwright/test').Page) {
  // ion-content scrolls an inner element, which has to be fetched first. The scroll event is sent
  // by hand so that listeners run even when the position did not change.
  await page.locator('ion-content.home-content').evaluate(async (el: any) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** The endless list's loader, busy while a page is on its way. */
const moreLoader = (page: import('@playwright/test').Page) => page.locator('ion-infinite-scroll.home-infinite');

test('the home screen shows every section of the home data', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  for (const section of [
    '.home-banner .banner-slide',
    '.home-menu .menu-item',
    '.home-nav2 .tile',
    '.home-hdbox .box',
    '.home-bzjx .bzjx-chip',
    '.home-rmzt .rmzt-head',
    '.home-tj .article',
    '.home-best .group-title',
  ]) {
    // The selector is passed as the message, so a failure names the section that is absent.
    await expect(page.locator(section).first(), section).toBeVisible({ timeout: 15000 });
  }
  await expect(page.locator('.home-menu .menu-item').first()).toContainText('周边游');
  await expect(page.locator('.home-search .hint')).toContainText('稻城亚丁');
  await expect(page.locator('ion-skeleton-text')).toHaveCount(0);
  await screenshot(page, 'home');
  const [index] = await requestsTo('index.php:get_index');
  expect(index.method).toBe('GET');
});

test('a banner with a route code opens its page; a menu with code 10 opens its web page', async ({ page, context }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  // Registered before the click so that the new tab cannot open unnoticed.
  const popup = context.waitForEvent('page');
  await page.locator('.home-menu .menu-item', { hasText: '领券中心' }).click();
  const web = await popup;
  // The port may vary, but user_id has to be -1, the guest's id, as nobody is signed in.
  expect(web.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bonus\.html\?user_id=-1$/);
  await web.close();
  await page.locator('.home-banner .banner-slide').first().click();
  await expect(page).toHaveURL(/\/productcontent\?id=9001/);
});

test('more goods load in tens until a short page', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await expect(page.locator('.home-best .group-title').first()).toBeVisible({ timeout: 15000 });
  // Scrolled to the end whenever the loader is idle, until the short page has ended the list.
  await expect
    .poll(async () => {
      // Class and disabled flag are read in one call, so both describe the same moment.
      const loader = await moreLoader(page).evaluate((el: HTMLIonInfiniteScrollElement) => ({
        busy: el.classList.contains('infinite-scroll-loading'),
        ended: el.disabled,
      }));
      // The polled function also does the work: each round scrolls if the loader is free. With a
      // page on its way it just looks again later.
      if (!loader.busy && !loader.ended) await scrollToEnd(page);
      return loader.ended;
    })
    .toBe(true);
  // Ended: scrolling on asks for nothing more.
  await scrollToEnd(page);
  const pages = await requestsTo('index_bestgoods.php:ajax');
  const asked = pages.map((r) => Object.fromEntries(r.body));
  // last is the number of goods already loaded. Three full pages bring it to 30, and the fourth
  // brings 5, fewer than the 10 asked for, which ends the list at 35.
  expect(asked.map((b) => b['last'])).toEqual(['0', '10', '20', '30']);
  expect(asked.every((b) => b['amount'] === '10' && b['ishw'] === '2')).toBe(true);
  await expect(page.locator('.home-more app-productlist')).toHaveCount(35);
});

test('a failed more-goods page is asked again', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await expect(page.locator('.home-best .group-title').first()).toBeVisible({ timeout: 15000 });
  // Set before the first scroll, so it hits the request that starts at 0.
  await fault('index_bestgoods.php:ajax', 'http500');
  await scrollToEnd(page);
  await expect(page.getByText('请求失败，服务器出错，请稍后再试')).toBeVisible();
  await expect(moreLoader(page)).not.toHaveClass(/infinite-scroll-loading/);
  await scrollToEnd(page);
  await expect(page.locator('.home-more app-productlist')).toHaveCount(10);
  const lasts = (await requestsTo('index_bestgoods.php:ajax')).map((r) => Object.fromEntries(r.body)['last']);
  // The failed request and its repeat both start at 0, so the failure did not move the position.
  // The slice leaves out any page asked for afterwards.
  expect(lasts.slice(0, 2)).toEqual(['0', '0']);
});

test('pull to refresh loads the home data again', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await expect(page.locator('.home-banner .banner-slide').first()).toBeVisible({ timeout: 15000 });
  await page.evaluate(() => {
    const refresher = document.querySelector('ion-refresher') as any;
    // Sends the event without a drag. Ionic's own ionRefresh carries complete in its detail, so
    // the handler has to find it here too.
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => refresher.complete() } }),
    );
  });
  // One request from the first load and one from the refresh.
  await expect.poll(async () => (await requestsTo('index.php:get_index')).length).toBe(2);
  await expect(page.locator('.home-banner .banner-slide').first()).toBeVisible();
});

test('signed in: the first conversations page, the socket identifies, a pushed message raises the unread count', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await expect.poll(async () => (await requestsTo('user.php:getMynewslist')).length).toBe(1);
  const [list] = await requestsTo('user.php:getMynewslist');
  // Conversation pages count from 0, while the feeds of the discover tab start at 1.
  expect(Object.fromEntries(list.query)).toMatchObject({ page: '0', limit: '20', user_id: DEMO_USER.user_id });
  expect(list.tokenUser).toBe(DEMO_USER.user_id);
  await expect
    .poll(async () => (await wsLog()).identified.filter((i) => i.accepted).map((i) => [i.uid, i.token]))
    .toContainEqual([DEMO_USER.user_id, DEMO_USER.token]);
  const allnum = () => page.evaluate(() => (window as any).__tellarin.newslist.allnum as number);
  // The unread messages of the loaded list have to be in before the starting value is taken, or
  // their arrival could pass for the pushed message.
  await expect.poll(allnum).toBeGreaterThan(0);
  const before = await allnum();
  const message = {
    uid: '21',
    uname: '川西户外',
    tid: DEMO_USER.user_id,
    shopId: '21',
    shopName: '川西户外',
    wd: -1,
    isyh: 0,
    kftype: 1,
    time: Date.now(),
  };
  // A picture without a count raises the total by one; a text without a count adds nothing.
  await wsSend(DEMO_USER.user_id, { ...message, type: 2, content: 'images/home/banner-1.svg' });
  await expect.poll(allnum).toBe(before + 1);
  await wsSend(DEMO_USER.user_id, { ...message, type: 1, content: '您好，出发前一天会有领队联系您' });
  // Yields undefined while conversation 21 or its messages are not there, so the poll tries again
  // instead of throwing. String() lets the id be a number or a string.
  const lastShown = () =>
    page.evaluate(
      () =>
        (window as any).__tellarin.newslist
          .getList()
          .find((c: any) => String(c.id) === '21')
          ?.arr.at(-1)?.content,
    );
  await expect.poll(lastShown).toBe('您好，出发前一天会有领队联系您');
  // Read after the text has shown up in the conversation; before that, an unchanged total would
  // prove nothing.
  expect(await allnum()).toBe(before + 1);
});

test.describe('a login the server no longer knows ("nologin" 1)', () => {
  // The token is replaced both on its own and inside the user, while the user_id stays that of a
  // real account, so the guest id seen later must come from the app.
  const expired = { token: 'expired-token', user: { ...DEMO_USER, token: 'expired-token' } };

  test('with consent stored: the user becomes the guest and the prompt shows', async ({ page }) => {
    await seedStorage(page, { ...CONSENTED, ...expired });
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    await expect(shownOverlays(page, 'ion-alert')).toContainText('登录已失效，是否登录？');
    const user = await page.evaluate(() => (window as any).__tellarin.user.getUser());
    expect(user.user_id).toBe('-1');
    // The stored copy has to change along with the live user, or a reload would bring the expired
    // login back.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('user')))!).user_id).toBe('-1');
  });

  test('on a first run: the user becomes the guest, no prompt (the consent opens instead)', async ({ page }) => {
    // CONSENTED is left out, which is what makes this a first run.
    await seedStorage(page, expired);
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    await expect(page.locator('app-first-xy')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as any).__tellarin.user.getUser().then((u: any) => u.user_id)))
      .toBe('-1');
    // Checked once the user has become the guest, since the prompt could not be expected any
    // earlier.
    await expect(page.getByText('登录已失效，是否登录？')).toHaveCount(0);
  });
});
