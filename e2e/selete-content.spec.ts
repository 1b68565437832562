/*
 * Follows a purchase through the browser, from the product detail to the choice of date, package
 * or attributes, then on to the confirmation or the cart. What the page shows is checked against
 * the demo server's request log and its own cart. The log grows during a test, so several checks
 * note its length first and look only at what came later. The demo is reset before each test,
 * which lets carts and logs be compared exactly.
 */
import { expect, Page, test } from '@playwright/test';
import {
  DEMO,
  DEMO_USER,
  go,
  requestsTo,
  resetDemo,
  screenshot,
  shownOverlays,
  signIn,
  toast,
  waitForApp,
} from './support';

/** A date `days` from today as the app labels departures ("YYYY-MM-DD"). */
function day(days: number, from = new Date()): string {
  // The Date constructor carries extra days into the next month: January 31 plus 7 becomes day 38
  // of January, which is February 7. Local date parts are used throughout, so the label cannot
  // slip a day through conversion to UTC.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Signs in before the first load. The wait for a non-empty title holds the test back until product
 * data is on screen, so later taps do not hit an empty page.
 */
async function openProduct(page: Page, id: string): Promise<void> {
  await signIn(page);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, `/productcontent?id=${id}&suppid=21`);
  await expect(page.locator('app-productcontent .title-card .title')).not.toHaveText('');
}

/** The query fields of the logged requests to an endpoint, each as an object. */
async function queries(endpoint: string): Promise<Record<string, string>[]> {
  // A field that occurs twice in a query would keep just its last value here.
  return (await requestsTo(endpoint)).map((r) => Object.fromEntries(r.query));
}

/** The cart as the demo account's server side holds it. */
async function serverCart(page: Page): Promise<any[]> {
  // Asks the server directly with the account's token, so the result does not depend on what the
  // page has drawn or cached.
  const res = await page.request.get(`${DEMO}/mobile/flow.php?`, { headers: { token: DEMO_USER.token } });
  return (await res.json()).data.goods_list;
}

const choice = (page: Page) => page.locator('app-selete-content');
/**
 * The state is a class selector glued to the base one: ".gray" gives ".seletebtn.gray", and the
 * empty default matches chips in any state.
 */
const chips = (page: Page, state = '') => choice(page).locator(`.seletebtn${state}`);

test.beforeEach(async () => resetDemo());

test('travel product: a date opens the package page; greyed dates, capped quantity, a price per change, and the hand-over', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openProduct(page, '9001');
  await page.locator('app-productcontent .package-box .dates app-seletebtn').first().click();
  await expect(page).toHaveURL(/\/selete-content\?id=9001$/);
  // Four dates, two package types and two room types.
  await expect(chips(page)).toHaveCount(4 + 2 + 2);

  // the past date (3 days ago) is not offered, the sold-out one (in 14 days) is grey
  await expect(choice(page).locator('app-pagetitle .name')).toHaveText(['出发时间', '套餐类型', '房型', '购买数量']);
  await expect(chips(page).locator('.name')).toHaveText([
    day(7),
    day(14),
    day(21),
    day(40),
    '标准团',
    '精品小团',
    '双人间',
    '单人间',
  ]);
  // A list given to toHaveText must match in number and order, so this also proves that no other
  // chip is grey.
  await expect(chips(page, '.gray')).toHaveText([day(14)]);
  await expect(chips(page, '.active')).toHaveText([day(7), '标准团', '双人间']);
  await expect(choice(page).locator('app-footer .all')).toHaveText('¥2980.00');
  const opening = await queries('goods.php:price');
  // The attr value joins the chosen ids in group order: 102 for the date, 111 for the package, 121
  // for the room.
  expect(opening.at(-1)).toMatchObject({ act: 'price', id: '9001', attr: '102,111,121', number: '1' });

  // a grey date ignores the tap; other choices each ask the price
  await chips(page, '.gray').click();
  await chips(page)
    .filter({ hasText: day(21) })
    .click();
  await chips(page).filter({ hasText: '精品小团' }).click();
  // 21 days out, the small group has no single rooms left
  await expect(chips(page, '.gray')).toHaveText([day(14), '单人间']);
  await expect(chips(page, '.active')).toHaveText([day(21), '精品小团', '双人间']);

  // the quantity stops at the buy maximum of 6
  const plus = choice(page).locator('app-setnum .plus');
  // Starting from 1, five taps reach 6 and the other three must change nothing.
  for (let i = 0; i < 8; i++) await plus.click();
  await expect(choice(page).locator('app-setnum .num')).toHaveText('6');
  await expect(plus).toHaveClass(/off/);
  // Six times 3280.00, the unit price of this combination.
  await expect(choice(page).locator('app-footer .all')).toHaveText('¥19680.00');
  await expect(choice(page).locator('app-setnum')).toContainText('(¥19680.00)');
  // Drops the requests made on opening, leaving those caused by the taps since then.
  const asked = (await queries('goods.php:price')).slice(opening.length);
  // Seven requests in all: two for the new choices and five for quantities 2 to 6. The grey date
  // and the three taps beyond the maximum must not appear.
  expect(asked.map((q) => [q.attr, q.number])).toEqual([
    ['104,111,121', '1'],
    ['104,112,121', '1'],
    ...[2, 3, 4, 5, 6].map((n) => ['104,112,121', String(n)]),
  ]);
  await screenshot(page, 'selete-content');

  // on to the confirmation with the choice; the loader keeps the last price answer
  await choice(page).locator('app-footer .right').click();
  await expect(page).toHaveURL(/\/confirmationorder\?id=9001&attr=104,112,121&number=6$/);
  await expect(page.locator('app-confirmationorder .product')).toContainText('数量：6');
  const kept = await page.evaluate(() => (window as any).__tellarin.getproduct.getActiveobj('9001'));
  // The last answer asked for the chosen combination and quantity: 6 × the room's price.
  expect(kept.result).toBe('19680.00');
  await page.goBack();
  await expect(page).toHaveURL(/\/selete-content\?id=9001$/);
  // coming back: the default choice again, the quantity kept
  await expect(chips(page, '.active')).toHaveText([day(7), '标准团', '双人间']);
  await expect(choice(page).locator('app-setnum .num')).toHaveText('6');
  await page.goBack();
  await expect(page).toHaveURL(/\/productcontent\?id=9001/);
  // the product card shows the price the package page last received (the default choice × 6)
  await expect(page.locator('app-productcontent .title-card .p-price')).toHaveText('¥ 17880.00');
});

test('a departure that passes while the product is cached is greyed and leaves the default choice', async ({
  page,
}) => {
  // Installed before the page loads, so that the app runs on the controllable clock from the
  // start.
  await page.clock.install();
  await openProduct(page, '9001');
  // Eight days on, the departure in 7 days has passed while the one in 14 days is still ahead and
  // grey because it is sold out.
  const later = new Date(Date.now() + 8 * 86400_000);
  await page.clock.setSystemTime(later);
  await page.locator('app-productcontent .package-box .row').first().click();
  await expect(page).toHaveURL(/\/selete-content\?id=9001$/);
  // Only the page's clock was moved. The test's own date is still the real one, so these labels
  // match the dates the product was loaded with.
  const today = new Date();
  await expect(chips(page, '.gray')).toHaveText([day(7, today), day(14, today)]);
  await expect(chips(page, '.active')).toHaveText(['标准团', '双人间']);
  // With no date chosen, attr holds just the package and the room.
  expect((await queries('goods.php:price')).at(-1)).toMatchObject({ attr: '111,121', number: '1' });
  // Tapping the passed date must not select it.
  await chips(page)
    .filter({ hasText: day(7, today) })
    .click();
  await expect(chips(page, '.active')).toHaveText(['标准团', '双人间']);
});

test('package deals: one goes into the cart, one is bought at once', async ({ page }) => {
  await openProduct(page, '9002');
  await page.locator('app-productcontent .package-deal .row').click();
  await expect(page).toHaveURL(/\/moreyhtc\?id=9002$/);
  const deals = page.locator('app-moreyhtc .package');
  await expect(deals).toHaveCount(1);
  await expect(deals.locator('app-pagetitle')).toHaveText('防水装备组合');
  await expect(deals.locator('app-productlist .title')).toHaveText([
    '超轻三合一冲锋衣 男女款防水透气登山服',
    '户外LED露营灯 可充电超长续航',
  ]);
  // 548.00 less 499.00 gives the saving of 49.00 checked next.
  await expect(deals.locator('.pricebox .first')).toHaveText(/套餐优惠价：499.00\s*原价：548.00/);
  await expect(deals.locator('.pricebox .saving')).toHaveText('节省：49.00');
  await screenshot(page, 'moreyhtc');

  await deals.getByRole('button', { name: '加入购物车' }).click();
  await expect(toast(page)).toContainText('已加入购物车');
  await expect.poll(async () => (await requestsTo('flow.php:add_package_to_cart')).length).toBe(1);
  const added = await requestsTo('flow.php:add_package_to_cart');
  expect(added[0].method).toBe('POST');
  // The body is a list of name and value pairs, and the value is compared as text, so the key
  // order inside the JSON matters too.
  expect(added[0].body).toEqual([['package_info', '{"package_id":"501","number":1,"isls":0}']]);
  const cart = await serverCart(page);
  expect(cart[0].goods_list.map((l: any) => [l.goods_name, l.extension_code, l.goods_number])).toEqual([
    ['防水装备组合', 'package_buy', 1],
  ]);

  await deals.getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/\/spgoods-confirmation\?catid=\d+$/);
  const sent = await requestsTo('flow.php:add_package_to_cart');
  // The isls flag tells the two apart: 0 for the cart button, 1 for buying at once.
  expect(sent.map((r) => JSON.parse(r.body[0][1]).isls)).toEqual([0, 1]);
  // the bought-at-once line waits for the confirmation and stays out of the cart
  expect((await serverCart(page))[0].goods_list).toHaveLength(1);
});

test('mall goods: the attribute modal greys impossible values, answers price and stock, and adds to the cart', async ({
  page,
}) => {
  await openProduct(page, '9002');
  await page.locator('app-productcontent .row.choose').click();
  // Both conditions must hold for the same element, so another open modal would not be counted.
  const modal = shownOverlays(page, 'ion-modal').and(page.locator('.attrModal'));
  await expect(modal).toHaveCount(1);
  const values = modal.locator('.value');
  await expect(values).toHaveText(['雪山蓝', '岩石灰', '曜石黑', 'M', 'L', 'XL']);
  await expect(modal.locator('.value.active')).toHaveText(['雪山蓝', 'M']);
  await expect(modal.locator('.top .stock')).toHaveText('库存：30');
  await expect(modal.locator('.top .price')).toHaveText('¥399.00');
  await expect(modal.locator('.confirm')).toHaveText(['加入购物车', '立即购买']);

  await values.filter({ hasText: '曜石黑' }).click();
  // no black XL is left
  await expect(modal.locator('.value.gray')).toHaveText(['XL']);
  // Waiting for the new price ensures its request is already logged when the count is taken below.
  await expect(modal.locator('.top .price')).toHaveText('¥419.00');
  await expect(modal.locator('.top .chosen')).toHaveText('颜色:曜石黑\u00a0尺码:M');
  await expect(modal.locator('.top img.thumb')).toHaveAttribute('src', /images\/products\/9002-1\.svg$/);
  const priced = (await queries('goods.php:price')).length;
  // a grey value is announced as unavailable; a tap on it does nothing
  await values.filter({ hasText: 'XL' }).click({ force: true });
  await modal.locator('.step.plus').click();
  // Two times 419.00.
  await expect(modal.locator('.top .price')).toHaveText('¥838.00');
  // A single new request, for quantity 2, shows that the tap on the grey value asked for no price.
  expect((await queries('goods.php:price')).slice(priced).map((q) => [q.attr, q.number])).toEqual([['203,211', '2']]);
  await screenshot(page, 'goodsattr-modal');

  // Counted before the tap, as the base for the one further request expected after adding.
  const cartLoads = (await requestsTo('flow.php:')).length;
  await modal.locator('.confirm', { hasText: '加入购物车' }).click();
  await expect(toast(page)).toContainText('已加入购物车');
  const adds = await requestsTo('flow.php:add_to_cart');
  expect(JSON.parse(adds[0].body.find(([k]) => k === 'goods')![1])).toEqual({
    quick: 0,
    spec: ['203', '211'],
    goods_id: '9002',
    number: 2,
    parent: 0,
    isls: 0,
  });
  await expect.poll(async () => (await requestsTo('flow.php:')).length).toBe(cartLoads + 1);
  await expect(page.locator('app-productcontent .row.choose')).toContainText('颜色:曜石黑,尺码:M');
  // The server holds the two spec ids joined by a comma, in one line of quantity 2.
  expect((await serverCart(page))[0].goods_list.map((l: any) => [l.goods_attr_id, l.goods_number])).toEqual([
    ['203,211', 2],
  ]);
});
