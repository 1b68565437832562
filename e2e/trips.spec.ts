/*
 * Drives the trip pages, the order search and the trip favourites in a browser against the demo
 * server, checking both what the screen shows and what the app asked for. A test signs in, moves
 * through the app by clicks or router calls, and then reads the server's request log to compare
 * offsets, filters and counts. That log and the seeded orders live in the server and outlast a
 * page reload, so expectations inside one test build on its earlier steps, and the reset before
 * each test gives the counts their starting point. Waits on the screen come before reads of the
 * log, because a log read is a single look unless it is wrapped in a poll.
 */
import { expect, Page, test } from '@playwright/test';
import {
  DEMO,
  DEMO_USER,
  fault,
  go,
  pressBack,
  requestsTo,
  resetDemo,
  screenshot,
  settle,
  shownOverlays,
  signIn,
  toast,
  waitForApp,
} from './support';

/** The form fields (or the query) of the logged requests to an endpoint, each as an object. */
async function bodies(endpoint: string): Promise<Record<string, string>[]> {
  // A request with body fields gives those and leaves its query out; one with an empty body gives
  // its query. A field sent twice keeps its last value. The order of the log is kept, which
  // callers rely on when they take `at(-1)` or `slice` from a remembered length.
  return (await requestsTo(endpoint)).map((r) => Object.fromEntries(r.body.length ? r.body : r.query));
}

/**
 * Takes a picture once the page is still, its icons are drawn and no loading overlay is up. Icons
 * without width or on a hidden page are left out of the wait, since they may not load until they
 * show and would hold it up until the timeout.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  // icons are fetched by name the first time they show
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-icon')]
      .filter((icon) => icon.getBoundingClientRect().width > 0 && icon.closest('.ion-page-hidden') === null)
      .every((icon) => icon.shadowRoot?.querySelector('svg')),
  );
  // Checked after the icons, so that a loading overlay still up at that point is waited out and
  // does not cover the picture.
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await screenshot(page, name);
}

/**
 * Signing in has to come before `goto`: it registers a script that fills the session storage ahead
 * of the app's own code on page load. A second call within a test loads the app afresh, while the
 * demo server keeps its orders and its log.
 */
async function start(page: Page, url = '/tabs/tab4'): Promise<void> {
  await signIn(page);
  await page.goto(url);
  await waitForApp(page);
}

/**
 * Names the endpoint both for reading the log and for planting faults. The goods order search uses
 * it as well as the trips; the `ishw` field tells them apart, "1" for goods and "2" for trips.
 */
const LIST = 'user.php:ajax_order_list';
const list = (page: Page) => page.locator('app-xclist');
/**
 * Cards are looked up inside one tab's container, so cards held by another tab do not count. The
 * locator is evaluated anew at each use, so a constant made from it stays valid while the list
 * grows or reloads.
 */
const tabCards = (page: Page, tab: number) => list(page).locator(`.tab[data-tab="${tab}"] .card`);
/**
 * A duration of 0 jumps to the end without an animation, which is what sets off the loading of the
 * next page.
 */
const scrollDown = (page: Page, host: string) =>
  page.locator(`${host} ion-content`).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));

// Tests here cancel, pay, confirm and delete seeded records, and several compare a whole log from
// its first entry; both need a server put back to its start.
test.beforeEach(async () => resetDemo());

test('the trip list: the empty picture, pages of 20, the departing tab, the back arrow forgets', async ({ page }) => {
  await start(page);
  // the first page is held back until the picture has been seen
  let release!: () => void;
  // The promise's executor runs at once, so `release` is set before anything can call it; the `!`
  // on its declaration tells the compiler so. Once resolved, the promise lets later list requests
  // straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the click that opens the list, or the first page could
  // arrive before the empty picture is checked.
  await page.route('**/user.php?act=ajax_order_list*', async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('app-tab4 .entry', { hasText: '我的行程' }).click();
  await expect(list(page).locator('.tab[data-tab="1"] app-nomore')).toBeVisible();
  release();
  const all = tabCards(page, 1);
  await expect(all).toHaveCount(20);
  // The held page has arrived by now, so the requests that follow can go to the server without
  // passing the handler.
  await page.unrouteAll();
  await expect(list(page).locator('.tab[data-tab="1"] app-nomore')).toHaveCount(0);
  await expect(list(page).locator('ion-segment-button')).toHaveText(['全部', '待付款', '已付款', '待出行', '已完成']);
  await expect(all.first().locator('.attr')).toHaveText([/^出发时间:\d{4}-\d{2}-\d{2}$/, '套餐:双人标准间']);
  await expect(all.first().locator('.status')).toHaveText('待付款');
  await expect(all.first().locator('.sum')).toHaveText(/^共2人行程\s+¥:\d+\.\d{2}$/);
  // four attributes: three lines and "..."
  await expect(all.locator('.main', { hasText: '豪华酒店' }).locator('.attr')).toHaveText([
    /^出发时间/,
    '套餐:豪华酒店',
    '保险:户外意外险',
    '...',
  ]);
  await shot(page, 'trips-list');

  // `last` is the number of rows already loaded: 0 for the first page, then 20. The second page
  // brings 5 rows, 25 in all, and being shorter than 20 it ends the paging, so the second scroll
  // must add no third entry to the log.
  await scrollDown(page, 'app-xclist');
  await expect(all).toHaveCount(25);
  await scrollDown(page, 'app-xclist');
  await settle(page);
  expect((await bodies(LIST)).map((b) => [b.last, b.amount, b.ishw])).toEqual([
    ['0', '20', '2'],
    ['20', '20', '2'],
  ]);

  // "待出行": departing trips only
  await list(page).locator('ion-segment-button', { hasText: '待出行' }).click();
  const departing = tabCards(page, 4);
  await expect(departing).toHaveCount(4);
  await expect(departing.locator('.status')).toHaveText(Array(4).fill('待出行'));
  // Changing the tab starts again at offset 0 with that tab's own status filter; the "全部" tab
  // sends "-1" instead.
  expect((await bodies(LIST)).at(-1)).toMatchObject({ last: '0', composite_status: '105' });

  // a departing trip's card opens its detail with the review value; back keeps the tab
  await departing.first().locator('.line').click();
  await expect(page).toHaveURL(/\/xccontent\?id=\d+&comment=1$/);
  await page.locator('app-xccontent ion-header ion-button').first().click();
  await expect(page).toHaveURL(/\/xclist$/);
  await expect(departing).toHaveCount(4);

  // the back arrow forgets the trips: opening again asks for the first page
  const asked = (await bodies(LIST)).length;
  // The log's length was noted just before, so the slice further down holds what reopening the
  // list sent: exactly one request, for the first page.
  await list(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  await settle(page);
  await page.locator('app-tab4 .entry', { hasText: '我的行程' }).click();
  await expect(tabCards(page, 1)).toHaveCount(20);
  expect((await bodies(LIST)).slice(asked)).toEqual([{ last: '0', amount: '20', composite_status: '-1', ishw: '2' }]);

  // the hardware back keeps them: opening again shows them without a request
  await settle(page);
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  await settle(page);
  await page.locator('app-tab4 .entry', { hasText: '我的行程' }).click();
  await expect(tabCards(page, 1)).toHaveCount(20);
  // The one request beyond `asked` is that of the previous reopening; this time the 20 cards come
  // from what the app still holds.
  expect(await bodies(LIST)).toHaveLength(asked + 1);
});

const detail = (page: Page) => page.locator('app-xccontent');
/**
 * A result alert can open while the question before it is still animating away; `last()` picks the
 * newer one.
 */
const alertBox = (page: Page) => shownOverlays(page, 'ion-alert').last();

/** A seeded trip's record as the list and the detail give it. */
async function trip(page: Page, orderId: string): Promise<{ sn: string; addTime: number }> {
  // Asks the server directly with the demo user's token, without the app. An amount of 50 reaches
  // past the app's first page of 20. This is a request to the same endpoint as `LIST`, so the
  // tests that count list requests do not use this helper. An id that is not among the rows fails
  // on the next lines, where `row` would be undefined.
  const res = await page.request.post(`${DEMO}/mobile/user.php?act=ajax_order_list`, {
    headers: { token: DEMO_USER.token },
    multipart: { last: '0', amount: '50', composite_status: '-1', ishw: '2' },
  });
  const row = (await res.json()).data.find((r: { order_id: string }) => r.order_id === orderId);
  return { sn: row.order_sn, addTime: row.add_time };
}

/**
 * The detail page is addressed by the order's number, not its id, so the number is looked up
 * first. Leaving `comment` out drops the parameter, while 0 is sent, because the test is against
 * `undefined`. The wait for the number on the page makes sure the record has loaded before the
 * caller goes on.
 */
async function openTrip(page: Page, orderId: string, comment?: number): Promise<string> {
  const { sn } = await trip(page, orderId);
  await start(page);
  await go(page, `/xccontent?id=${sn}${comment === undefined ? '' : `&comment=${comment}`}`);
  await expect(detail(page).locator('.info').last()).toContainText(sn);
  return sn;
}

test('an unpaid trip: countdown, booking, people and rules; paid through the sheet without repay', async ({ page }) => {
  // The clock has to be installed before the app loads, and its time depends on the booking, so
  // the trip is looked up ahead of `start`. `addTime` is in seconds and the clock takes
  // milliseconds. With 590 s gone of a 30-minute limit, 1210 s remain, shown as 20 minutes; the 10
  // s to spare cover the time the page takes to load.
  const { sn, addTime } = await trip(page, '7001');
  // the page's clock ten seconds short of ten minutes after the booking
  await page.clock.install({ time: (addTime + 590) * 1000 });
  await start(page);
  await go(page, `/xccontent?id=${sn}&comment=0`);
  const band = detail(page).locator('.band');
  await expect(band.locator('.countdown')).toHaveText('剩00小时20分钟自动关闭');
  await expect(band.locator('.label')).toHaveText('未支付');
  await expect(detail(page).locator('.amounts .attr')).toHaveText([/^出发时间\s*2027-02-12/, /^套餐\s*双人标准间/]);
  const rows = detail(page).locator('.amounts .row:not(.attr) span:first-child');
  await expect(rows).toContainText(['商品总价', '手续费', '应付款总价']);
  // The array check above accepts further rows between the named ones, so the shipping and
  // price-change rows have to be ruled out on their own.
  await expect(rows.filter({ hasText: /运费|改价/ })).toHaveCount(0);
  await expect(detail(page).locator('.contact-person')).toContainText('张晓峰');
  await expect(detail(page).locator('.contact-person')).toContainText('13812345678');
  await expect(detail(page).locator('app-travellers .person')).toHaveText([
    /张晓峰 13812345678\s*510107199003152318/,
    /刘洋 028-85012345\s*510104199208204527/,
  ]);
  await expect(detail(page).locator('.refund .row')).toHaveText([
    /出发前7天\s*扣除10%/,
    /出发前3天\s*扣除30%/,
    /出发前1天\s*扣除50%/,
    '作为卖家损失费',
  ]);
  await expect(detail(page).locator('ion-radio')).toHaveCount(2);
  await shot(page, 'trip-unpaid');
  await scrollDown(page, 'app-xccontent');
  await shot(page, 'trip-unpaid-lower');

  // Runs the page's timers through six minutes without waiting for them: 1210 s less 360 s leaves
  // 850 s, shown as 14 minutes.
  await page.clock.runFor(6 * 60_000);
  await expect(band.locator('.countdown')).toHaveText('剩00小时14分钟自动关闭');

  await page.locator('ion-footer ion-button', { hasText: '付款' }).click();
  const sheet = page.locator('ion-alert.payment-simulator:not(.overlay-hidden)');
  await sheet.locator('button', { hasText: '支付成功' }).click();
  await expect(band.locator('.label')).toHaveText('等待商家确认');
  await expect(band.locator('.countdown')).toHaveCount(0);
  // The first payment request of the test. A first payment from the detail page must not carry
  // `repay` at all, not even with an empty value.
  const [started] = await bodies('user.php:act_edit_payment');
  expect(started).toMatchObject({ pay_code: expect.any(String), is_pay: '1' });
  expect(started).not.toHaveProperty('repay');
  // An array of one text also demands exactly one button, so this shows that "付款" has gone.
  await expect(page.locator('ion-footer ion-button')).toHaveText(['退款']);
});

test('refunds: the short question on a paid trip, the loss warning on a departing one, a refused one', async ({
  page,
}) => {
  const sn = await openTrip(page, '7004', 0);
  await page.locator('ion-footer ion-button', { hasText: '退款' }).click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('是否确认退款?');
  await alertBox(page).locator('button', { hasText: '坚持退款' }).click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('订单取消成功.');
  // The field is called `order_id`, but the app sends the order's number in it, the same value
  // that opens the detail page.
  expect((await bodies('user.php:cancel_order_xc')).map((b) => b.order_id)).toEqual([sn]);
  await alertBox(page).locator('button', { hasText: '确定' }).click();
  await expect(page).toHaveURL(/\/xclist$/);
  await expect(tabCards(page, 1).first()).toBeVisible();

  // a departing trip warns of the seller's loss; "取消" sends nothing
  await openTrip(page, '7006', 1);
  await page.locator('ion-footer ion-button', { hasText: '退款' }).click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText(
    '退款可能会产生商家损失费,详情请注意退款说明,是否确认退款?',
  );
  await alertBox(page).locator('button', { hasText: '取消' }).click();
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
  // The single entry is the refund of trip 7004 from the first part of this test; the log was not
  // cleared in between.
  expect(await bodies('user.php:cancel_order_xc')).toHaveLength(1);

  // no refund once the shop confirmed: the shop's message, the page as it was
  await openTrip(page, '7007', 1);
  await expect(detail(page).locator('.refund .row')).toHaveText(['商家确认后不支持退款']);
  await page.locator('ion-footer ion-button', { hasText: '退款' }).click();
  await alertBox(page).locator('button', { hasText: '坚持退款' }).click();
  // A refusal comes as a toast, not as the alert that reports success, and the page neither leaves
  // nor changes its status label.
  await expect(toast(page)).toContainText('商家确认后不支持退款');
  await expect(detail(page).locator('.band .label')).toHaveText('等待出行中');
  await expect(page).toHaveURL(/\/xccontent/);
});

test('departure confirmed in place, then the trip review with only the service rating', async ({ page }) => {
  await openTrip(page, '7006', 1);
  await expect(detail(page).locator('.band .label')).toHaveText('等待出行中');
  await expect(page.locator('ion-footer ion-button')).toHaveText(['确认出行', '退款']);
  // Noted before the confirmation and compared after the label has changed: an equal count shows
  // that the page updated its status and buttons without loading the detail again.
  const loads = (await requestsTo('user.php:order_detail')).length;
  await page.locator('ion-footer ion-button', { hasText: '确认出行' }).click();
  await expect(detail(page).locator('.band .label')).toHaveText('已完成');
  await expect(page.locator('ion-footer ion-button')).toHaveText(['评价', '售后']);
  await expect(detail(page).locator('.band ion-button')).toHaveText('再次购买');
  expect(await requestsTo('user.php:order_detail')).toHaveLength(loads);
  // The log is keyed by script and action, so the path has to be read from the URL: this action
  // goes to the script outside `/mobile/`.
  expect((await requestsTo('user.php:affirm_received'))[0].url).not.toContain('/mobile/');
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);

  await page.locator('ion-footer ion-button', { hasText: '评价' }).click();
  // The review page takes the order's id, 7006, where the detail page takes its number.
  await expect(page).toHaveURL(/\/post-comment\?id=7006&type=1$/);
  const form = page.locator('app-post-comment');
  await expect(form.locator('.goods').first()).toBeVisible();
  await expect(form.locator('.ratings .rating .label')).toHaveText(['服务']);
  await form.locator('ion-button.publish').click();
  await expect(toast(page)).toContainText('评价成功');
  await expect(page).toHaveURL(/\/xccontent/);
  // Back on the detail page the "评价" button is gone, so the same trip cannot be reviewed again
  // from here.
  await expect(page.locator('ion-footer ion-button')).toHaveText(['售后']);
});

test('the voucher: label, a drawn code and the travellers; back closes it', async ({ page }) => {
  await openTrip(page, '7006', 1);
  await detail(page).locator('ion-header ion-button.ewm').click();
  const voucher = page.locator('ion-modal.my-custom-class app-order-ewm');
  await expect(voucher.locator('.label')).toHaveText(' 等待出行中 ');
  // The canvas is read in one go, without retries, so the loading overlay has to be gone first.
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  // Image data holds four bytes a pixel, red first, so a step of 4 looks at the red value of each
  // pixel: 16384 of them on a 128 by 128 canvas.
  const drawn = await voucher.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] === 0) dark++;
    return { width: c.width, height: c.height, dark };
  });
  expect(drawn.width).toBe(128);
  expect(drawn.height).toBe(128);
  expect(drawn.dark).toBeGreaterThan(1000);
  await expect(voucher.locator('app-travellers .person')).toHaveCount(2);
  await shot(page, 'trip-voucher');
  await voucher.locator('ion-header ion-button').click();
  await expect(shownOverlays(page, 'ion-modal')).toHaveCount(0);
  await expect(detail(page).locator('.band .label')).toHaveText('等待出行中');
});

const search = (page: Page) => page.locator('app-searchorder');
const searchCards = (page: Page) => search(page).locator('.card');
/**
 * `fill` replaces the whole text in one input event, so a word leads to one search and not to one
 * for each letter.
 */
const typeSearch = (page: Page, text: string) => search(page).locator('ion-searchbar input').fill(text);

test('order search: goods names from the order list, paging, cancel, bad replies; trips from the trip list', async ({
  page,
}) => {
  await start(page);
  await go(page, '/allorder');
  await page.locator('app-allorder ion-button.search').click();
  await expect(page).toHaveURL(/\/searchorder\?type=1$/);
  await expect(search(page).locator('ion-searchbar input')).toHaveAttribute('placeholder', '请输入商品名称');
  // This one request is the order list's own: opening the search page sends nothing until
  // something is typed. The later `slice(1)` skips it.
  expect(await bodies(LIST)).toHaveLength(1);

  await typeSearch(page, '冲锋衣');
  await expect(searchCards(page)).toHaveCount(4);
  await expect(searchCards(page).locator('.line .title', { hasText: '冲锋衣' })).toHaveCount(4);
  await expect(searchCards(page).first().locator('.sum')).toHaveText(/^共\d+件商品\s+实付:\d+\.\d{2}$/);
  await expect(searchCards(page).first().locator('.status')).toHaveText(/^(未确认|已确认|已取消) /);
  await shot(page, 'trips-search');
  await scrollDown(page, 'app-searchorder');
  // The offset moves on by the 20 asked for, not by the 4 cards shown. The request follows the
  // scroll after a moment, hence the poll; the full comparison below relies on it having arrived.
  await expect.poll(async () => (await bodies(LIST)).at(-1)?.last).toBe('20');
  expect((await bodies(LIST)).slice(1)).toEqual([
    { last: '0', amount: '20', composite_status: '-1', ishw: '1', searchtext: '冲锋衣' },
    { last: '20', amount: '20', composite_status: '-1', ishw: '1', searchtext: '冲锋衣' },
  ]);
  await expect(searchCards(page)).toHaveCount(4);

  // "取消" empties the list and sends nothing
  const asked = (await bodies(LIST)).length;
  await search(page).locator('ion-searchbar input').focus();
  await search(page).locator('ion-searchbar .searchbar-cancel-button').click();
  await expect(searchCards(page)).toHaveCount(0);
  // the bar clears itself a moment later and lets go of the focus
  await expect(search(page).locator('ion-searchbar')).not.toHaveClass(/searchbar-has-focus/);
  expect(await bodies(LIST)).toHaveLength(asked);

  // a hundred emoji go out encoded, and the page stays usable
  const emoji = '🏔'.repeat(100);
  await typeSearch(page, emoji);
  // The emoji lies outside the basic plane and takes a surrogate pair in a JavaScript string, so a
  // cut or wrongly encoded pair would not come back from the log as the same text.
  await expect.poll(async () => (await bodies(LIST)).at(-1)?.searchtext).toBe(emoji);
  await typeSearch(page, '睡袋');
  await expect(searchCards(page).first()).toBeVisible();

  // trips: from the trip list, `ishw` 2; a failed second page keeps the rows and is asked again
  await start(page);
  await go(page, '/xclist');
  await list(page).locator('ion-button.search').click();
  await expect(page).toHaveURL(/\/searchorder\?type=2$/);
  const trips = search(page);
  await trips.locator('ion-searchbar input').fill('徒步');
  await expect(trips.locator('.card')).toHaveCount(20);
  expect((await bodies(LIST)).at(-1)).toMatchObject({ ishw: '2', searchtext: '徒步', last: '0' });
  await expect(trips.locator('.card .sum').first()).toHaveText(/^共2件商品/);
  // Planted after the first 20 trips are on screen, so that it hits the second page and not the
  // first.
  await fault(LIST, 'http500');
  await trips.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(toast(page)).toContainText('请求失败');
  await expect(trips.locator('.card')).toHaveCount(20);
  // A disabled infinite scroll would load nothing more, so it has to stay enabled for the failed
  // page to be asked for again.
  await expect(trips.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
  // The list already stands at its end, and scrolling there again would move nothing; going to the
  // top first makes the end be reached anew.
  await trips.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    await el.scrollToTop(0);
    await el.scrollToBottom(0);
  });
  // Both the failed request and its repeat carry offset 20: a failure does not move the offset on.
  await expect.poll(async () => (await bodies(LIST)).slice(-2).map((b) => b.last)).toEqual(['20', '20']);
});

test('trip favourites: pages of 20, a scroll past the end, delete, a product unfavourited, refresh', async ({
  page,
}) => {
  const FAVOURITES = 'user.php:collection_list';
  // Despite its name, `page` carries a row offset that grows by 20, not a page number.
  const offsets = async () => (await requestsTo(FAVOURITES)).map((r) => Object.fromEntries(r.query)['page']);
  const favs = page.locator('app-xcsclist');
  const rows = favs.locator('ion-item-sliding');
  const toEnd = () =>
    favs.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  await start(page);
  await page.locator('app-tab4 .entry', { hasText: '行程收藏' }).click();
  await expect(rows).toHaveCount(20);
  await expect(favs.locator('ion-title')).toHaveText('行程收藏');
  await shot(page, 'trips-favourites');
  // Each count is awaited before the next scroll, so one page is in place before the next is asked
  // for. The last one brings 5 rows.
  for (const count of [40, 45]) {
    await toEnd();
    await expect(rows).toHaveCount(count);
  }
  // Unlike in the trip list, a short page does not end the paging here: one more scroll asks at
  // offset 60, gets no rows and leaves the 45 as they are.
  await toEnd();
  await expect.poll(offsets).toEqual(['0', '20', '40', '60']);
  await expect(rows).toHaveCount(45);

  // a swiped row's "删除" takes it out
  await favs.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  const firstName = await rows.first().locator('app-productlist').textContent();
  // Opens the row's options through the component's own method instead of a drag; `settle` then
  // waits for the slide to finish before the option is clicked.
  await rows.first().evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  await settle(page);
  await rows.first().locator('ion-item-option', { hasText: '删除' }).click();
  await expect(rows).toHaveCount(44);
  await expect(rows.first()).not.toHaveText(firstName!);

  // removed on the product page: gone on return
  const secondName = (await rows.first().locator('app-productlist').textContent())!;
  await rows.first().locator('app-productlist').click();
  await expect(page).toHaveURL(/\/productcontent\?id=\d+/);
  const fav = page.locator('.pc-footer .icon.sc');
  // The click toggles the mark, so the page must first show the product as a favourite; then the
  // click can be known to remove it.
  await expect(fav).toHaveClass(/\bon\b/);
  await fav.click();
  await expect(fav).not.toHaveClass(/\bon\b/);
  await page.goBack();
  await expect(page).toHaveURL(/\/xcsclist$/);
  // There were 44 rows before leaving; 20 on return show that the list was loaded again from its
  // first page.
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).not.toHaveText(secondName);

  // a refresh shows the first 20 again; the next scroll asks 20
  await favs
    .locator('ion-refresher')
    .evaluate((el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await expect.poll(async () => (await offsets()).at(-1)).toBe('0');
  await expect(rows).toHaveCount(20);
  await toEnd();
  // The refresh has put the offset back as well: the next scroll asks at 20, not where the earlier
  // paging had got to, and brings the rows to 40.
  await expect.poll(async () => (await offsets()).at(-1)).toBe('20');
  await expect(rows).toHaveCount(40);
});

test('bad replies and old trips: the screen kept, a toast, no countdown timer', async ({ page }) => {
  // an unpaid trip booked two hours ago: run out, and nothing ticks
  await openTrip(page, '7002', 0);
  // The time left is held at zero once the limit has passed and does not turn negative.
  await expect(detail(page).locator('.band .countdown')).toHaveText('剩00小时00分钟自动关闭');
  await expect(detail(page).locator('.refund .row')).toHaveText(['商家确认后不支持退款']);

  // a pull to refresh answered with null keeps the trip shown
  await fault('user.php:order_detail', 'null');
  await detail(page)
    .locator('ion-refresher')
    .evaluate((el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await expect(toast(page)).toBeVisible();
  await expect(detail(page).locator('.band .countdown')).toHaveText('剩00小时00分钟自动关闭');

  // another user's trip number: the shop's message, nothing shown
  await start(page);
  // Goes there directly, because `openTrip` looks the number up among the demo user's own trips
  // and waits for it to appear on the page.
  await go(page, '/xccontent?id=202612300007901');
  await expect(toast(page)).toContainText('订单不存在');
  await expect(detail(page).locator('.band')).toHaveCount(0);
  await expect(detail(page).locator('.contact')).toBeVisible();

  // a favourites page answered 500: a toast, and the next scroll asks the same offset
  await go(page, '/xcsclist');
  const favs = page.locator('app-xcsclist');
  await expect(favs.locator('ion-item-sliding')).toHaveCount(20);
  // The fault spoils one request: the scroll right after it fails, and the next one at the same
  // offset brings the rows to 40.
  await fault('user.php:collection_list', 'http500');
  const toEnd = () =>
    favs.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  await toEnd();
  await expect(toast(page)).toContainText('请求失败');
  await expect(favs.locator('ion-item-sliding')).toHaveCount(20);
  // Leaves the end of the list so that the following jump is a real scroll and sets off the
  // loading again.
  await favs.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await toEnd();
  await expect(favs.locator('ion-item-sliding')).toHaveCount(40);
  const offsets = (await requestsTo('user.php:collection_list')).map((r) => Object.fromEntries(r.query)['page']);
  // First page, failed second page, and the same second page again; an offset moved on by the
  // failure would show 40 last and skip 20 favourites.
  expect(offsets).toEqual(['0', '20', '20']);
});
