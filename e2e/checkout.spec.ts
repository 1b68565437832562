/*
 * Plays whole purchases against the demo server, from the package page or the cart through
 * confirmation and cashier to the result page, and checks both the screen and the requests behind
 * it. Some helpers prepare accounts, carts and orders straight on the server, so a test can begin
 * at the step it is about; others type the payment password or answer the simulated payment sheet.
 * Wallet balance, cart and request log last for the whole test, so amounts and counts carry over
 * from one order to the next, and later expectations depend on earlier steps.
 */
import { expect, Page, test } from '@playwright/test';
import {
  CONSENTED,
  DEMO,
  DEMO_USER,
  fault,
  go,
  pressBack,
  requestsTo,
  resetDemo,
  screenshot,
  seedStorage,
  settle,
  shownOverlays,
  signIn,
  toast,
  waitForApp,
} from './support';

/**
 * givePayPassword stores this on the server and typePassword types it by default, so both sides
 * agree through this one constant.
 */
const PAY_PASSWORD = '246810';

/** Gives the demo account a payment password, as the setup page would. */
async function givePayPassword(page: Page): Promise<void> {
  const headers = { token: DEMO_USER.token };
  // Two posts in this order: the login password first, then the new payment password. Each must
  // answer status 1, so a setup that went wrong stops here and not later at the password box.
  const check = await page.request.post(`${DEMO}/mobile/user.php?act=yzpwd`, {
    headers,
    multipart: { username: DEMO_USER.mobile_phone, password: 'tellarin123' },
  });
  expect((await check.json()).status).toBe(1);
  const set = await page.request.post(`${DEMO}/mobile/security.php?act=do_payment_password_reset`, {
    headers,
    multipart: { password: PAY_PASSWORD },
  });
  expect((await set.json()).status).toBe(1);
}

/** Signs in the second account through the server, as the login page would. */
async function signInSecond(page: Page): Promise<string> {
  const res = await page.request.post(`${DEMO}/mobile/user.php?act=signin`, {
    multipart: { username: '13900000000', password: 'xiyang2024' },
  });
  const reply = await res.json();
  expect(reply.status).toBe(1);
  // The token is stored twice, on its own and inside the user object, the same shape the tests
  // seed for the demo account.
  await seedStorage(page, { ...CONSENTED, token: reply.token, user: { ...reply.data, token: reply.token } });
  return reply.token;
}

/** A screenshot once transitions and the loading overlay are over. */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await screenshot(page, name);
}

async function start(page: Page): Promise<void> {
  await page.goto('/tabs/tab1');
  await waitForApp(page);
}

/** The form fields of the logged requests to an endpoint, each as an object. */
async function bodies(endpoint: string): Promise<Record<string, string>[]> {
  // If a form repeats a field, the object keeps only its last value.
  return (await requestsTo(endpoint)).map((r) => Object.fromEntries(r.body));
}

/**
 * The keys go to whatever has the focus, so the tap on the row has to come first. Nothing is
 * pressed afterwards: once the password is typed the app goes on by itself, and callers wait
 * directly for the payment sheet or the result page.
 */
async function typePassword(page: Page, password = PAY_PASSWORD): Promise<void> {
  const box = page.locator('ion-popover.payboxcontent app-paybox');
  await box.locator('.pwdrow').click();
  await page.keyboard.type(password);
}

/** Answers the browser's payment sheet. */
async function answerSheet(page: Page, choice: '支付成功' | '取消支付' | '不返回结果'): Promise<void> {
  const sheet = page.locator('ion-alert.payment-simulator:not(.overlay-hidden)');
  await expect(sheet).toBeVisible();
  await sheet.locator('button').filter({ hasText: choice }).click();
}

const confirm = (page: Page) => page.locator('app-confirmationorder');
const cashier = (page: Page) => page.locator('app-pay');

/** A trip of two travellers from the package page to its confirmation. */
async function tripConfirmation(page: Page): Promise<void> {
  // Waiting for the total before and after the tap on plus makes sure the new number has been
  // taken in: 2 × 2980 = 5960. The address then has to carry the same choice, three attribute ids
  // and number=2.
  await go(page, '/selete-content?id=9001');
  const choice = page.locator('app-selete-content');
  await expect(choice.locator('app-footer .all')).toHaveText('¥2980.00');
  await choice.locator('app-setnum .plus').click();
  await expect(choice.locator('app-footer .all')).toHaveText('¥5960.00');
  await choice.locator('app-footer .right').click();
  await expect(page).toHaveURL(/\/confirmationorder\?id=9001&attr=102,111,121&number=2$/);
}

test.beforeEach(async () => resetDemo());

test('a trip: travellers, a coupon, the wallet with the password, WeChat Pay, the result and the used coupon gone', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // This changes the account on the server only, so it can run before the app is loaded.
  await givePayPassword(page);
  // The account as the login answers it: 张晓峰 (3101) is its default traveller.
  await seedStorage(page, { ...CONSENTED, token: DEMO_USER.token, user: { ...DEMO_USER, address_id: '3101' } });
  await start(page);
  await tripConfirmation(page);

  await expect(confirm(page).locator('.product .name')).toContainText('稻城亚丁5日深度游');
  await expect(confirm(page).locator('.missing')).toHaveText('还需添加1位出行人');
  await expect(confirm(page).locator('app-footer .all')).toHaveText('¥5960.00');
  // One traveller comes from the seeded address_id and the trip is for two, so the order cannot be
  // submitted until the missing one is added.
  await expect(confirm(page).locator('app-footer .right')).toHaveClass(/disabled/);
  await expect(confirm(page).locator('.insurance')).toContainText('商家已为您购买保险');
  await shot(page, 'checkout-trip-confirmation');

  // the picker adds the second traveller
  await confirm(page).locator('.person .add').first().click();
  await expect(page).toHaveURL(/\/contactlist\?type=1&num=2$/);
  // Only the second traveller is tapped. The first must still be chosen from before, and the next
  // check expects both names, in this order.
  await page.locator('app-contactlist app-contactlists ion-item').filter({ hasText: '李雪梅' }).first().click();
  await page.locator('app-contactlist .confirm').click();
  await expect(confirm(page).locator('.person .value')).toHaveText(['张晓峰', '李雪梅']);
  await expect(confirm(page).locator('.missing')).toHaveCount(0);
  // a new buy-now line on return, but no second summary
  await expect.poll(async () => (await requestsTo('flow.php:add_to_cart')).length).toBe(2);
  // This count is read once, without polling, so it relies on the poll above having already seen
  // the return to the page through add_to_cart.
  expect(await requestsTo('flow.php:checkoutapp')).toHaveLength(1);

  // a coupon moves the totals
  await confirm(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button').filter({ hasText: '川西出行立减券[50]' }).first().click();
  // 5960 less the coupon of 50 leaves 5910, the amount the cashier has to ask for as well.
  await expect(confirm(page).locator('app-footer .all')).toHaveText('¥5910.00');
  await expect(confirm(page).locator('.price .red').first()).toHaveText('50.00元');
  // Ionic can place a copy of the field, marked cloned-input, beside the real one. Without the
  // exclusion two inputs could match, and Playwright refuses to fill when a locator finds more
  // than one.
  await confirm(page).locator('ion-input[name="bz"] input:not(.cloned-input)').fill('靠窗座位');
  await confirm(page).locator('app-footer .right').click();

  await expect(page).toHaveURL(/\/pay\?id=\d+$/);
  // made a moment ago: 30 minutes, or 29 once a second has passed
  await expect(cashier(page).locator('.endtime')).toHaveText(/^00小时(30|29)分钟$/);
  await expect(cashier(page).locator('.due')).toHaveText('¥ 5910.00');
  const done = (await bodies('flow.php:done'))[0];
  const rec = (await requestsTo('flow.php:add_to_cart')).length;
  // Still the two lines from before: placing the order must not add a third.
  expect(rec).toBe(2);
  expect(done).toMatchObject({
    integral: '0',
    surplus: '0',
    payment: '1',
    username: DEMO_USER.user_name,
    usertel: DEMO_USER.mobile_phone,
  });
  // The coupon id sits at index 21 of the array, with null in places 0 to 20. The remark below
  // uses the same layout, but is compared as raw text, so spacing and quoting count too.
  expect(JSON.parse(done.bonus)).toEqual([...Array(21).fill(null), '6003']);
  expect(done.postscript).toBe(`[${'null,'.repeat(21)}"靠窗座位"]`);

  // a wallet part of 100 after the password, WeChat Pay for the rest
  await cashier(page).locator('ion-toggle').click();
  const amount = cashier(page).locator('ion-input.amount input:not(.cloned-input)');
  // The field starts with the smaller of wallet and price: here 520, because 5910 is due. For the
  // kit at 59 it starts with 59.
  await expect(amount).toHaveValue('520');
  await amount.fill('100');
  await shot(page, 'checkout-cashier');
  await cashier(page).locator('app-footer .right').click();
  // The password comes before the payment sheet: the wallet part is dealt with first, then the
  // sheet opens for the remaining 5810.
  await typePassword(page);
  await answerSheet(page, '支付成功');
  await expect(page).toHaveURL(/\/ordersuccess\?type=2$/);
  await expect(page.locator('app-ordersuccess .banner h2')).toHaveText('您的订单已经提交!');
  await expect(page.locator('app-ordersuccess .notice')).toBeVisible();
  await shot(page, 'checkout-trip-result');
  // Comparing the whole list shows that the wallet part was sent once and not repeated when the
  // sheet was answered.
  expect((await bodies('user.php:act_edit_surplus')).map((b) => b.surplus)).toEqual(['100']);
  expect((await bodies('user.php:act_edit_payment'))[0]).toMatchObject({ pay_code: 'weixin', is_pay: '1' });
  // Polled because the result page may be showing before this request reaches the log.
  await expect.poll(async () => (await requestsTo('user.php:act_edit_payment_end')).length).toBe(1);

  await page.locator('app-ordersuccess ion-button.view').click();
  await expect(page).toHaveURL(/\/xccontent\?id=\d{16}/);

  // back on the confirmation the used coupon is gone from the choice
  await pressBack(page);
  await pressBack(page);
  await pressBack(page);
  await expect(page).toHaveURL(/\/confirmationorder/);
  await expect(confirm(page).locator('ion-select-option').filter({ hasText: '川西出行立减券[50]' })).toHaveCount(1);
  // one wallet debit of 100
  const own = await page.request.get(`${DEMO}/mobile/user.php?act=getusercenter`, {
    headers: { token: DEMO_USER.token },
  });
  // The balance is read from the server, not from the screen: 520 − 100 = 420.
  expect((await own.json()).data.user_money).toBe('420.00');
});

/** Places an order of the demo account through the server: a one-traveller trip, or one first-aid kit. */
async function placeOrder(page: Page, kind: 'trip' | 'goods'): Promise<any> {
  const headers = { token: DEMO_USER.token };
  // Every step posts as the demo account, and only the last reply has its status checked. A
  // failure in an earlier step therefore shows up when the order is placed.
  const post = async (path: string, multipart: Record<string, string>) =>
    (await page.request.post(`${DEMO}/mobile/${path}`, { headers, multipart })).json();
  const goods =
    kind === 'trip' ? { goods_id: '9001', spec: ['102', '111', '121'], isls: 1 } : { goods_id: '9005', isls: 0 };
  // The reply's rec_id names the new cart line. The summary and the order below both refer to it,
  // so this call has to come first.
  const line = await post('flow.php?step=add_to_cart', {
    goods: JSON.stringify({ quick: 0, number: 1, parent: 0, ...goods }),
  });
  await post('flow.php?step=checkoutapp', { sel_cartgoods: line.rec_id, address_id: '3101' });
  // Traveller fields are sent only for a trip; a goods order leaves them out altogether.
  const trip: Record<string, string> =
    kind === 'trip' ? { username: '山野行者', usertel: '13800000000', tripid: '3101' } : {};
  const placed = await post('flow.php?step=done', {
    sel_cartgoods: line.rec_id,
    bonus: '[]',
    postscript: '[]',
    integral: '0',
    surplus: '0',
    payment: '1',
    ...trip,
  });
  expect(placed.status).toBe(1);
  return placed.data;
}

/** The cashier of an order placed through the server. */
async function openCashier(page: Page, kind: 'trip' | 'goods'): Promise<any> {
  const data = await placeOrder(page, kind);
  await signIn(page);
  await start(page);
  // The cashier leaves at once when it has been given no order. The order is therefore handed over
  // after the app has started, since this reaches into the running app, and before the move to
  // /pay.
  await page.evaluate((d) => (window as any).__tellarin.payorder.setOrder(d), data);
  await go(page, `/pay?id=${data.order.order_id}`);
  await expect(cashier(page).locator('.endtime')).toHaveText(/00小时(30|29)分钟/);
  return data;
}

test('the cashier: Alipay that never answers is confirmed after the return; a failed confirmation keeps the cashier', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const data = await openCashier(page, 'trip');
  await expect(cashier(page).locator('ion-radio')).toHaveText(['微信支付', '支付宝']);
  await cashier(page).locator('ion-radio').filter({ hasText: '支付宝' }).click();

  // the confirmation fails once: the cashier stays, and paying again works
  await fault('user.php:act_edit_payment_end', 'status0');
  await cashier(page).locator('app-footer .right').click();
  await answerSheet(page, '不返回结果');
  // The confirmation is sent only after a wait for the missing answer, so the poll is given 5
  // seconds.
  await expect.poll(async () => (await requestsTo('user.php:act_edit_payment_end')).length, { timeout: 5000 }).toBe(1);
  await settle(page);
  await expect(page).toHaveURL(/\/pay\?/);
  // is_pay and pay_code belong to the request that starts the payment; the order id ties it to the
  // order placed through the server.
  expect((await bodies('user.php:act_edit_payment'))[0]).toMatchObject({
    order_id: String(data.order.order_id),
    pay_code: 'alipay',
    is_pay: '1',
  });

  // The clock starts before the tap, so the span also covers answering the sheet and opening the
  // result page. The 1500 ms are a lower bound, not an exact measure of the wait.
  const started = Date.now();
  await cashier(page).locator('app-footer .right').click();
  await answerSheet(page, '不返回结果');
  await expect(page).toHaveURL(/\/ordersuccess\?type=2$/);
  // the shop is asked only after the wait
  expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
  // One confirmation failed and one succeeded. The wallet switch was never touched, so no wallet
  // payment may appear.
  expect(await requestsTo('user.php:act_edit_payment_end')).toHaveLength(2);
  expect(await requestsTo('user.php:act_edit_surplus')).toHaveLength(0);
  await shot(page, 'checkout-cashier-fallback');
});

test('the cashier: a payment wholly from the wallet sends the wallet payment only; a cancel says so and stays', async ({
  page,
}) => {
  await givePayPassword(page);
  const data = await openCashier(page, 'goods');
  await expect(cashier(page).locator('.due')).toHaveText('¥ 59.00');

  // a cancelled WeChat payment: the toast, and the cashier stays
  await cashier(page).locator('app-footer .right').click();
  await answerSheet(page, '取消支付');
  await expect(toast(page)).toContainText('支付失败!');
  await expect(page).toHaveURL(/\/pay\?/);
  // WeChat's own failure note comes first
  await shownOverlays(page, 'ion-alert').locator('button').filter({ hasText: '确定' }).click();
  // The alert has to be gone before the next step, because an open overlay would catch the tap on
  // the wallet switch.
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);

  await cashier(page).locator('ion-toggle').click();
  await expect(cashier(page).locator('ion-input.amount input:not(.cloned-input)')).toHaveValue('59');
  await cashier(page).locator('app-footer .right').click();
  await typePassword(page);
  await expect(page).toHaveURL(/\/ordersuccess\?type=2$/);
  // The log hides the password, so this proves that one was sent but not which. That it was right
  // follows from reaching the result page.
  expect(await bodies('user.php:act_edit_surplus')).toEqual([
    { order_id: String(data.order.order_id), surplus: '59', password: '[redacted]' },
  ]);
  // The single payment request comes from the cancelled WeChat attempt. The wallet pays the full
  // 59, so it starts no second one and needs no confirmation.
  expect(await requestsTo('user.php:act_edit_payment')).toHaveLength(1);
  expect(await requestsTo('user.php:act_edit_payment_end')).toHaveLength(0);
});

const cart = (page: Page) => page.locator('app-cart');
/**
 * Matches on the shop name in the title, not on text anywhere in the block, so a product that
 * mentions the name cannot pick the wrong shop.
 */
const shop = (page: Page, name: string) =>
  cart(page)
    .locator('app-gwcitem')
    .filter({ has: page.locator('.title .name', { hasText: name }) });
/**
 * Matches text anywhere in the row, so the name passed in must occur in one row only for the taps
 * below to work.
 */
const line = (page: Page, name: string) => cart(page).locator('ion-item-sliding').filter({ hasText: name });
const settleButton = (page: Page) => cart(page).locator('ion-button.settle');

test('the cart: selection by shop, quantities, the short badge, attributes, removal and settling', async ({ page }) => {
  test.setTimeout(120_000);
  await signInSecond(page);
  await start(page);
  await go(page, '/cart');
  await expect(cart(page).locator('app-gwcitem')).toHaveCount(2);

  // the sold-out shop is left unselected, its box disabled; the second shop's buyable lines are chosen
  await expect(shop(page, '山野装备店').locator('.title ion-checkbox')).toHaveClass(/checkbox-disabled/);
  await expect(shop(page, '山野装备店').locator('.badge')).toHaveText(['无货', '无货']);
  await expect(settleButton(page)).toHaveText('结算(3)');
  await expect(line(page, '便携户外急救包').locator('.badge')).toHaveText('货源不足');
  await expect(line(page, '便携户外急救包').locator('ion-checkbox')).toHaveClass(/checkbox-disabled/);
  await expect(cart(page).locator('.price')).toHaveText('¥1311.00');
  await shot(page, 'checkout-cart');

  // three quick taps: 2, 3, 4 at once, one update with 4
  const jacket = line(page, '超轻三合一冲锋衣');
  // The taps follow each other without waiting, so the app has to count on its own figure and not
  // on the server's answer. Starting from 1, they give 2, 3 and 4.
  for (let i = 0; i < 3; i++) await jacket.locator('.plus').click();
  await expect(jacket.locator('input.num')).toHaveValue('4');
  await expect.poll(async () => (await requestsTo('flow.php:update_group_cart')).length).toBe(1);
  expect(Object.fromEntries((await requestsTo('flow.php:update_group_cart'))[0].query)).toMatchObject({
    rec_id: '7003',
    number: '4',
    is_package: '0',
  });
  // typed 0 becomes 1
  await jacket.locator('input.num').fill('0');
  // Filling leaves the field focused; blur ends the edit as leaving the field would.
  await jacket.locator('input.num').blur();
  await expect(jacket.locator('input.num')).toHaveValue('1');
  await expect.poll(async () => (await requestsTo('flow.php:update_group_cart')).length).toBe(2);
  // Reading the second entry also guards the taps above: a late extra update from them would sit
  // here with a number other than 1.
  expect(Object.fromEntries((await requestsTo('flow.php:update_group_cart'))[1].query).number).toBe('1');

  // the picker left unchanged sends nothing; a new colour changes the line
  await jacket.locator('.attr').click();
  // The locator finds the open picker again at each use, so it serves the second opening too.
  // Closed pickers still in the DOM are left out by overlay-hidden.
  const picker = page.locator('ion-modal.attrModal:not(.overlay-hidden)');
  await expect(picker.locator('button.value[aria-pressed="true"]')).toHaveText([/雪山蓝/, /M/]);
  await picker.locator('button.confirm.buy').click();
  await expect(picker).toHaveCount(0);
  await settle(page);
  // Checked only after the picker has closed and the page has settled, so that a request sent on
  // closing would already be in the log.
  expect(await requestsTo('flow.php:edit_cart_goods')).toHaveLength(0);
  await jacket.locator('.attr').click();
  await picker.locator('button.value').filter({ hasText: '岩石灰' }).click();
  await picker.locator('button.confirm.buy').click();
  await expect(jacket.locator('.attr')).toContainText('岩石灰');
  // Only the colour was tapped, yet both attribute ids are sent: the size has to travel with it or
  // the line would lose it. The number is the 1 from the typed 0.
  expect(Object.fromEntries((await requestsTo('flow.php:edit_cart_goods'))[0].body)).toMatchObject({
    rec_id: '7003',
    goods_id: '9002',
    attr: '202,211',
    number: '1',
  });

  // select-all and the group box
  await cart(page).locator('ion-checkbox.all').click();
  await expect(settleButton(page)).toHaveText('结算(0)');
  await expect(settleButton(page)).toHaveAttribute('disabled', '');
  await shop(page, '川西山野户外').locator('.title ion-checkbox').click();
  // the group box ticks the sold-out line too; the count covers the three buyable
  await expect(line(page, '零下15度羽绒睡袋').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  await expect(settleButton(page)).toHaveText('结算(3)');

  // removal lowers the count and the total
  const before = await cart(page).locator('.price').textContent();
  // Opens the row through Ionic's own method instead of a swipe, so the remove button is reachable
  // without imitating a drag.
  await line(page, '防水装备组合').evaluate((el: any) => el.open('end'));
  await line(page, '防水装备组合').locator('ion-item-option').click();
  await expect(settleButton(page)).toHaveText('结算(2)');
  await expect(cart(page).locator('.price')).not.toHaveText(before!);

  // settling carries exactly the counted ids
  await settleButton(page).click();
  // The comma between the ids may appear encoded or plain, so both spellings match. The end anchor
  // makes sure that no id follows, such as that of the removed line.
  await expect(page).toHaveURL(/\/spgoods-confirmation\?catid=7003(%2C|,)7004$/);
});

/**
 * Pages left behind stay in the DOM marked as hidden; leaving them out keeps this to the page on
 * top when a test visits the confirmation twice.
 */
const goods = (page: Page) => page.locator('app-spgoods-confirmation:not(.ion-page-hidden)');

/** Puts goods in the demo account's cart through the server; answers the record ids. */
async function fillCart(
  page: Page,
  lines: { goods_id: string; spec?: string[]; number?: number }[],
): Promise<string[]> {
  const ids: string[] = [];
  // The lines are added one after another, so the ids come back in the order of the input. The
  // tests join them and compare the result with what the app sends.
  for (const l of lines) {
    const res = await page.request.post(`${DEMO}/mobile/flow.php?step=add_to_cart`, {
      headers: { token: DEMO_USER.token },
      multipart: {
        goods: JSON.stringify({
          quick: 0,
          spec: l.spec ?? [],
          goods_id: l.goods_id,
          number: l.number ?? 1,
          parent: 0,
          isls: 0,
        }),
      },
    });
    ids.push((await res.json()).rec_id);
  }
  return ids;
}

async function openGoods(page: Page, ids: string[]): Promise<void> {
  await seedStorage(page, { ...CONSENTED, token: DEMO_USER.token, user: { ...DEMO_USER, address_id: '3101' } });
  await start(page);
  await go(page, `/spgoods-confirmation?catid=${ids.join(',')}`);
  // The total is fixed, so this helper suits only the pair of lines the tests put in: 488, of
  // which the lamp is 89 and the jacket 399. Visits with another cart go to the address directly.
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥488.00');
}

/**
 * A tap on a name toggles it, so naming the consignee already chosen leaves nobody chosen. Closing
 * the modal ends the choice, and the wait for it to vanish keeps it from covering the next tap.
 */
async function chooser(page: Page, tap: string[]): Promise<void> {
  await goods(page).locator('.consignee [role="button"]').first().click();
  const modal = page.locator('ion-modal:not(.overlay-hidden) app-selete-address');
  for (const name of tap) await modal.locator('ion-item').filter({ hasText: name }).first().click();
  await modal.locator('ion-button.close').click();
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

async function alertSays(page: Page, text: string): Promise<void> {
  const alert = shownOverlays(page, 'ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.locator('button').filter({ hasText: '确定' }).click();
  // Callers go on typing or tapping at once, so the alert must be fully gone when this returns.
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
}

test('goods: the chooser reloads and resets the coupons; the wallet amount rules; paid by WeChat with the sub-orders shown', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await givePayPassword(page);
  const ids = await fillCart(page, [
    { goods_id: '9002', spec: ['201', '211'] },
    { goods_id: '9003', spec: ['301'] },
  ]);
  await openGoods(page, ids);
  await expect(goods(page).locator('.person .name')).toHaveText('张晓峰');
  // Compared whole and not in part: one extra field in this request would fail the test.
  expect(Object.fromEntries((await requestsTo('flow.php:checkoutapp'))[0].body)).toEqual({
    address_id: '3101',
    sel_cartgoods: ids.join(','),
  });

  // a coupon moves the total; a new consignee reloads and resets the select
  await goods(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button').filter({ hasText: '川西满减券[10]' }).first().click();
  // 488 − 10 = 478. Choosing another consignee below must bring back 488, which shows that the
  // coupon no longer counts.
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥478.00');
  expect(Object.fromEntries((await requestsTo('flow.php:change_bonus'))[0].query)).toMatchObject({
    bonus: '6001',
    sel_cartgoods: ids.join(','),
    suppid: '21',
  });
  await chooser(page, ['李雪梅']);
  await expect(goods(page).locator('.person .name')).toHaveText('李雪梅');
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥488.00');
  await expect(goods(page).locator('ion-select')).toHaveJSProperty('value', '');
  // nobody chosen: the blocks and the bottom bar go
  await chooser(page, ['李雪梅']);
  await expect(goods(page).locator('.choose')).toHaveText('请选择收货人');
  await expect(goods(page).locator('app-footer')).toHaveCount(0);
  await expect(goods(page).locator('.group')).toHaveCount(0);
  await chooser(page, ['张晓峰']);
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥488.00');

  // the wallet: −1 and 10.123 are refused, 10.12 goes to the server once
  await goods(page).locator('.wallet ion-toggle').click();
  const amount = goods(page).locator('ion-input.amount input:not(.cloned-input)');
  // The wallet holds 520, but the order is worth less, so the field offers 488.
  await expect(amount).toHaveValue('488');
  await amount.fill('-1');
  await alertSays(page, '请输入正确的数量');
  // A refused amount turns into 0, so the next entry starts from a known state and not from the
  // earlier 488.
  await expect(amount).toHaveValue('0');
  await amount.fill('10.123');
  await alertSays(page, '最小支持小数点后两位');
  await amount.fill('10.12');
  // 488 − 10.12 = 477.88. Waiting for the total also makes sure that the log read below holds the
  // request for this amount.
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥477.88');
  const sent = (await requestsTo('flow.php:change_surplus')).map((r) => Object.fromEntries(r.query).surplus);
  // The list may hold more amounts in between, so only 10.12 is counted. The first entry, 488, is
  // the amount that came from turning the switch on.
  expect(sent.filter((s) => s === '10.12')).toHaveLength(1);
  expect(sent[0]).toBe('488');

  // The quotation marks are there on purpose: the remark travels inside a JSON text, and the check
  // on postscript below expects each of them escaped by a backslash.
  await goods(page).locator('ion-input.remark input:not(.cloned-input)').fill('请用"顺丰"发货');
  await shot(page, 'checkout-goods-confirmation');
  await goods(page).locator('app-footer .right').click();
  await typePassword(page);
  await answerSheet(page, '支付成功');
  await expect(page).toHaveURL(/\/ordersuccess\?type=1$/);
  // The wallet amount is checked with the shop in a request of its own, and must be the same one
  // the order then carries.
  expect((await bodies('flow.php:check_surplus'))[0]).toEqual({ surplus: '10.12' });
  const done = (await bodies('flow.php:done'))[0];
  expect(done).toMatchObject({
    sel_cartgoods: ids.join(','),
    surplus: '10.12',
    payment: '1',
    integral: '0',
    bonus: '[]',
  });
  expect(done.postscript).toBe(`[${'null,'.repeat(21)}"请用\\"顺丰\\"发货"]`);
  const result = page.locator('app-ordersuccess');
  await expect(result.locator('.banner h2')).toHaveText('订单提交成功!');
  await expect(result.locator('.suborder')).toHaveCount(1);
  await expect(result.locator('.suborder')).toContainText('订单号：');
  // what WeChat Pay pays: the total less the travel coins
  await expect(result.locator('.suborder')).toContainText('微信支付：¥477.88');
  await expect(result.locator('.suborder')).toContainText('您的商品将由顺丰速运为您配送');
  await expect(result.locator('.suborder .danger')).toHaveText('顺丰速运');
  await shot(page, 'checkout-goods-result');
  await expect.poll(async () => (await requestsTo('user.php:act_edit_payment_end')).length).toBe(1);

  // "完成" goes home and empties the result; a second visit goes home too
  await result.locator('ion-button.done').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await go(page, '/ordersuccess?type=1');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('goods: a cancelled payment opens the order; an order the wallet pays whole skips the payment', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await givePayPassword(page);
  const ids = await fillCart(page, [
    { goods_id: '9002', spec: ['201', '211'] },
    { goods_id: '9003', spec: ['301'] },
  ]);
  await openGoods(page, ids);
  await goods(page).locator('ion-radio').filter({ hasText: '支付宝' }).click();
  await goods(page).locator('app-footer .right').click();
  await answerSheet(page, '取消支付');
  // The order exists although the payment was cancelled, so the page that opens is the order and
  // not the result. The id has 16 digits.
  await expect(page).toHaveURL(/\/ordercontent\?id=\d{16}&comment=-1$/);
  await expect(toast(page)).toHaveCount(0);
  expect(await requestsTo('user.php:act_edit_payment_end')).toHaveLength(0);

  const [kit] = await fillCart(page, [{ goods_id: '9005' }]);
  await go(page, `/spgoods-confirmation?catid=${kit}`);
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥59.00');
  await goods(page).locator('.wallet ion-toggle').click();
  // 59 from the wallet covers the whole price, so the amount left to pay is 0. The password is
  // still asked for, but no payment sheet follows.
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥0.00');
  await goods(page).locator('app-footer .right').click();
  await typePassword(page);
  await expect(page).toHaveURL(/\/ordersuccess\?type=1$/);
  // The log still holds the cancelled order, so the newest entry is the one to look at. The
  // payment count of 1 below belongs to that first order as well.
  expect((await bodies('flow.php:done')).at(-1)).toMatchObject({ surplus: '59' });
  expect(await requestsTo('user.php:act_edit_payment')).toHaveLength(1);
});

test('the cashier and the result page leave at once when no order was handed to them', async ({ page }) => {
  await signIn(page);
  await start(page);
  // Opening the fourth tab first gives the cashier a page to fall back to that differs from the
  // start page. The result page goes to the first tab instead, so the two ways out can be told
  // apart.
  await go(page, '/tabs/tab4');
  await go(page, '/pay');
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  await go(page, '/ordersuccess?type=1');
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  expect(await requestsTo('user.php:act_edit_payment')).toHaveLength(0);
});

test('the wallet amount shown is the amount used: refused at the cashier, corrected by the shop at the goods confirmation', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await givePayPassword(page);
  // the cashier: 520 in the wallet; 600, then 700, are refused and the field shows the 0 that is used
  await openCashier(page, 'trip');
  await cashier(page).locator('ion-toggle').click();
  const due = cashier(page).locator('ion-input.amount input:not(.cloned-input)');
  await expect(due).toHaveValue('520');
  // Two amounts, because the second refusal finds 0 already in use: the field must be put back to
  // 0 even though the value behind it does not change.
  for (const typed of ['600', '700']) {
    await due.fill(typed);
    await alertSays(page, '请输入正确的数量');
    await expect(due).toHaveValue('0');
  }
  await shot(page, 'checkout-cashier-refused-amount');
  // nothing from the wallet: no password, no wallet payment, the whole price by WeChat Pay
  await cashier(page).locator('app-footer .right').click();
  await answerSheet(page, '取消支付');
  await expect(toast(page)).toContainText('支付失败!');
  expect(await requestsTo('user.php:act_edit_surplus')).toHaveLength(0);
  expect(await requestsTo('user.php:act_edit_payment')).toHaveLength(1);
  await shownOverlays(page, 'ion-alert').locator('button').filter({ hasText: '确定' }).click();

  // the goods confirmation: the shop lets the order take 488, and the field shows 488 after 600 and 700
  const ids = await fillCart(page, [
    { goods_id: '9002', spec: ['201', '211'] },
    { goods_id: '9003', spec: ['301'] },
  ]);
  await openGoods(page, ids);
  await goods(page).locator('.wallet ion-toggle').click();
  const amount = goods(page).locator('ion-input.amount input:not(.cloned-input)');
  await expect(amount).toHaveValue('488');
  for (const typed of ['600', '700']) {
    await amount.fill(typed);
    // Waiting for the typed amount in the log proves that the shop was asked, and that 488 is its
    // answer, not a limit applied in the page. On the second round the accepted amount is again
    // 488, yet the field must still be corrected.
    await expect
      .poll(async () => (await requestsTo('flow.php:change_surplus')).map((r) => Object.fromEntries(r.query).surplus))
      .toContain(typed);
    await expect(amount).toHaveValue('488');
  }
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥0.00');
  await goods(page).locator('app-footer .right').click();
  await typePassword(page);
  await expect(page).toHaveURL(/\/ordersuccess\?type=1$/);
  // Takes the last entries, as the log covers the whole test.
  expect((await bodies('flow.php:check_surplus')).at(-1)).toEqual({ surplus: '488' });
  expect((await bodies('flow.php:done')).at(-1)).toMatchObject({ surplus: '488' });
});

test('goods: an amount too large submitted at once: the box and the one order carry what the shop accepted', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await givePayPassword(page);
  const box = page.locator('ion-popover.payboxcontent app-paybox');
  const amount = goods(page).locator('ion-input.amount input:not(.cloned-input)');
  const surplusSent = async () =>
    (await requestsTo('flow.php:change_surplus')).map((r) => Object.fromEntries(r.query).surplus);

  // ¥488 of goods, 520 coins: 500 typed, 提交订单 at once → the order takes 488, the wallet pays it whole
  const ids = await fillCart(page, [
    { goods_id: '9002', spec: ['201', '211'] },
    { goods_id: '9003', spec: ['301'] },
  ]);
  await openGoods(page, ids);
  await goods(page).locator('.wallet ion-toggle').click();
  await expect(amount).toHaveValue('488');
  await amount.fill('500');
  // Pressed with no wait after typing, so the shop may not yet have answered for the 500. The
  // password box must still open with the corrected 488.
  await goods(page).locator('app-footer .right').click();
  await expect(box.locator('.price')).toHaveText('￥488');
  await expect(amount).toHaveValue('488');
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥0.00');
  expect(await surplusSent()).toContain('500');
  await shot(page, 'checkout-goods-settled-amount');
  await typePassword(page);
  await expect(page).toHaveURL(/\/ordersuccess\?type=1$/);
  // One check and one order, both with 488: the amount typed must not reach either. As the wallet
  // pays it all, no payment request may follow.
  expect(await bodies('flow.php:check_surplus')).toEqual([{ surplus: '488' }]);
  expect((await bodies('flow.php:done')).map((b) => b.surplus)).toEqual(['488']);
  expect(await requestsTo('user.php:act_edit_payment')).toHaveLength(0);

  // ¥89, 32 coins left: 700 typed at once → the order takes 32 and WeChat Pay the rest, ¥57
  const [lamp] = await fillCart(page, [{ goods_id: '9003', spec: ['301'] }]);
  await go(page, `/spgoods-confirmation?catid=${lamp}`);
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥89.00');
  await goods(page).locator('.wallet ion-toggle').click();
  // The first order took 488 of the 520, so 32 are left; the lamp costs 89, so the wallet is the
  // limit this time.
  await expect(amount).toHaveValue('32');
  await amount.fill('700');
  await goods(page).locator('app-footer .right').click();
  await expect(box.locator('.price')).toHaveText('￥32');
  // 89 − 32 = 57, the sum the result page has to name for WeChat Pay.
  await expect(goods(page).locator('app-footer .all')).toHaveText('¥57.00');
  await typePassword(page);
  await answerSheet(page, '支付成功');
  await expect(page).toHaveURL(/\/ordersuccess\?type=1$/);
  // Both orders of the test are in these lists, in the order they were placed.
  expect((await bodies('flow.php:check_surplus')).map((b) => b.surplus)).toEqual(['488', '32']);
  expect((await bodies('flow.php:done')).map((b) => b.surplus)).toEqual(['488', '32']);
  await expect(page.locator('app-ordersuccess .suborder')).toContainText('微信支付：¥57.00');
  await shot(page, 'checkout-goods-settled-result');
});

test('a settle the shop refuses says why and leads back to the cart, where the line can be changed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInSecond(page);
  await start(page);
  await go(page, '/cart');
  await expect(settleButton(page)).toHaveText('结算(3)');
  await settleButton(page).click();
  await expect(page).toHaveURL(/\/spgoods-confirmation\?catid=/);
  await expect(goods(page).locator('.refusal .reason')).toHaveText('库存不足');
  // Without a bottom bar there is nothing to submit, so the way back to the cart is the one
  // offered.
  await expect(goods(page).locator('app-footer')).toHaveCount(0);
  await shot(page, 'checkout-goods-refused');

  await goods(page).locator('.refusal ion-button.tocart').click();
  await expect(page).toHaveURL(/\/cart$/);
  // the kit too short in stock: one of it, then the shop takes the settle
  const kit = line(page, '便携户外急救包');
  await kit.locator('input.num').fill('1');
  await kit.locator('input.num').blur();
  // The new number must have reached the shop before settling again, or the settle could still be
  // judged by the old one.
  await expect
    .poll(async () => (await requestsTo('flow.php:update_group_cart')).map((r) => Object.fromEntries(r.query).number))
    .toEqual(['1']);
  await expect(kit.locator('.badge')).toHaveCount(0);
  await settleButton(page).click();
  await expect(goods(page).locator('app-footer .all')).toBeVisible();
  await expect(goods(page).locator('.refusal')).toHaveCount(0);
  // Goods blocks are expected alongside the total, so a page that merely dropped the refusal and
  // stayed empty would fail.
  await expect(goods(page).locator('.group')).not.toHaveCount(0);
});

test('an empty cart shows its picture over the total bar', async ({ page }) => {
  await signIn(page);
  await start(page);
  await go(page, '/cart');
  await expect(cart(page).locator('app-nomore img')).toBeVisible();
  // The empty cart shows a bare 0 without decimals, unlike the totals of a filled one; the text
  // has to match in full.
  await expect(cart(page).locator('.price')).toHaveText('¥0');
  await expect(settleButton(page)).toHaveText('结算(0)');
  await shot(page, 'checkout-cart-empty');
});
