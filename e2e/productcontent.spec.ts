/*
 * Opens product pages in a real browser and checks two things side by side: what the page draws,
 * and which requests the demo server logged for it. The tests reach a product through openProduct,
 * which signs in and passes through the home tab, and nearly all then wait on titleOf before
 * asserting anything else, because the title shows that the product's data has arrived. Request
 * lists read with requestsTo are compared exactly, so they depend on the reset that runs before
 * each test. Later helpers cover scrolling deep into a page, proving that a product opens at its
 * top, and imitating a pull to refresh.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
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

/**
 * A locator is looked up afresh at each assertion, so this one helper follows the page while one
 * product replaces another in place. Comparing it with a single string also requires exactly one
 * match, so a second title inside the card would fail the check.
 */
const titleOf = (page: Page) => page.locator('app-productcontent .title-card app-productlist .title');

/**
 * Loading the home tab first puts an entry beneath the product page; the A → B → C test relies on
 * it when its last back press must land on /tabs/tab1. The default suppid of 21 reappears in the
 * addresses that later checks match to their end.
 */
async function openProduct(page: Page, id: string, suppid = '21'): Promise<void> {
  await signIn(page);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, `/productcontent?id=${id}&suppid=${suppid}`);
}

// Exact request lists, and the first claim of coupon 301 succeeding, hold only when no earlier
// test has left anything behind on the server.
test.beforeEach(async () => resetDemo());

test('a description with hostile markup shows its text and runs nothing', async ({ page }) => {
  await openProduct(page, '9098');
  const rich = page.locator('app-productcontent .content-block .richtext').first();
  await expect(rich).toContainText('三层压胶防水面料');
  await expect(rich).toContainText('可拆卸抓绒内胆');
  // count() reads the page once without retrying, so the two text assertions above must come
  // first: they wait for the description to be drawn. On an empty block this check would pass for
  // nothing.
  expect(await rich.locator('script, iframe, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0);
  // The clicks give a handler that survived in the markup its chance to fire before the __pwned
  // marker is read.
  await rich.getByText('这里').click();
  await rich.getByText('可拆卸抓绒内胆').click();
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
});

test('a link in the description opens outside the app and the product stays', async ({ page, context }) => {
  // The route is set on the context, not on the page, because the link opens a second page and a
  // page-level route would not cover that one. The reply is made here, so the test needs no
  // network.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>洗护指南</p>' }),
  );
  await openProduct(page, '9002');
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');
  const before = page.url();
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // page that opened at once.
  const opened = context.waitForEvent('page');
  await page.locator('app-productcontent .content-block .richtext').first().getByText('洗护指南').click();
  const other = await opened;
  // The ending accepts /care alone or followed by a query string, but not a longer path that
  // merely begins with the same letters.
  expect(other.url()).toMatch(/^https:\/\/example\.com\/care(\?|$)/);
  await other.close();
  expect(page.url()).toBe(before);
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');
});

test('mall goods: every section, description, ticking countdown, favourite, coupon once, share and menu', async ({
  page,
}) => {
  // This one test walks through the sections, the modal, the share sheet and the popover in turn,
  // so it sets its own limit of 90 seconds.
  test.setTimeout(90_000);
  await openProduct(page, '9002');
  const pc = page.locator('app-productcontent');
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');

  // sections of the mall presentation
  await expect(pc.locator('.banner .slide img')).toHaveCount(3);
  await expect(pc.locator('.countdown')).toContainText('限时价');
  await expect(pc.locator('.countdown .cd-price')).toHaveText('¥399.00');
  await expect(pc.locator('.row.freight')).toContainText('商家包邮');
  await expect(pc.locator('.row.fw')).toContainText('正品保障');
  await expect(pc.locator('.row.coupons')).toContainText('满200减30');
  await expect(pc.locator('.row.discount app-yhbox')).toHaveCount(3);
  await expect(pc.locator('.row.discount')).toContainText('满500减50');
  await expect(pc.locator('.row.choose')).toContainText('颜色:雪山蓝,尺码:M');
  await expect(pc.locator('.reviews .head')).toContainText('用户评价(36)');
  // The array form checks number and order as well as text: a fourth tag, or the same three in
  // another order, would fail.
  await expect(pc.locator('.reviews .tag')).toHaveText(['防水好(18)', '做工精细(9)', '尺码标准(6)']);
  await expect(pc.locator('.reviews app-pjcontent')).toHaveCount(2);
  await expect(pc.locator('.reviews app-pjcontent .name').nth(1)).toHaveText('雪**');
  await expect(pc.locator('.shop .shopname')).toHaveText('川西山野户外');
  // Index 2 is the third counter. Only its form is checked, digits followed by a percent sign, so
  // the figure itself may change.
  await expect(pc.locator('.shop .counters b').nth(2)).toHaveText(/^\d+%$/);
  await expect(pc.locator('.package-deal')).toContainText('套餐价：499.00');
  await expect(pc.locator('.content-block .tab-row span')).toHaveText(['图文介绍', '规格参数', '包装售后']);
  await expect(pc.locator('.specs .spec')).toHaveText([
    '商品编号GEAR9002',
    '商品品牌山野行',
    '面料三层压胶尼龙',
    '防水指数10000mm',
    '重量约520g（L码）',
  ]);
  await expect(pc.locator('.content-block')).toContainText('冲锋衣外套×1，抓绒内胆×1，收纳袋×1');
  await expect(pc.locator('.content-block .small').first()).toHaveText('1、划线价为商品的专柜价或吊牌价，仅供参考');
  await expect(pc.locator('.related app-tjproduct')).toHaveCount(3);
  await expect(page.locator('.pc-footer .goods-buttons')).toHaveText(/加入购物车\s*立即购买/);
  await screenshot(page, 'productcontent-mall');

  // the description is shown
  const rich = pc.locator('.content-block .richtext').first();
  await expect(rich).toContainText('三层压胶防水面料');
  // The selector compares only the end of src, so the picture may be served from any host or base
  // path.
  await expect(rich.locator('img[src$="images/products/9002-desc.svg"]')).toHaveCount(1);
  await rich.getByText('可拆卸抓绒内胆').click();
  await rich.scrollIntoViewIfNeeded();
  // scrolled down: an opaque header and the sticky section tabs, "图文介绍" marked
  const toolbar = page.locator('.pc-header ion-toolbar');
  await expect(toolbar).toHaveClass(/\bshow-100\b/);
  await expect(pc.locator('.sticky-tabs .active')).toHaveText('图文介绍');
  await screenshot(page, 'productcontent-mall-description');
  // The page scrolls inside ion-content's own scroller, so the component is asked to move;
  // scrolling the window would not do it. Back at the top, both effects of scrolling have to be
  // undone.
  await pc.locator('ion-content').evaluate((el: any) => el.scrollToTop(0));
  await expect(pc.locator('.sticky-tabs')).toHaveCount(0);
  await expect(toolbar).toHaveClass(/\bshow-0\b/);

  // the countdown ticks once a second
  const clock = pc.locator('.countdown .cd-time');
  // Only the first two numbers are fixed. The last two depend on how long the test has been
  // running, so any two digits each will do.
  await expect(clock).toContainText(/^\s*1:\s*01:\d\d:\d\d\s*$/);
  // This takes a snapshot of the clock, and the next assertion retries until the text differs from
  // it. That proves the clock moves, without measuring the length of a tick.
  const first = (await clock.textContent())!;
  await expect(clock).not.toHaveText(first);

  // favourite: on, then off
  const fav = page.locator('.pc-footer .icon.sc');
  await fav.click();
  await expect(fav).toHaveClass(/\bon\b/);
  await expect(toast(page)).toContainText('收藏成功');
  await fav.click();
  await expect(fav).not.toHaveClass(/\bon\b/);
  // Switching on and switching off go to the same endpoint with the same id, so the two taps leave
  // two equal entries. tokenUser ties both to the signed-in user.
  const collects = await requestsTo('user.php:collect2');
  expect(collects.map((r) => [r.query.find(([k]) => k === 'id')?.[1], r.tokenUser])).toEqual([
    ['9002', DEMO_USER.user_id],
    ['9002', DEMO_USER.user_id],
  ]);

  // coupons: the first one claimed, a second claim refused by the server
  await pc.locator('.row.coupons').click();
  const modal = shownOverlays(page, 'ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('优惠券');
  await expect(modal.locator('.coupon')).toHaveCount(2);
  await expect(modal.locator('.coupon').first()).toContainText('￥30店铺优惠券');
  await screenshot(page, 'productcontent-coupons');
  await modal.locator('.coupon .claim').first().click();
  await expect(toast(page)).toContainText('领取成功');
  // The same button is tapped again on purpose. The page lets the tap through, and the refusal
  // shown comes from the server, which is why 301 appears twice in the logged claims.
  await modal.locator('.coupon .claim').first().click();
  await expect(toast(page)).toContainText('您已经领取过该优惠券');
  const claims = await requestsTo('user.php:adduser_bonus');
  expect(claims.map((r) => r.query.find(([k]) => k === 'id')?.[1])).toEqual(['301', '301']);
  // At least one read of the coupon list is required; the exact number is left open.
  expect((await requestsTo('user.php:bonus')).length).toBeGreaterThanOrEqual(1);
  await modal.locator('ion-buttons ion-button').click();
  // Waits until the modal has gone, since the share button tapped next lies on the page beneath
  // it.
  await expect(shownOverlays(page, 'ion-modal')).toHaveCount(0);

  // share to a chat
  await page.locator('.pc-header .share').click();
  await shownOverlays(page, 'ion-action-sheet').getByRole('button', { name: '分享微信好友' }).click();
  // The share is recorded some time after the tap, so the count is polled. Until the array exists,
  // the optional chain and the fallback give 0 instead of an error.
  await expect.poll(() => page.evaluate(() => (window as any).__tellarinShares?.length ?? 0)).toBe(1);
  const share = await page.evaluate(() => (window as any).__tellarinShares[0]);
  expect(share.scene).toBe('session');
  expect(share.message.title).toBe('超轻三合一冲锋衣 男女款防水透气登山服');
  // Both patterns are tied to the end of the address only, which leaves the host free while the
  // product id, user id and page type must match.
  expect(share.message.media.webpageUrl).toMatch(/\/mobile\/article\.php\?act=wxshare&id=9002&fuid=1001&pagetype=2$/);
  expect(share.message.thumb).toMatch(/\/images\/products\/9002-1\.svg$/);
  await settle(page);

  // the menu popover
  await page.locator('.pc-header .more').click();
  const popover = shownOverlays(page, 'ion-popover');
  // "消息" carries the unread total once the home tab has loaded the conversations
  await expect(popover.locator('ion-item')).toHaveText([/^消息(\d+)?$/, '购物车', '我的收藏', '浏览记录']);
  await screenshot(page, 'productcontent-menu');
  await popover.locator('ion-item', { hasText: '浏览记录' }).click();
  await expect(page).toHaveURL(/\/browse-records$/);
});

// Follows one choice through its whole path: the picker sets it, add_to_cart sends it, the
// confirmation page receives a cart id in its address, and going back shows the choice on the
// product.
test('buy now opens the goods confirmation with the cart line', async ({ page }) => {
  await openProduct(page, '9002');
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');
  await page.locator('.pc-footer .buy').click();
  // Ionic marks an overlay that is not shown with overlay-hidden, so leaving those out keeps a
  // picker that is merely in the DOM from being counted as open.
  const picker = page.locator('ion-modal.attrModal:not(.overlay-hidden)');
  await expect(picker).toHaveCount(1);
  // Choose 岩石灰 and L and a quantity of 2 in the picker, then confirm.
  for (const label of ['岩石灰', 'L']) {
    // The text is anchored at both ends, with room for white space. A plain "L" would match part
    // of a label and so also find one such as XL.
    const value = picker.locator('button.value').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
    // A value that is already pressed is left alone, so the loop ends in the same state whether or
    // not the picker preselected it.
    if ((await value.getAttribute('aria-pressed')) !== 'true') await value.click();
    await expect(value).toHaveAttribute('aria-pressed', 'true');
  }
  await picker.locator('.step.plus').click();
  await expect(picker.locator('.num')).toHaveText('2');
  await picker.locator('button.confirm.buy').click();
  await expect(page).toHaveURL(/\/spgoods-confirmation\?catid=\w+$/);
  // Read once the address has changed to the confirmation page with a non-empty catid, so the
  // request that produced the cart line is already in the log.
  const adds = await requestsTo('flow.php:add_to_cart');
  expect(adds).toHaveLength(1);
  // The form field "goods" holds a JSON string, so it is parsed first. toEqual is strict about
  // types: goods_id and the spec ids are strings, while number is the numeric 2 set with the plus
  // button. The spec ids stand in the order of the groups, colour and then size.
  expect(JSON.parse(adds[0].body.find(([k]) => k === 'goods')![1])).toEqual({
    quick: 0,
    spec: ['202', '212'],
    goods_id: '9002',
    number: 2,
    parent: 0,
    isls: 1,
  });
  // the page wrote the choice into the shared product
  await page.goBack();
  await expect(page.locator('app-productcontent .row.choose')).toContainText('颜色:岩石灰,尺码:L');
});

test('recommended products A → B → C, then back twice shows B, then A', async ({ page }) => {
  await openProduct(page, '9002');
  // One locator serves all three products, because it is resolved again at each click and so finds
  // the recommendations of the product then shown.
  const related = page.locator('app-productcontent .related app-tjproduct');
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');

  await related.filter({ hasText: '户外LED露营灯' }).click();
  await expect(titleOf(page)).toHaveText('户外LED露营灯 可充电超长续航');
  await expect(page).toHaveURL(/productcontent\?id=9003&suppid=21$/);
  // freight of 12 and one choice group
  await expect(page.locator('app-productcontent .row.freight')).toContainText('运费：12');

  await related.filter({ hasText: '钛合金折叠登山杖' }).click();
  await expect(titleOf(page)).toHaveText('钛合金折叠登山杖 两支装');
  await expect(page).toHaveURL(/productcontent\?id=9004/);
  // no attribute groups: no choice row, no freight row for yf 0
  await expect(page.locator('app-productcontent .row.choose')).toHaveCount(0);
  await expect(page.locator('app-productcontent .row.freight')).toHaveCount(0);

  const back = page.locator('.pc-header .back');
  await back.click();
  await expect(titleOf(page)).toHaveText('户外LED露营灯 可充电超长续航');
  await expect(page).toHaveURL(/productcontent\?id=9003/);
  await back.click();
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');
  await expect(page).toHaveURL(/productcontent\?id=9002/);

  // each product came from the server once; the reviews were asked again on the way back
  const loads = (await requestsTo('goods.php:getgoods')).map((r) => r.query.find(([k]) => k === 'id')?.[1]);
  // The comparison covers order too. Five products were shown in all, A, B, C, B and A, yet only
  // the first three views loaded a product.
  expect(loads).toEqual(['9002', '9003', '9004']);
  const reviews = (await requestsTo('goods_comment.php:getgcontentc')).map(
    (r) => r.query.find(([k]) => k === 'goods_id')?.[1],
  );
  expect(reviews).toEqual(['9002', '9003', '9004', '9003', '9002']);

  // Two presses have used up the walk through the products, so the third leaves the product page
  // for the tab that openProduct visited first.
  await back.click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

/** The product page's scroll offset. */
const offsetOf = (page: Page) =>
  page.locator('app-productcontent ion-content').evaluate(async (el: any) => (await el.getScrollElement()).scrollTop);

/** Scrolls the card into view, deep in the page. */
async function reach(card: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  await settle(card.page());
  // A precondition for the tests that follow: had the page hardly scrolled, finding the next
  // product at offset 0 would prove nothing.
  expect(await offsetOf(card.page())).toBeGreaterThan(500);
}

/** The product opened has drawn (a product not loaded yet, so after its loading box) and shows from its top. */
async function shownFromTop(page: Page, id: string, title: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`productcontent\\?id=${id}&suppid=21$`));
  await expect(titleOf(page)).toHaveText(title);
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  // Whatever gives the focus back once the new product has drawn, it stays at its top.
  await page.waitForTimeout(1000);
  // This reads the offset once, after the pause. A retrying check could pass on a brief 0 and miss
  // a jump that came later.
  expect(await offsetOf(page)).toBe(0);
  await expect(titleOf(page)).toBeInViewport();
}

test('a recommended product opens at its top, from the shop card and from 看了又看', async ({ page }) => {
  await openProduct(page, '9002');
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');
  const pc = page.locator('app-productcontent');

  // the shop card's best goods, by a tap
  const trip = pc.locator('app-pc-shop app-tjproduct').filter({ hasText: '稻城亚丁5日深度游' });
  // The card must be deep in the page before the tap, so that opening the next product really has
  // to bring the scroll back to 0.
  await reach(trip);
  await trip.click();
  await shownFromTop(page, '9001', '稻城亚丁5日深度游 牛奶海+五色海徒步 小团出行');
  await screenshot(page, 'productcontent-recommended-top');

  // 看了又看 at the end of the page, by the keyboard
  const bag = pc.locator('app-pc-related app-tjproduct').filter({ hasText: '零下15度羽绒睡袋' });
  await reach(bag);
  // Enter goes to the element that has the focus, so the inner card is focused first. This path
  // leaves the focus low in the page, which is the case shownFromTop waits a second for.
  await bag.locator('.tjproduct').focus();
  await page.keyboard.press('Enter');
  await shownFromTop(page, '9006', '零下15度羽绒睡袋');

  // back walks the products shown, each with its own shop
  const back = page.locator('.pc-header .back');
  // The products opened were 9002, 9001 and 9006, so the first press must show 9001 and the second
  // 9002.
  await back.click();
  await expect(titleOf(page)).toHaveText('稻城亚丁5日深度游 牛奶海+五色海徒步 小团出行');
  await expect(page).toHaveURL(/productcontent\?id=9001&suppid=21$/);
  await back.click();
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');
  await expect(page).toHaveURL(/productcontent\?id=9002&suppid=21$/);
});

test('a product without pictures shows what it has; a recommendation that cannot load returns to it', async ({
  page,
}) => {
  await openProduct(page, '9005');
  const pc = page.locator('app-productcontent');
  await expect(titleOf(page)).toHaveText('便携户外急救包');
  // The zero counts are meaningful only after the title has been seen; before the product is drawn
  // they would hold on an empty page.
  await expect(pc.locator('.banner .slide')).toHaveCount(0);
  await expect(pc.locator('.countdown')).toHaveCount(0);
  await expect(pc.locator('.row.discount')).toContainText('优惠券自动抵扣');
  await pc.locator('.related app-tjproduct').filter({ hasText: '已失效的商品' }).click();
  await expect(toast(page)).toContainText('商品不存在');
  // The failed choice must leave both address and title on 9005. Checking just one would miss a
  // page whose address and content disagree.
  await expect(page).toHaveURL(/productcontent\?id=9005/);
  await expect(titleOf(page)).toHaveText('便携户外急救包');
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await screenshot(page, 'productcontent-no-pictures');
});

test('travel product (signed in): dates, itineraries and rules; a departure date leads to the package choice', async ({
  page,
}) => {
  await openProduct(page, '9001');
  const pc = page.locator('app-productcontent');
  await expect(titleOf(page)).toHaveText('稻城亚丁5日深度游 牛奶海+五色海徒步 小团出行');
  await expect(pc.locator('.content-block .tab-row span')).toHaveText(['图文介绍', '费用说明', '购买须知']);
  // the past date is gone; four dates ahead
  const chips = pc.locator('.package-box .dates app-seletebtn');
  await expect(chips).toHaveCount(4);
  // The months depend on the day the test runs, so the pattern takes one or several, such as
  // "5月可选" or "5月/6月可选".
  await expect(pc.locator('.package-box .row')).toContainText(/\d+月(\/\d+月)*可选/);
  await expect(pc.locator('.row.choose')).toHaveCount(0);
  await expect(page.locator('.pc-footer .booking')).toHaveText('立即预订');
  await screenshot(page, 'productcontent-travel');
  await pc.locator('.reviews').scrollIntoViewIfNeeded();
  await screenshot(page, 'productcontent-travel-dates');
  await expect(pc.locator('.variants app-seletebtn')).toHaveCount(2);
  await expect(pc.locator('app-xclx .num')).toHaveText(['01', '02', '03', '04', '05']);
  // The second variant has its own itinerary: the day numbers shrink from five to four, so the
  // list is replaced and not added to.
  await pc.locator('.variants app-seletebtn').nth(1).click();
  await expect(pc.locator('app-xclx .num')).toHaveText(['01', '02', '03', '04']);
  await expect(pc.locator('.content-block .refund').first()).toHaveText(
    '1.出发日期前7天(含),扣除订单金额\u00a020%\u00a0作为卖家损失费',
  );
  await expect(pc.locator('.content-block')).toContainText('商家确认前随时可退，商家确认后将按照下列规则退款：');
  // The same block carries the grey class in the off-sale test; here its absence shows that
  // booking is open.
  await expect(page.locator('.pc-footer .booking')).not.toHaveClass(/grey/);
  await pc.locator('.content-block .sec-title', { hasText: '费用说明' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'productcontent-travel-fees');
  await pc.locator('ion-content').evaluate((el: any) => el.scrollToTop(0));

  // Index 1 is the second departure date. The address then names only the product, so this checks
  // where the tap leads and not which date was carried along.
  await chips.nth(1).click();
  await expect(page).toHaveURL(/\/selete-content\?id=9001$/);
});

test('an off-sale product shows the grey block and books nothing', async ({ page }) => {
  await openProduct(page, '9006');
  await expect(titleOf(page)).toHaveText('零下15度羽绒睡袋');
  const block = page.locator('.pc-footer .booking');
  await expect(block).toHaveText('已下架');
  await expect(block).toHaveClass(/grey/);
  await expect(page.locator('.pc-footer .goods-buttons')).toHaveCount(0);
  await block.click();
  // The address is already the expected one, so the next check would pass at once. Waiting first
  // gives an unwanted navigation time to show itself.
  await settle(page);
  await expect(page).toHaveURL(/productcontent\?id=9006/);
});

/** A pull to refresh, as the kit's refresher reports it. */
async function pullToRefresh(page: Page): Promise<void> {
  // No finger movement is simulated: the event is dispatched on the refresher itself. Its
  // detail.complete forwards to the element's own complete(), so a handler that ends the pull
  // through the event still reaches the real refresher.
  await page.locator('app-productcontent ion-refresher').evaluate((refresher: any) => {
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => refresher.complete() } }),
    );
  });
}

test('a failed pull to refresh keeps the product and its reviews shown; a later good pull recovers', async ({
  page,
}) => {
  await openProduct(page, '9002');
  const pc = page.locator('app-productcontent');
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');
  await expect(pc.locator('.reviews app-pjcontent')).toHaveCount(2);
  const asked = async () => (await requestsTo('goods.php:getgoods')).length;
  // Opening the product has already asked for it, so the later counts are relative: one more after
  // the failed pull, two more after the good one.
  const before = await asked();

  // Set only after the first load has succeeded, so it is the refresh that meets the error and
  // there is a shown product to keep.
  await fault('goods.php:getgoods', 'http500');
  await pullToRefresh(page);
  await expect.poll(asked).toBe(before + 1);
  await expect(toast(page)).toContainText('请求失败，服务器出错，请稍后再试');
  // What follows was true before the pull as well, so the page gets time to react to the error
  // first.
  await settle(page);
  await expect(page).toHaveURL(/\/productcontent\?id=9002/);
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 男女款防水透气登山服');
  await expect(pc.locator('.reviews app-pjcontent')).toHaveCount(2);
  await expect(pc.locator('.banner .slide img')).toHaveCount(3);
  await expect(page.locator('.pc-footer .goods-buttons')).toHaveText(/加入购物车\s*立即购买/);
  await screenshot(page, 'productcontent-refresh-failed');

  // The next good answer is shown.
  await fault('goods.php:getgoods', 'patch', { path: 'data.goods.goods_name', value: '超轻三合一冲锋衣 新款' });
  await pullToRefresh(page);
  await expect.poll(asked).toBe(before + 2);
  // The patched name sets the new answer apart from the one kept on screen. With an unchanged name
  // this check would pass even if the good reply were dropped.
  await expect(titleOf(page)).toHaveText('超轻三合一冲锋衣 新款');
  await expect(pc.locator('.reviews app-pjcontent')).toHaveCount(2);
  await expect(page).toHaveURL(/\/productcontent\?id=9002/);
});
