/*
 * Drives the running app in a browser to check its navigation: which page an address opens, which
 * paths need a sign-in, and where the back button leads. A table of addresses feeds a loop that
 * derives each page's element selector from its name, and a list of guarded paths feeds the
 * signed-out and signed-in guard tests. Tests that steer the app from inside use the `__tellarin`
 * object on `window`, and call `waitForApp` after loading before they touch it. Storage (consent
 * or a sign-in) is prepared before the first `goto`, except in the first-run test, which needs it
 * bare.
 */
import { expect, test } from '@playwright/test';
import {
  CONSENTED,
  go,
  pressBack,
  resetDemo,
  screenshot,
  seedStorage,
  settle,
  shownOverlays,
  signIn,
  waitForApp,
} from './support';

/**
 * Every root path with the page it shows; query paths carry a sample id. The search results page is
 * left out: without a search handed over it goes straight back (the search journey opens it).
 */
const PAGES: [path: string, page: string][] = [
  ['/login', 'LoginPage'],
  ['/products?listid=366', 'ProductsPage'],
  ['/sjproducts/5', 'ProductsPage'],
  ['/productcontent?id=9002', 'ProductcontentPage'],
  ['/selete-content?id=1', 'SeleteContentPage'],
  ['/confirmationorder?id=1&number=1', 'ConfirmationorderPage'],
  ['/select-address', 'SelectAddressPage'],
  ['/sj-productnav/5', 'SjProductnavPage'],
  ['/sj-index?id=5', 'SjIndexPage'],
  ['/sjdpyx', 'SjdpyxPage'],
  ['/newslist?id=0&name=客服', 'NewslistPage'],
  ['/contactlist', 'ContactlistPage'],
  ['/scindex', 'ScindexPage'],
  ['/zt?id=801', 'ZtPage'],
  ['/spgoods-confirmation?catid=1', 'SpgoodsConfirmationPage'],
  ['/moreyhtc', 'MoreyhtcPage'],
  ['/cart', 'CartPage'],
  ['/browse-records', 'BrowseRecordsPage'],
  ['/bouns', 'BounsPage'],
  ['/collelist', 'CollelistPage'],
  ['/xcsclist', 'XcsclistPage'],
  ['/articlecontent?id=1', 'ArticlecontentPage'],
  ['/pqcontent', 'PqcontentPage'],
  ['/yjcontent', 'YjcontentPage'],
  ['/fbpqimg', 'FbpqimgPage'],
  ['/fbyj?type=1', 'FbyjPage'],
  ['/fbyjmore', 'FbyjmorePage'],
  ['/contactdata', 'ContactdataPage'],
  ['/center-more', 'CenterMorePage'],
  ['/setpaypwd', 'SetpaypwdPage'],
  ['/allorder', 'AllorderPage'],
  ['/xclist', 'XclistPage'],
  ['/searchorder', 'SearchorderPage'],
  ['/xccontent?id=1', 'XccontentPage'],
  ['/ordercontent?id=1', 'OrdercontentPage'],
  ['/myrelease', 'MyreleasePage'],
  ['/sharesearch', 'SharesearchPage'],
  ['/userlist', 'UserlistPage'],
  ['/edmit-user', 'EdmitUserPage'],
  ['/bill', 'BillPage'],
  ['/about-us', 'AboutUsPage'],
  ['/sjsearch', 'SjsearchPage'],
  ['/all-zt', 'AllZtPage'],
  ['/news', 'NewsPage'],
  ['/after-sale', 'AfterSalePage'],
  ['/after-salelist', 'AfterSalelistPage'],
  ['/post-comment?id=3017', 'PostCommentPage'],
  ['/comments-list?id=1', 'CommentsListPage'],
  ['/notice?id=1', 'NoticePage'],
  ['/set-pd', 'SetPdPage'],
  ['/myewm?link=https%3A%2F%2Fexample.com', 'MyewmPage'],
  ['/first-xy', 'FirstXyPage'],
  ['/tabs/tab1', 'Tab1Page'],
  ['/tabs/tab2', 'Tab2Page'],
  ['/tabs/tab3', 'Tab3Page'],
  ['/tabs/tab4', 'Tab4Page'],
];

// "/pay", "/ordersuccess" and "/cancel-order" leave at once without an order handed to them
// (e2e/checkout.spec.ts, e2e/aftersale.spec.ts); the review page leaves for an order it cannot review.
const selectorOf = (page: string) =>
  'app-' +
  page
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/**
 * Bare paths without a query: the signed-in test appends `?id=1&type=1` itself, so an entry with
 * its own query would end up with two question marks. The order counts too, since the prompt test
 * takes the first three entries.
 */
const GUARDED = [
  '/selete-content',
  '/newslist',
  '/contactlist',
  '/cart',
  '/bouns',
  '/collelist',
  '/xcsclist',
  '/fbpqimg',
  '/fbyj',
  '/center-more',
  '/allorder',
  '/xclist',
  '/myrelease',
  '/edmit-user',
  '/after-salelist',
];

test.beforeEach(async () => resetDemo());

test('"/" and "/tabs" end on the home tab, and the four tabs switch', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  // Both addresses are loaded afresh and have to be redirected; the anchored pattern rejects a URL
  // with anything after `tab1`.
  for (const start of ['/', '/tabs']) {
    await page.goto(start);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  }
  const labels = ['首页', '发现', '商城', '我的'];
  await expect(page.locator('ion-tab-button')).toHaveText(labels);
  // The position of a label gives its tab number: "商城" has index 2, so its button must lead to
  // `/tabs/tab3` and show `app-tab3`. Reordering the labels therefore breaks the URL checks as
  // well as the text check above.
  for (const [i, label] of labels.entries()) {
    await page.locator('ion-tab-button', { hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/tab${i + 1}$`));
    await expect(page.locator(`app-tab${i + 1}`)).toBeVisible();
  }
  await screenshot(page, 'tabs');
});

test('every root path opens its page', async ({ page }) => {
  // More than fifty full page loads share this one test, so the limit is raised to three minutes.
  test.setTimeout(180_000);
  await signIn(page);
  // Failures are gathered rather than thrown, so one run names all the broken paths instead of
  // stopping at the first.
  const failures: string[] = [];
  for (const [path, name] of PAGES) {
    // Each path opened as its own address, as a link from outside would open it.
    await page.goto(path);
    // `selectorOf` turns `SjIndexPage` into `app-sj-index`, while `Tab1Page` becomes `app-tab1`,
    // because a hyphen goes in only before a capital. Ionic can keep covered pages in the DOM, so
    // the last visible match is taken as the one on top.
    const shown = page.locator(selectorOf(name)).filter({ visible: true }).last();
    try {
      await expect(shown).toBeVisible({ timeout: 8000 });
      await expect(shown.locator('ion-header').first()).toBeVisible();
      // A page that cannot show what its address names leaves again once the server answers.
      await settle(page);
      await expect(shown).toBeVisible();
      // Just the path is compared, so a page may change its query, but a redirect to another path
      // counts as a failure even if the expected element is still visible.
      expect(new URL(page.url()).pathname).toBe(new URL(path, page.url()).pathname);
    } catch (e) {
      // Playwright errors carry a long call log after their first line; that line alone keeps the
      // final list readable.
      failures.push(`${path} → ${name}: ${String(e).split('\n')[0]}`);
    }
  }
  expect(failures).toEqual([]);
});

test.describe('the token guard', () => {
  // No storage is seeded here, which is what makes this the first run. Adding `seedStorage` or
  // `signIn` would test a different branch of the guard.
  test('before the first-run consent a guarded path is refused silently', async ({ page }) => {
    await page.goto('/tabs/tab3');
    await waitForApp(page);
    await expect(page.locator('app-tab3')).toBeVisible();
    // Angular's `navigateByUrl` resolves to `false` when a guard refuses, and `evaluate` hands
    // that result back. It tells a refusal apart from a navigation that has merely not finished
    // yet.
    const cart = () => page.evaluate(() => (window as any).__tellarin.router.navigateByUrl('/cart'));
    expect(await cart()).toBe(false);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // With consent stored the same refusal prompts, once: so the first one raised none.
    await page.evaluate(() => (window as any).__tellarin.native.setStorage('isfirstin', true));
    expect(await cart()).toBe(false);
    await expect(page.locator('ion-alert')).toContainText('需要先登录哦!!!');
    // Consent was written into the running app without a reload, so a prompt raised by the first
    // refusal would still be on screen and make this count 2.
    await expect(page.getByText('需要先登录哦!!!')).toHaveCount(1);
  });

  test('after consent: the prompt shows; "随便看看" closes it, "去登录" makes /login the root', async ({ page }) => {
    await seedStorage(page, CONSENTED);
    await page.goto('/tabs/tab3');
    await waitForApp(page);
    for (const path of GUARDED.slice(0, 3)) {
      await page.evaluate((p) => (window as any).__tellarin.router.navigateByUrl(p), path);
      await expect(page.locator('ion-alert')).toContainText('需要先登录哦!!!');
      await page.getByRole('button', { name: '随便看看' }).click();
      // The alert must be gone before the next path is tried, or the next text check could pass on
      // the old alert.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
    }
    await page.evaluate(() => (window as any).__tellarin.router.navigateByUrl('/cart'));
    await screenshot(page, 'login-prompt');
    await page.getByRole('button', { name: '去登录' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('with a stored token every guarded path opens', async ({ page }) => {
    await signIn(page);
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    for (const path of GUARDED) {
      // Navigation happens inside the loaded app, so the guard is asked again for each path
      // without a restart. The URL check wants the path followed by a literal `?`; a refusal would
      // leave the previous address and fail it.
      await page.evaluate((p) => (window as any).__tellarin.router.navigateByUrl(`${p}?id=1&type=1`), path);
      await expect(page).toHaveURL(new RegExp(`${path}\\?`));
    }
  });

  test('an unknown path leaves the current page usable', async ({ page }) => {
    await seedStorage(page, CONSENTED);
    const errors: string[] = [];
    // Registered before the load, so errors thrown during start-up are caught as well as those
    // from the bad navigation.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/tabs/tab2');
    await waitForApp(page);
    // The first navigation has ended once the tab shows; a failed one before that leaves "/".
    await expect(page.locator('app-tab2')).toBeVisible();
    // Angular rejects the promise for a path that matches no route. The rejection is swallowed
    // inside the page, as it would otherwise fail `evaluate` and end the test before the checks
    // below.
    await page.evaluate(() => (window as any).__tellarin.router.navigateByUrl('/no-such-page').catch(() => undefined));
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await page.locator('ion-tab-button', { hasText: '商城' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    expect(errors).toEqual([]);
  });
});

test.describe('the back button', () => {
  test('on a root tab: hint, then minimise within 2000 ms; after 2500 ms the hint again', async ({ page }) => {
    await seedStorage(page, CONSENTED);
    // The page's clock, so the exit window can be passed without waiting it out.
    await page.clock.install();
    // The fake clock has to be installed before this load, so that the app's own timers and time
    // readings use it from the start.
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    await expect(page.locator('app-tab1')).toBeVisible();
    await settle(page);
    // The number of minimise calls is read from a data attribute on the root element; a missing
    // attribute counts as 0.
    const minimized = () => page.evaluate(() => Number(document.documentElement.dataset['minimized'] ?? 0));
    await pressBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await pressBack(page);
    expect(await minimized()).toBe(1);
    // Traced: press one hints, press two minimises (count 1), press three comes after that and
    // must not minimise. The clock then jumps 2500 ms, past the 2000 ms window, so press four
    // hints again and the count is still 1.
    await pressBack(page);
    await page.clock.fastForward(2500);
    await pressBack(page);
    expect(await minimized()).toBe(1);
    await expect(page.getByText('再按一次退出应用').last()).toBeVisible();
  });

  test('an alert over a modal closes first, then the modal, then the page rule', async ({ page }) => {
    await signIn(page);
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    await go(page, '/cart');
    await expect(page).toHaveURL(/\/cart$/);
    await page.evaluate(async () => {
      // The kit defines its overlay elements with their controllers, which load on first use.
      const { overlays } = (window as any).__tellarin;
      await Promise.all([overlays.modal(), overlays.alert()]);
      // Both overlays are built by hand, so the test needs no page that happens to stack them.
      // `modal.present()` is awaited before the alert is created, which puts the alert on top.
      const modal = document.createElement('ion-modal') as any;
      modal.innerHTML = '<ion-content><p>浮层</p></ion-content>';
      document.querySelector('ion-app')!.appendChild(modal);
      await modal.present();
      const alert = document.createElement('ion-alert') as any;
      alert.header = '提示';
      alert.message = '警告框';
      alert.buttons = ['确定'];
      document.querySelector('ion-app')!.appendChild(alert);
      await alert.present();
    });
    await pressBack(page);
    await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
    // One press may close one layer. A handler that closed both overlays would pass the alert
    // check and fail here.
    await expect(shownOverlays(page, 'ion-modal')).toHaveCount(1);
    await settle(page);
    await pressBack(page);
    await expect(shownOverlays(page, 'ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
    await settle(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('the order pages lead back to the user centre and the order list', async ({ page }) => {
    await signIn(page);
    await page.goto('/tabs/tab1');
    await waitForApp(page);
    // The first case comes from tab 1 yet must land on tab 4, and the last comes from tab 4 yet
    // must land on `/allorder`. Plain history would give other pages, so these rows prove the
    // pages' own back rules.
    for (const [from, to] of [
      ['/allorder', /\/tabs\/tab4$/],
      ['/xclist', /\/tabs\/tab4$/],
      ['/ordercontent?id=9&comment=0', /\/allorder$/],
    ] as const) {
      await go(page, from);
      await expect(page).toHaveURL(new RegExp(from.replace(/[?]/g, '\\?')));
      await pressBack(page);
      await expect(page).toHaveURL(to);
      await settle(page);
    }
  });

  test('the post editors ask before leaving: "再等等" stays, "退出" goes back', async ({ page }) => {
    await signIn(page);
    await page.goto('/tabs/tab2');
    await waitForApp(page);
    for (const path of ['/fbyj?type=1', '/fbyjmore?type=2']) {
      await go(page, path);
      await expect(page).toHaveURL(new RegExp(path.replace('?', '\\?')));
      await pressBack(page);
      // A locator is looked up anew at each use, so this one holds no reference to a particular
      // alert; the second press raises another.
      const alert = shownOverlays(page, 'ion-alert');
      await expect(alert).toContainText('保存后下次还可以继续在个人中心修改哦!');
      await settle(page);
      await alert.getByRole('button', { name: '再等等' }).click();
      await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(path.replace('?', '\\?')));
      await settle(page);
      await pressBack(page);
      await settle(page);
      await shownOverlays(page, 'ion-alert').getByRole('button', { name: '退出' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab2$/);
      // The alert has to be gone before the second editor opens, or its own prompt could not be
      // told from this one.
      await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
      await settle(page);
    }
  });
});

test('a page opened by its own address draws its icons', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/about-us');
  await waitForApp(page);
  // No other page has been shown before this one, so nothing else can have loaded the icon for it.
  // The `svg` sits in the icon's shadow root, which Playwright's CSS selectors pierce; an icon
  // that was not resolved has none.
  const back = page.locator('app-about-us ion-header ion-icon[name="chevron-back-outline"]');
  await expect(back.locator('svg')).toHaveCount(1);
});
