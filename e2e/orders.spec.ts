/*
 * Drives the order list and order detail pages in a browser through Playwright, against a demo
 * backend that is reset before each test. A test signs in with `start`, then reaches a page inside
 * the running app with `go` or by a full load through `openOrder`. What the screen shows is
 * checked together with the backend's request log, which is how a test proves that something was
 * sent once or not at all. Faults are armed just before the step they should hit, and one reply
 * uses them up, so the next try succeeds.
 */
import { expect, Page, test } from '@playwright/test';
import {
  DEMO,
  DEMO_USER,
  fault,
  go,
  requestsTo,
  resetDemo,
  screenshot,
  settle,
  shownOverlays,
  signIn,
  toast,
  waitForApp,
} from './support';

/** The form fields of the logged requests to an endpoint, each as an object. */
async function bodies(endpoint: string): Promise<Record<string, string>[]> {
  // Object.fromEntries keeps the last value when a field name is repeated, so a field sent twice
  // would not show up here.
  return (await requestsTo(endpoint)).map((r) => Object.fromEntries(r.body));
}

/** A screenshot once transitions and the loading overlay are over. */
async function shot(page: Page, name: string): Promise<void> {
  // The order matters: the loading overlay is checked after the transition, and the picture is
  // taken only when none is left.
  await settle(page);
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await screenshot(page, name);
}

async function start(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
}

/** The order number of a seeded order, as the list gives it. */
async function orderSn(page: Page, orderId: string): Promise<string> {
  // One request for up to 50 rows from offset 0 also finds orders beyond the app's own first page
  // of 10. It goes to the same endpoint as the app's list, and the tests that compare the logged
  // list requests do not call this helper.
  const body = { last: '0', amount: '50', composite_status: '-1', ishw: '1' };
  const res = await page.request.post(`${DEMO}/mobile/user.php?act=ajax_order_list`, {
    headers: { token: DEMO_USER.token },
    multipart: body,
  });
  // An id that is not in the reply leaves `row` undefined, so the next line throws and the test
  // stops here instead of opening a page for "undefined".
  const row = (await res.json()).data.find((r: { order_id: string }) => r.order_id === orderId);
  return row.order_sn;
}

/**
 * `comment` is compared with undefined, not tested for truth, because 0 is a real value: it gives
 * "&comment=0", while leaving it out drops the parameter.
 */
async function openOrder(page: Page, orderId: string, comment?: number): Promise<void> {
  const sn = await orderSn(page, orderId);
  // A fresh start: the app never opens one order's page over another's.
  await page.goto(`/ordercontent?id=${sn}${comment === undefined ? '' : `&comment=${comment}`}`);
  await waitForApp(page);
  // The caller gets control back only once the detail shows this order's number, so later checks
  // cannot run against a page that is still empty.
  await expect(detail(page).locator('.info')).toContainText(sn);
}

/**
 * Answers the simulated payment dialog. Dialogs that carry overlay-hidden are excluded, so the
 * button is looked for in the one on screen.
 */
async function answerSheet(page: Page, choice: '支付成功' | '取消支付'): Promise<void> {
  const sheet = page.locator('ion-alert.payment-simulator:not(.overlay-hidden)');
  await expect(sheet).toBeVisible();
  await sheet.locator('button').filter({ hasText: choice }).click();
}

const list = (page: Page) => page.locator('app-allorder');
/**
 * Each tab has its own list element, told apart by data-tab. The tests use 1 for 全部, 2 for 待付款 and
 * 5 for 已完成.
 */
const tabList = (page: Page, tab: number) => list(page).locator(`app-orderlist[data-tab="${tab}"]`);
const detail = (page: Page) => page.locator('app-ordercontent');
/**
 * The locator is resolved anew at each use, so after one alert replaces another it points to the
 * newer one; `last` picks the topmost while both are present.
 */
const alertBox = (page: Page) => shownOverlays(page, 'ion-alert').last();

// The tests pay, cancel and receive orders, and they compare whole request logs, so each one needs
// the seeded orders and an empty log.
test.beforeEach(async () => resetDemo());

test('the order list: pages of 10, tabs, refresh of one tab, lists kept on return', async ({ page }) => {
  await start(page);
  await go(page, '/allorder');
  const all = tabList(page, 1).locator('.card');
  await expect(all).toHaveCount(10);
  await expect(list(page).locator('ion-segment-button')).toHaveText(['全部', '待付款', '待发货', '待收货', '已完成']);
  await shot(page, 'orders-list');

  const content = list(page).locator('ion-content');
  // The user has 23 orders, so the pages bring 10, 10 and 3 cards. Waiting for the count before
  // the next scroll keeps two page requests from overlapping.
  for (const count of [20, 23]) {
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(all).toHaveCount(count);
  }
  // One more scroll at the end must send nothing, since the last page brought 3 cards instead of
  // 10. Settling first gives a wrong fourth request time to reach the log.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await settle(page);
  // `last` is the number of cards already held, not a page number: 0, then 10, then 20.
  expect((await bodies('user.php:ajax_order_list')).map((b) => b.last)).toEqual(['0', '10', '20']);

  // a completed card not yet reviewed offers "评价"; the automatic-receipt note with "-" reads "正在售后中"
  await expect(all.filter({ hasText: '正在售后中' })).toHaveCount(1);
  // These are the same three 评价 buttons that the completed tab shows further down, counted here
  // over all 23 cards.
  await expect(all.locator('.foot ion-button')).toHaveCount(3);

  await list(page).locator('ion-segment-button').filter({ hasText: '待付款' }).click();
  const unpaid = tabList(page, 2).locator('.card');
  await expect(unpaid).toHaveCount(4);
  // An array makes toHaveText check the number of elements as well as their texts, and a pattern
  // lets each status contain more than the matched word.
  await expect(unpaid.locator('.status')).toHaveText(Array(4).fill(/未付款/));
  await expect(tabList(page, 1)).toBeHidden();
  // Taken after the unpaid cards are up, so the request that opened this tab is already counted
  // and the refresh must add exactly one.
  const before = (await bodies('user.php:ajax_order_list')).length;
  expect((await bodies('user.php:ajax_order_list')).at(-1)).toMatchObject({
    last: '0',
    amount: '10',
    composite_status: '100',
    ishw: '1',
  });

  // a refresh asks for the first page of that tab only
  await list(page)
    .locator('ion-refresher')
    .evaluate((el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  // A rise of one shows that the other opened tab was not reloaded with it. The event is
  // dispatched by hand, so no pull gesture is involved.
  await expect.poll(async () => (await bodies('user.php:ajax_order_list')).length).toBe(before + 1);
  expect((await bodies('user.php:ajax_order_list')).at(-1)).toMatchObject({ last: '0', composite_status: '100' });
  await expect(unpaid).toHaveCount(4);

  // completed orders: "评价" until reviewed, else the handler note
  await list(page).locator('ion-segment-button').filter({ hasText: '已完成' }).click();
  const done = tabList(page, 5).locator('.card');
  await expect(done).toHaveCount(5);
  await expect(done.locator('.status')).toHaveText(Array(5).fill('已完成'));
  // The patterns are tied to the start of the text because the foot of a card may hold more after
  // it, and their order is the order of the cards.
  await expect(done.locator('.foot')).toHaveText([/^评价/, /^已自动收货/, /^正在售后中/, /^评价/, /^评价/]);
  await shot(page, 'orders-done-tab');
  await list(page).locator('ion-segment-button').filter({ hasText: '待付款' }).click();
  // Both tabs have been loaded by now, so any higher count at the end would mean that opening a
  // card or coming back loaded a list again.
  const opened = (await bodies('user.php:ajax_order_list')).length;

  // a card opens its detail; back and in again sends nothing
  await unpaid.first().locator('.line').first().click();
  await expect(page).toHaveURL(/\/ordercontent\?id=\d+&comment=0$/);
  await expect(detail(page).locator('.band')).toBeVisible();
  await detail(page).locator('ion-header ion-button').click();
  await expect(page).toHaveURL(/\/allorder$/);
  await settle(page);
  await go(page, '/tabs/tab4');
  await go(page, '/allorder');
  // toHaveCount counts hidden elements too, so this holds whichever tab is in front. All 23 cards,
  // not the first 10, show that the list was kept and not rebuilt.
  await expect(tabList(page, 1).locator('.card')).toHaveCount(23);
  expect(await bodies('user.php:ajax_order_list')).toHaveLength(opened);
});

test("the platform's own order opens from its card on the list's second page", async ({ page }) => {
  await start(page);
  await go(page, '/allorder');
  const all = tabList(page, 1).locator('.card');
  await expect(all).toHaveCount(10);
  await list(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // The platform's order is not among the first 10 cards, so the second page must be in before the
  // filter can find it.
  await expect(all).toHaveCount(20);
  const own = all.filter({ hasText: '平台自营' });
  await expect(own).toHaveCount(1);
  await own.locator('.line').first().click();
  // The number comes from the backend and not from the address under test, so the next check
  // compares two independent values.
  const sn = await orderSn(page, '3018');
  // The pattern is built from a string, so the backslash is doubled to leave an escaped question
  // mark in the expression.
  await expect(page).toHaveURL(new RegExp(`/ordercontent\\?id=${sn}&comment=1$`));
  await expect(detail(page).locator('.info')).toContainText(sn);
  await expect(detail(page).locator('app-ordercontentgoods')).toContainText('平台自营');
  await expect(toast(page)).toHaveCount(0);
  const asked = await requestsTo('user.php:order_detail');
  // Comparing with a list of one checks both the number and that the detail was asked for once.
  // This endpoint takes the number in the query, unlike the list, whose fields are in the body.
  expect(asked.map((r) => Object.fromEntries(r.query)['order_sn'])).toEqual([sn]);
  await shot(page, 'orders-platform-own');
});

test('a load-more that fails keeps the cards; a refresh pages again', async ({ page }) => {
  await start(page);
  await go(page, '/allorder');
  await expect(tabList(page, 1).locator('.card')).toHaveCount(10);
  // Armed after the first page has arrived, so that the load-more is the request that fails.
  await fault('user.php:ajax_order_list', 'http500');
  await list(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(toast(page)).toContainText('请求失败，服务器出错，请稍后再试');
  await expect(tabList(page, 1).locator('.card')).toHaveCount(10);
  await list(page)
    .locator('ion-refresher')
    .evaluate((el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await expect
    .poll(async () => (await bodies('user.php:ajax_order_list')).map((b) => b.last))
    .toEqual(['0', '10', '0']);
  await expect(tabList(page, 1).locator('.card')).toHaveCount(10);
  await list(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => {
      // The content may already stand at its end, where scrolling to the end moves nothing. Going
      // to the top first makes a real movement that the infinite scroll can notice.
      await el.scrollToTop(0);
      await el.scrollToBottom(0);
    });
  await expect(tabList(page, 1).locator('.card')).toHaveCount(20);
});

/** Scrolls the order list to its end again, so its load-more fires. */
const scrollEnd = (page: Page) =>
  list(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => {
      await el.scrollToTop(0);
      await el.scrollToBottom(0);
    });
const pull = (page: Page) =>
  list(page)
    .locator('ion-refresher')
    .evaluate((el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
/**
 * The offsets of the list requests so far, in order. A repeated number is a page asked for again,
 * and a 0 after the first is a refresh.
 */
const lasts = async () => (await bodies('user.php:ajax_order_list')).map((b) => b.last);

test('a failed pull keeps the cards and the pager: the next scroll goes on, the next pull replaces', async ({
  page,
}) => {
  await start(page);
  await go(page, '/allorder');
  const cards = tabList(page, 1).locator('.card');
  await expect(cards).toHaveCount(10);
  await scrollEnd(page);
  await expect(cards).toHaveCount(20);

  await fault('user.php:ajax_order_list', 'http500');
  await pull(page);
  await expect(toast(page)).toContainText('请求失败，服务器出错，请稍后再试');
  // The failed pull is the second 0. It must neither remove the 20 cards nor set the pager back.
  await expect.poll(lasts).toEqual(['0', '10', '0']);
  await expect(cards).toHaveCount(20);
  await shot(page, 'orders-failed-pull');

  await scrollEnd(page);
  // The scroll has to ask for offset 20, which brings the last 3 cards. Had the failed pull reset
  // the pager, it would have asked for 0 or 10 again.
  await expect(cards).toHaveCount(23);
  // Here the reply arrives but its `data` is text where a list belongs, so a different message is
  // expected than for the server error above.
  await fault('user.php:ajax_order_list', 'patch', { path: 'data', value: '<b>Fatal error</b>' });
  await pull(page);
  await expect(toast(page)).toContainText('请求发生异常');
  await expect.poll(lasts).toEqual(['0', '10', '0', '20', '0']);
  await expect(cards).toHaveCount(23);

  await pull(page);
  // Only the first six entries are compared, since the shortened list may already have added a
  // request for its next page.
  await expect.poll(async () => (await lasts()).slice(0, 6)).toEqual(['0', '10', '0', '20', '0', '0']);
  // The shorter list may ask for its next page at once; scrolling brings every card back.
  await expect(async () => {
    await scrollEnd(page);
    await expect(cards).toHaveCount(23, { timeout: 1000 });
  }).toPass();
  // However many scrolls the block above needed, each later page may be asked for only once.
  expect((await lasts()).slice(6)).toEqual(['10', '20']);
});

test('a failed second page is asked again by each scroll until every card shows', async ({ page }) => {
  await start(page);
  await go(page, '/allorder');
  const cards = tabList(page, 1).locator('.card');
  await expect(cards).toHaveCount(10);

  await fault('user.php:ajax_order_list', 'http500');
  await scrollEnd(page);
  await expect(toast(page)).toContainText('请求失败，服务器出错，请稍后再试');
  await expect.poll(lasts).toEqual(['0', '10']);
  await fault('user.php:ajax_order_list', 'patch', { path: 'data', value: 'oops' });
  await scrollEnd(page);
  // The second failure is awaited through the log, because the toast of the first one may still be
  // on screen.
  await expect.poll(lasts).toEqual(['0', '10', '10']);
  await expect(cards).toHaveCount(10);

  await scrollEnd(page);
  await expect(cards).toHaveCount(20);
  await scrollEnd(page);
  await expect(cards).toHaveCount(23);
  // The offset stays at 10 through both failures and moves to 20 only after a page has arrived, so
  // no cards are skipped or shown twice.
  expect(await lasts()).toEqual(['0', '10', '10', '10', '20']);
  await shot(page, 'orders-all-after-failed-page');
});

test('unpaid orders: paid again through the sheet, a cancelled payment, a cancelled order', async ({ page }) => {
  // Three orders are each opened with a full page load here; the longer limit applies to this test
  // alone.
  test.setTimeout(90_000);
  await start(page);
  await openOrder(page, '3001');
  await expect(detail(page).locator('.band .wait')).toHaveText('等待买家付款');
  await expect(detail(page).locator('.band .label')).toHaveText('订单未支付');
  // The chosen method is read from the element's JavaScript property, which is where the radio
  // group keeps its value. Order 3001 comes with alipay, order 3002 with weixin.
  await expect(detail(page).locator('ion-radio-group')).toHaveJSProperty('value', 'alipay');
  await expect(detail(page).locator('.amounts .row')).toHaveText([/商品总价/, /运费/, /应付款总价/]);
  await shot(page, 'orders-unpaid');

  await page.locator('ion-footer ion-button').filter({ hasText: '付款' }).click();
  await answerSheet(page, '支付成功');
  await expect(detail(page).locator('.band .label')).toHaveText('订单等待卖家发货');
  expect(await bodies('user.php:act_edit_payment')).toEqual([
    { order_id: '3001', pay_code: 'alipay', is_pay: '1', repay: '1' },
  ]);
  // The closing call follows a payment that succeeded in the sheet and carries just the order id.
  expect(await bodies('user.php:act_edit_payment_end')).toEqual([{ order_id: '3001' }]);
  await expect(page.locator('ion-footer ion-button')).toHaveText(['退款']);

  // WeChat Pay, cancelled in the sheet
  await openOrder(page, '3002');
  await expect(detail(page).locator('ion-radio-group')).toHaveJSProperty('value', 'weixin');
  await page.locator('ion-footer ion-button').filter({ hasText: '付款' }).click();
  await answerSheet(page, '取消支付');
  await expect(toast(page)).toContainText('支付失败!');
  // The log runs on across page loads within a test, so this one entry is still that of order
  // 3001: the cancelled payment sent no closing call.
  expect(await bodies('user.php:act_edit_payment_end')).toHaveLength(1);
  await expect(detail(page).locator('.band .label')).toHaveText('订单未支付');

  // cancelled through both alerts, then back to the list
  await openOrder(page, '3003');
  await page.locator('ion-footer ion-button').filter({ hasText: '取消订单' }).click();
  await expect(alertBox(page)).toContainText('是否确认取消订单');
  await alertBox(page).locator('button').filter({ hasText: '确认取消' }).click();
  // Waiting for the second alert's text makes sure that the next tap lands on it and not on the
  // confirmation that is closing.
  await expect(alertBox(page)).toContainText('订单取消成功.');
  await alertBox(page).locator('button').filter({ hasText: '确定' }).click();
  await expect(page).toHaveURL(/\/allorder$/);
  const card = tabList(page, 1).locator('.card').filter({ hasText: '便携户外急救包' }).first();
  await list(page)
    .locator('ion-refresher')
    .evaluate((el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  // Index 2 is the third card. The cancelled order is picked by position, so this depends on the
  // order of the seeded list.
  await expect(tabList(page, 1).locator('.card').nth(2).locator('.status')).toHaveText('已取消');
  await expect(card).toBeVisible();
});

test('a shipped order: receipt confirmed at once, then the review offer', async ({ page }) => {
  await start(page);
  await openOrder(page, '3012', 0);
  await expect(detail(page).locator('.info')).toContainText('配送方式:请咨询商家');
  await expect(detail(page).locator('.info')).toContainText('快递单号:请咨询商家');
  await page.locator('ion-footer ion-button').filter({ hasText: '确认收货' }).click();
  await expect(detail(page).locator('.band .label')).toHaveText('订单已完成');
  await expect(detail(page).locator('.band img.icon')).toHaveAttribute('src', /gou\.svg$/);
  // Opened with comment 0, the completed order offers 售后 alone. Order 3014, opened with comment 1
  // in the next test, offers 评价 as well.
  await expect(page.locator('ion-footer ion-button')).toHaveText(['售后']);
  await expect(alertBox(page)).toContainText('交易成功!');
  await expect(alertBox(page)).toContainText('去评价一下本次的购物体验吧~');
  await shot(page, 'orders-received');
  const affirm = await requestsTo('user.php:affirm_received');
  // The logged address may be relative, so it is resolved against DEMO to get its path. The path
  // has no "/mobile" in front, and the single entry shows that receipt was confirmed once.
  expect(affirm.map((r) => new URL(r.url, DEMO).pathname)).toEqual(['/user.php']);
  await alertBox(page).locator('button').filter({ hasText: '评价' }).click();
  // The review page gets the order id, whereas the detail page is opened by order number.
  await expect(page).toHaveURL(/\/post-comment\?id=3012$/);
});

test('hand-over to the after-sale request: the line choice, "售后" and "退款"', async ({ page }) => {
  await start(page);
  // Reads what the order page has left for the after-sale page. Missing values become null because
  // toEqual treats an undefined property like an absent one.
  const holder = () =>
    page.evaluate(() => {
      const data = (window as any).__tellarin.thorder.getData();
      return {
        order: data.order?.order_id ?? null,
        goods: data.goods?.goods_id ?? null,
        orderall: data.orderall,
        issh: data.issh,
      };
    });

  await openOrder(page, '3011');
  await page.locator('ion-footer ion-button').filter({ hasText: '退换' }).click();
  await expect(alertBox(page)).toContainText('请选择需要处理的商品！');
  const options = alertBox(page).locator('button.alert-radio-button');
  await expect(options).toHaveCount(3);
  await expect(options.nth(0)).toContainText('[已退款]');
  await expect(options.nth(0)).toBeDisabled();
  // The line already refunded and the one in after-sale are disabled, so the choice starts on the
  // one line that can still be picked.
  await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(options.nth(1)).toBeEnabled();
  await expect(options.nth(2)).toBeDisabled();
  await expect(options.nth(2)).toContainText('[售后中]');
  await shot(page, 'orders-line-choice');
  await alertBox(page).locator('button').filter({ hasText: '取消' }).click();
  await settle(page);
  // Cancelling the choice must leave nothing behind for the after-sale page.
  expect(await holder()).toEqual({ order: null, goods: null, orderall: false, issh: false });

  await page.locator('ion-footer ion-button').filter({ hasText: '退换' }).click();
  await alertBox(page).locator('button').filter({ hasText: '确定' }).click();
  await expect(page).toHaveURL(/\/cancel-order$/);
  expect(await holder()).toEqual({ order: '3011', goods: '9003', orderall: false, issh: false });
  // Emptied between orders, so the next values read can only come from the next tap.
  await page.evaluate(() => (window as any).__tellarin.thorder.clearData());

  await openOrder(page, '3014', 1);
  await expect(page.locator('ion-footer ion-button')).toHaveText(['评价', '售后']);
  await page.locator('ion-footer ion-button').filter({ hasText: '售后' }).click();
  await expect(page).toHaveURL(/\/cancel-order$/);
  // The three buttons differ in the flags they set: 退换 leaves both false, 售后 sets `issh`, and 退款
  // sets `orderall`.
  expect(await holder()).toEqual({ order: '3014', goods: '9002', orderall: false, issh: true });
  await page.evaluate(() => (window as any).__tellarin.thorder.clearData());

  await openOrder(page, '3005');
  await page.locator('ion-footer ion-button').filter({ hasText: '退款' }).click();
  await expect(page).toHaveURL(/\/cancel-order$/);
  expect(await holder()).toEqual({ order: '3005', goods: '9004', orderall: true, issh: false });
});

test('an order with every fee, a foreign number and a shop without a telephone', async ({ page }) => {
  await start(page);
  await openOrder(page, '3004');
  // Just the label of each row is read, so the amounts do not matter, but the full set of twelve
  // labels and their order do.
  await expect(detail(page).locator('.amounts .row > span:first-child')).toHaveText([
    '商品总价',
    '折扣',
    '发票税额',
    '运费',
    '保价费用',
    '改价',
    '包装费用',
    '贺卡费用',
    '使用旅行币',
    '使用积分',
    '使用红包',
    '应付款总价',
  ]);
  await shot(page, 'orders-every-fee');

  await openOrder(page, '3018', 1);
  // With an array, toContainText accepts other rows in between as long as these two appear in this
  // order; toHaveText above allows no extras.
  await expect(detail(page).locator('.amounts .row > span:first-child')).toContainText(['商品总价', '保证金']);
  await expect(detail(page).locator('.amounts .note')).toContainText('团购');
  await detail(page).locator('.contact .tel').click();
  await expect(alertBox(page)).toContainText('商家没有设置电话!');
  // Playwright refuses a click when several elements match, so this also requires the alert to
  // have a single button.
  await alertBox(page).locator('button').click();

  // Encoding keeps the "&" inside the value of `id`, so the page receives one order number with
  // text after it. It must report an unknown order, and the log must hold no cancel request.
  await page.goto(`/ordercontent?id=${encodeURIComponent(`${await orderSn(page, '3004')}&act=cancel_order`)}`);
  await waitForApp(page);
  await expect(toast(page)).toContainText('订单不存在');
  expect(await requestsTo('user.php:cancel_order')).toEqual([]);
  await expect(detail(page).locator('.band')).toHaveCount(0);

  // another user's order
  const foreign = await page.request.post(`${DEMO}/mobile/user.php?act=signin`, {
    multipart: { username: '13900000000', password: 'xiyang2024' },
  });
  const token = (await foreign.json()).token;
  const theirs = await page.request.post(`${DEMO}/mobile/user.php?act=ajax_order_list`, {
    headers: { token },
    multipart: { last: '0', amount: '10', composite_status: '-1', ishw: '1' },
  });
  // The page is still signed in as the demo user; the other user's token was used just to learn
  // one of their order numbers.
  await page.goto(`/ordercontent?id=${(await theirs.json()).data[0].order_sn}`);
  await waitForApp(page);
  await expect(toast(page)).toContainText('订单不存在');
  await expect(detail(page).locator('.band')).toHaveCount(0);
  // The frame of the page stays even though there is no order to fill it.
  await expect(detail(page).locator('.address img')).toBeVisible();
});

test('bad replies: a malformed detail keeps the frame, a refused cancel keeps the page', async ({ page }) => {
  await start(page);
  // Armed before the page loads, because the detail is requested during the load. The lookup in
  // orderSn uses another endpoint and does not use the fault up.
  await fault('user.php:order_detail', 'patch', { path: 'data', value: 'oops' });
  await page.goto(`/ordercontent?id=${await orderSn(page, '3002')}`);
  await waitForApp(page);
  await expect(toast(page)).toContainText('请求发生异常');
  await expect(detail(page).locator('.address img')).toBeVisible();
  await expect(detail(page).locator('.band')).toHaveCount(0);
  await expect(page.locator('ion-footer')).toHaveCount(0);
  // Without an order there is no shop to call, so the tap must do nothing, not even raise the
  // missing-telephone alert. Settling gives an alert time to appear before the check.
  await detail(page).locator('.contact .tel').click();
  await settle(page);
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);

  await openOrder(page, '3002');
  await fault('user.php:cancel_order', 'status0');
  await page.locator('ion-footer ion-button').filter({ hasText: '取消订单' }).click();
  await alertBox(page).locator('button').filter({ hasText: '确认取消' }).click();
  await expect(toast(page)).toContainText('服务器拒绝了请求');
  await settle(page);
  // A refused cancel must close the confirmation without the success alert, which would lead on to
  // the list.
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/ordercontent\?id=/);
  await expect(detail(page).locator('.band .label')).toHaveText('订单未支付');
});
