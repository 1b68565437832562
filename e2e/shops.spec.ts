/*
 * Checks the shop side of the app: shop home, categories, in-shop search, following, favourites
 * and browse history. A typical test opens a page through `start`, acts on it as a user would, and
 * then compares what is shown with the requests recorded by the demo server. Those records are
 * what prove paging, caching and "nothing is asked again", which the screen alone cannot show.
 * Lists are advanced with `scrollToEnd`, and `settle` comes before checks that something did not
 * happen. `fault` makes a chosen endpoint refuse or answer late, and must be set before the
 * request it is meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  CONSENTED,
  fault,
  go,
  pullToRefresh,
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

// Exact request lists such as `['1', '2', '3']` and row counts such as 45 hold only if a test
// starts from the same data and an empty record, whatever the tests before it followed or deleted.
test.beforeEach(async () => resetDemo());

/**
 * Endpoint keys as `requestsTo` and `fault` take them: script name, colon, action. The search
 * endpoint serves both the "商品" tab of the shop home and the in-shop search, so `pagesAsked`
 * counts either one.
 */
const SEARCH = 'supplier.php:search';
const PICKS = 'goods.php:getsuppliertjgoods';
const TREE = 'supplier_catalog.php:dianpufeilieajax';
const FAVOURITES = 'user.php:collection_list';
const HISTORY = 'category.php:getgoodslist';

/**
 * The scrolling element lives inside `ion-content` and has to be asked for. Setting `scrollTop` to
 * the full `scrollHeight` overshoots, and the browser clamps it to the end. `host` must match one
 * page: Playwright refuses `evaluate` on a locator with several matches.
 */
async function scrollToEnd(page: Page, host: string) {
  await page.locator(`${host} ion-content`).evaluate(async (el: any) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Reads the position from the same inner element that `scrollToEnd` moves; the `ion-content`
 * element itself would not show it.
 */
async function offsetOf(page: Page, host: string): Promise<number> {
  return page
    .locator(`${host} ion-content`)
    .evaluate(async (el: any) => (await el.getScrollElement()).scrollTop as number);
}

/**
 * Gives the first value under a name, or `undefined` if the request did not carry it, so an absent
 * field stays distinct from an empty one.
 */
function field(pairs: [string, string][], name: string): string | undefined {
  return pairs.find(([k]) => k === name)?.[1];
}

/** The `page` of every request to an endpoint so far. */
async function pagesAsked(endpoint = SEARCH): Promise<string[]> {
  // A request without a `page` field still takes a place in the list, as an empty string, so a
  // stray request cannot go unnoticed.
  return (await requestsTo(endpoint)).map((r) => field(r.query, 'page') ?? '');
}

/**
 * Opens a page ready for checks. Sign-in or consent comes before `goto`, so the app finds it in
 * storage when it starts. Pass `false` for a guest, who has given consent but is not logged in.
 */
async function start(page: Page, url: string, signedIn = true) {
  if (signedIn) await signIn(page);
  else await seedStorage(page, CONSENTED);
  await page.goto(url);
  await waitForApp(page);
  await settle(page);
}

/** Opens an ion-item-sliding's end options, as a swipe towards the start does. */
async function swipeOpen(row: ReturnType<Page['locator']>) {
  // Calls the element's own `open` instead of dragging, then waits, so that the option button is
  // in place before a test clicks it.
  await row.evaluate((el: any) => el.open('end'));
  await settle(row.page());
}

test('shop home from a goods detail: picks, all goods page by page, banners, and back from a goods', async ({
  page,
}) => {
  await start(page, '/productcontent?id=1277&suppid=5');
  await page.locator('app-mybutton', { hasText: '进店逛逛' }).click();
  await expect(page).toHaveURL(/\/sj-index\?id=5$/);
  const shop = page.locator('app-sj-index');
  await expect(shop.locator('app-sjtop .name')).toHaveText('山野装备店');
  await expect(shop.locator('app-sjtop .fans')).toHaveText('1人收藏');
  await expect(shop.locator('app-pagetitle')).toHaveText(['精品推荐', '热销推荐', '新品推荐', '帐篷', '睡袋']);
  await expect(shop.locator('.slide')).toHaveCount(2);
  await screenshot(page, 'shops-home');
  expect(await requestsTo(PICKS)).toHaveLength(1);
  // The goods list is loaded on demand: until its tab is opened, no search request may have gone
  // out.
  expect(await pagesAsked()).toEqual([]);

  // the web banner opens nothing, the goods banner its goods
  await shop.locator('.slide').nth(1).click({ force: true });
  // Staying put can be proved only after waiting; without this the URL check would pass before a
  // wrong navigation had begun.
  await settle(page);
  await expect(page).toHaveURL(/\/sj-index\?id=5$/);
  await shop.locator('.slide').first().click();
  await expect(page).toHaveURL(/\/productcontent\?id=1277&suppid=5$/);
  await page.goBack();
  await settle(page);
  // Five titles again after the return: three recommendation groups and two of the shop's own
  // categories.
  await expect(shop.locator('app-pagetitle')).toHaveCount(5);

  // all goods: 20, 20, 17, then nothing
  await shop.locator('app-sjtop .tab', { hasText: '商品' }).click();
  await expect(shop.locator('.all app-productlist')).toHaveCount(20);
  await scrollToEnd(page, 'app-sj-index');
  await expect(shop.locator('.all app-productlist')).toHaveCount(40);
  await scrollToEnd(page, 'app-sj-index');
  await expect(shop.locator('.all app-productlist')).toHaveCount(57);
  await scrollToEnd(page, 'app-sj-index');
  await settle(page);
  await screenshot(page, 'shops-all-goods');
  // 20 + 20 + 17 = 57. The third page is shorter than the page size of 20, which marks the end, so
  // the fourth scroll above sends nothing.
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
  const first = (await requestsTo(SEARCH))[0];
  // The filter keeps the pairs in the order they were sent, so this comparison fixes their order
  // as well as their values.
  expect(first.query.filter(([k]) => ['suppId', 'page', 'page_size'].includes(k))).toEqual([
    ['suppId', '5'],
    ['page', '1'],
    ['page_size', '20'],
  ]);

  // the end is not kept across tabs: one more page, which is empty
  await shop.locator('app-sjtop .tab', { hasText: '首页' }).click();
  await shop.locator('app-sjtop .tab', { hasText: '商品' }).click();
  // Scrolled again until the tab's endless list, switched on with the tab, takes the scroll.
  await expect
    .poll(async () => {
      await scrollToEnd(page, 'app-sj-index');
      return pagesAsked();
    })
    .toEqual(['1', '2', '3', '4']);
  // Page 4 came back empty, which sets the end mark again; another scroll must not ask for page 5.
  await scrollToEnd(page, 'app-sj-index');
  await settle(page);
  expect(await pagesAsked()).toEqual(['1', '2', '3', '4']);

  // back from a goods: the same tab and list, no picks asked again
  await shop.locator('.all app-productlist').nth(56).click();
  // The goods opened is index 56, the last of the 57 and part of the third page. Returning to a
  // list of 57 therefore shows that all the loaded pages were kept, not just the first.
  await expect(page).toHaveURL(/\/productcontent\?id=\d+&suppid=5$/);
  await page.goBack();
  await settle(page);
  await expect(shop.locator('app-sjtop .tab.active')).toHaveText('商品');
  await expect(shop.locator('.all app-productlist')).toHaveCount(57);
  expect(await requestsTo(PICKS)).toHaveLength(1);
  expect(await pagesAsked()).toHaveLength(4);
});

test('the shop home opened with another shop while shown starts at its top and asks page 1 only', async ({ page }) => {
  await start(page, '/sj-index?id=5');
  const shop = page.locator('app-sj-index');
  await expect(shop.locator('app-pagetitle')).toHaveCount(5);
  await scrollToEnd(page, 'app-sj-index');
  await settle(page);
  // Being well down the page first is what gives the later check for offset 0 its meaning.
  expect(await offsetOf(page, 'app-sj-index')).toBeGreaterThan(500);

  // a link opens another shop in the page shown
  await go(page, '/sj-index?id=6');
  // The locator has no `.last()`, and an assertion on one text fails if several elements match. So
  // this also shows that the shown page was reused for shop 6 rather than a second one stacked on
  // it.
  await expect(shop.locator('app-sjtop .name')).toHaveText('云端户外旅行社');
  await expect(shop.locator('app-pagetitle').first()).toHaveText('精品推荐');
  await expect.poll(() => offsetOf(page, 'app-sj-index')).toBe(0);
  await expect(shop.locator('app-sjtop .tab.active')).toHaveText('首页');

  await shop.locator('app-sjtop .tab', { hasText: '商品' }).click();
  await expect(shop.locator('.all app-productlist').first()).toBeVisible();
  await settle(page);
  const asked = (await requestsTo(SEARCH)).map((r) => [field(r.query, 'suppId'), field(r.query, 'page')]);
  // One request in all. A scroll position kept from shop 5 could leave the new list near its end
  // and trigger page 2, and a stale id would show up as `'5'`.
  expect(asked).toEqual([['6', '1']]);
  await screenshot(page, 'shops-another-shop-top');
});

test('follow from the header, the followed shop in the favourites, unfollow on the profile', async ({ page }) => {
  await start(page, '/sj-index?id=6');
  const shop = page.locator('app-sj-index');
  await expect(shop.locator('app-sjtop .name')).toHaveText('云端户外旅行社');
  await expect(shop.locator('app-sjtop .fans')).toHaveText('0人收藏');
  await shop.locator('app-sjtop .follow').click();
  await expect(shop.locator('app-sjtop .follow')).toHaveCount(0);
  // The icon can vanish before the server has recorded the call, so the record is polled rather
  // than read once.
  await expect
    .poll(async () => (await requestsTo('supplier.php:other/add_guanzhu')).map((r) => field(r.query, 'suppId')))
    .toEqual(['6']);
  // the header's count stays as loaded
  await expect(shop.locator('app-sjtop .fans')).toHaveText('0人收藏');

  await go(page, '/collelist');
  const favourites = page.locator('app-collelist');
  await favourites.locator('ion-segment-button', { hasText: '店铺' }).click();
  // The array form fixes the order too: the shop just followed stands first, ahead of the two that
  // were followed already.
  await expect(favourites.locator('ion-list.shops ion-label')).toHaveText([
    '云端户外旅行社',
    '山野装备店',
    '川西山野户外',
  ]);

  // a followed shop's profile: "取消收藏" lowers the count the shop header shows on return
  await favourites.locator('ion-list.shops ion-label', { hasText: '山野装备店' }).click();
  await expect(page).toHaveURL(/\/sj-index\?id=5$/);
  // A second shop home now lies above the one for shop 6, which stays in the DOM. `.last()` picks
  // the upper one; the plain locator would match both.
  const other = page.locator('app-sj-index').last();
  await expect(other.locator('app-sjtop .fans')).toHaveText('1人收藏');
  await expect(other.locator('app-sjtop .follow')).toHaveCount(0);
  await other.locator('app-sjtop .name').click();
  await expect(page).toHaveURL(/\/sjdpyx\?suppid=5$/);
  const profile = page.locator('app-sjdpyx');
  await expect(profile.locator('h2')).toHaveText('山野装备店');
  await expect(profile.locator('app-mybutton')).toHaveText('取消收藏');
  await profile.locator('app-mybutton').click();
  await expect(profile.locator('app-mybutton')).toHaveText('收藏');
  await expect
    .poll(async () => (await requestsTo('supplier.php:other/remove_guanzhu')).map((r) => field(r.query, 'suppId')))
    .toEqual(['5']);
  await screenshot(page, 'shops-profile');
  await page.goBack();
  await settle(page);
  // The header was loaded with 1 follower and now shows 0, so the unfollow made on the profile
  // page reached the shop page beneath it.
  await expect(other.locator('app-sjtop .fans')).toHaveText('0人收藏');
  await expect(other.locator('app-sjtop .follow')).toBeVisible();
});

test('a shop that cannot be loaded: empty name, 0 followers, the follow icon inert, its goods still load', async ({
  page,
}) => {
  // Set before `start`, because the shop record is requested as soon as the page opens.
  await fault('goods.php:getgoodssupplier', 'status0');
  await start(page, '/sj-index?id=5');
  const shop = page.locator('app-sj-index');
  await expect(toast(page)).toContainText('服务器拒绝了请求');
  await expect(shop.locator('app-sjtop .name')).toHaveText('');
  await expect(shop.locator('app-sjtop .fans')).toHaveText('0人收藏');
  await expect(shop.locator('app-pagetitle')).toHaveCount(0);
  await expect(shop.locator('ion-footer ion-button', { hasText: '商品分类' })).toHaveCount(0);
  // These clicks have no checks of their own. The closing URL check would catch a move to customer
  // service or to a goods, and the empty `add_guanzhu` list would catch a follow sent without a
  // shop.
  await shop.locator('app-sjtop .follow').click();
  await shop.locator('ion-footer ion-button', { hasText: '联系客服' }).click();
  await shop.locator('app-sjtop .tab', { hasText: '商品' }).click();
  await expect(shop.locator('.all app-productlist')).toHaveCount(20);
  await shop.locator('.all app-productlist').first().click();
  await settle(page);
  await expect(page).toHaveURL(/\/sj-index\?id=5$/);
  await screenshot(page, 'shops-home-no-record');
  expect(await requestsTo('supplier.php:other/add_guanzhu')).toEqual([]);
});

test('a guest who follows gets the login prompt and the follow icon back', async ({ page }) => {
  await start(page, '/sj-index?id=6', false);
  const shop = page.locator('app-sj-index');
  await expect(shop.locator('app-sjtop .name')).toHaveText('云端户外旅行社');
  await shop.locator('app-sjtop .follow').click();
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(1);
  await expect(shownOverlays(page, 'ion-alert')).toContainText('需要先登录哦!!!');
  // The icon must return after the refusal; if it stayed hidden, the guest would seem to follow a
  // shop that was never saved.
  await expect(shop.locator('app-sjtop .follow')).toBeVisible();
});

test('shop categories: the tree, a channel opens its goods, back keeps the choice; customer service', async ({
  page,
}) => {
  await start(page, '/sj-index?id=5');
  const shop = page.locator('app-sj-index');
  await shop.locator('ion-footer ion-button', { hasText: '商品分类' }).click();
  await expect(page).toHaveURL(/\/sj-productnav\/5$/);
  const nav = page.locator('app-sj-productnav');
  await expect(nav.locator('.left .row')).toHaveText(['帐篷', '睡袋', '露营配件']);
  await expect(nav.locator('.left .row.active')).toHaveText('帐篷');
  await expect(nav.locator('.channel app-seletebtn')).toHaveText('进入帐篷频道');
  await expect(nav.locator('.group .title')).toHaveText(['双人帐篷', '家庭帐篷', '高山四季帐']);
  await expect(nav.locator('.group').last().locator('app-seletebtn')).toHaveCount(1);
  await screenshot(page, 'shops-categories');

  await nav.locator('.left .row', { hasText: '露营配件' }).click();
  await expect(nav.locator('.channel app-seletebtn')).toHaveText('进入露营配件频道');
  // A category without subcategories still offers its channel button, just with no groups below
  // it.
  await expect(nav.locator('.group')).toHaveCount(0);
  await nav.locator('.left .row', { hasText: '睡袋' }).click();
  await nav.locator('.channel app-seletebtn').click();
  // The chosen category's id stands both in the path and in `listid`, with the shop's id beside
  // it, so the goods list stays within this shop.
  await expect(page).toHaveURL(/\/sjproducts\/502\?listid=502&suppId=5$/);
  await expect(page.locator('app-products app-productlist').first()).toContainText('睡袋');
  await page.goBack();
  await settle(page);
  await expect(nav.locator('.left .row.active')).toHaveText('睡袋');
  // One tree request over the whole visit: switching categories and returning from the goods list
  // both work on the tree already loaded.
  expect(await requestsTo(TREE)).toHaveLength(1);
  expect(field((await requestsTo(TREE))[0].query, 'suppId')).toBe('5');

  await page.goBack();
  await settle(page);
  await shop.locator('ion-footer ion-button', { hasText: '联系客服' }).click();
  await expect(page).toHaveURL(/\/newslist\?id=5&name=%E5%B1%B1%E9%87%8E%E8%A3%85%E5%A4%87%E5%BA%97&kftype=1$/);
});

test('in-shop search: the text as typed, pages until short, a newer text wins, cancel sends nothing', async ({
  page,
}) => {
  await start(page, '/sj-index?id=5');
  await page.locator('app-sj-index app-sjtop .search').click();
  await expect(page).toHaveURL(/\/sjsearch\?suppid=5$/);
  const search = page.locator('app-sjsearch');
  const input = search.locator('ion-searchbar input');

  // The `&` is deliberate. Sent unencoded, it would split the query, and `keywords` would arrive
  // as `冲锋衣` alone.
  await input.fill('冲锋衣&户外');
  await expect
    .poll(async () => (await requestsTo(SEARCH)).map((r) => field(r.query, 'keywords')))
    .toEqual(['冲锋衣&户外']);
  await expect(search.locator('app-productlist')).toHaveCount(0);

  await input.fill('帐');
  await expect(search.locator('app-productlist')).toHaveCount(20);
  await scrollToEnd(page, 'app-sjsearch');
  await expect(search.locator('app-productlist')).toHaveCount(40);
  await scrollToEnd(page, 'app-sjsearch');
  await expect(search.locator('app-productlist')).toHaveCount(45);
  await search.locator('ion-content').evaluate(async (el: any) => (await el.getScrollElement()).scrollTo(0, 0));
  await settle(page);
  await screenshot(page, 'shops-search');
  await scrollToEnd(page, 'app-sjsearch');
  await settle(page);
  // The first `'1'` belongs to the text that found nothing; the other three are the pages for `帐`,
  // 20 + 20 + 5 = 45. The short page of 5 ends the list, so the last scroll adds no request.
  expect(await pagesAsked()).toEqual(['1', '1', '2', '3']);

  // an older text answering late never shows
  await fault(SEARCH, 'slow', { ms: 1500 });
  await input.fill('睡袋');
  await input.fill('防雨');
  await expect(search.locator('app-productlist').first()).toContainText('防雨');
  // Waits for the answer to the older text, which the delay keeps under way until the newer
  // results are up. Without this wait the names could be read before the late answer had its
  // chance to replace them. It also requires that the older text was really sent.
  await page.waitForResponse((r) => r.url().includes('keywords=%E7%9D%A1%E8%A2%8B'));
  await settle(page);
  const names = await search.locator('app-productlist').allTextContents();
  // `every` is true for an empty list, so the next check needs at least one name to mean anything.
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((n) => n.includes('防雨'))).toBe(true);

  const before = (await requestsTo(SEARCH)).length;
  await search.locator('ion-searchbar .searchbar-cancel-button').click();
  await expect(search.locator('app-productlist')).toHaveCount(0);
  await settle(page);
  expect(await requestsTo(SEARCH)).toHaveLength(before);
});

test('favourites: pages of goods, delete with and without the server, unfollow, open a shop, no reload on return', async ({
  page,
}) => {
  await start(page, '/collelist');
  const favourites = page.locator('app-collelist');
  const goods = favourites.locator('ion-list.goods ion-item-sliding');
  await expect(goods).toHaveCount(20);
  await scrollToEnd(page, 'app-collelist');
  await expect(goods).toHaveCount(40);
  await scrollToEnd(page, 'app-collelist');
  await expect(goods).toHaveCount(45);
  await scrollToEnd(page, 'app-collelist');
  // Here `page` carries an offset, not a page number: 0, 20, 40, 60. Unlike the goods search, this
  // list asks once more after a short page, so 45 rows lead to a request at 60, which adds
  // nothing.
  await expect
    .poll(async () => (await requestsTo(FAVOURITES)).map((r) => field(r.query, 'page')))
    .toEqual(['0', '20', '40', '60']);
  await expect(goods).toHaveCount(45);
  await favourites.locator('ion-content').evaluate(async (el: any) => (await el.getScrollElement()).scrollTo(0, 0));
  await screenshot(page, 'shops-favourites');

  // delete: the row leaves once the server accepts; a refused one stays with the message
  const firstName = await goods.first().locator('app-productlist').textContent();
  await swipeOpen(goods.first());
  await goods.first().locator('ion-item-option', { hasText: '删除' }).click();
  await expect(goods).toHaveCount(44);
  await expect(goods.first()).not.toHaveText(firstName!);
  // Clicking the option inside a row must not also count as a click on the goods behind it.
  await expect(page).toHaveURL(/\/collelist$/);
  await fault('user.php:del_attention', 'status0');
  await swipeOpen(goods.first());
  await goods.first().locator('ion-item-option', { hasText: '删除' }).click();
  await expect(toast(page)).toContainText('服务器拒绝了请求');
  // The row may leave after the server's consent but not before; a list that removed it at once
  // would show 43 here.
  await expect(goods).toHaveCount(44);

  // shops: unfollow one row, open the other
  await favourites.locator('ion-segment-button', { hasText: '店铺' }).click();
  const shops = favourites.locator('ion-list.shops ion-item-sliding');
  await expect(shops.locator('ion-label')).toHaveText(['山野装备店', '川西山野户外']);
  await swipeOpen(shops.first());
  await shops.first().locator('ion-item-option', { hasText: '取消关注' }).click();
  await expect(shops.locator('ion-label')).toHaveText(['川西山野户外']);
  await expect(page).toHaveURL(/\/collelist$/);
  // Both lists are counted together, goods and shops, so a reload of either one on return would
  // raise the sum.
  const asked = (await requestsTo(FAVOURITES)).length + (await requestsTo('user.php:follow_shop')).length;
  await shops.first().locator('ion-label').click();
  await expect(page).toHaveURL(/\/sj-index\?id=21$/);
  await page.goBack();
  await settle(page);
  await expect(shops.locator('ion-label')).toHaveText(['川西山野户外']);
  expect((await requestsTo(FAVOURITES)).length + (await requestsTo('user.php:follow_shop')).length).toBe(asked);
});

/** The goods page's menu leads to the history, as a user gets there. */
async function openHistoryFromMenu(page: Page) {
  // Several goods pages can lie on the stack, each with its own header; the last menu button
  // belongs to the one on top.
  await page.locator('.pc-header .more').last().click();
  await shownOverlays(page, 'ion-popover').locator('ion-item', { hasText: '浏览记录' }).click();
  await expect(page).toHaveURL(/\/browse-records$/);
  await settle(page);
}

test('browse history: each goods once in the order first opened, pages of 20, a pull from the start', async ({
  page,
}) => {
  await start(page, '/tabs/tab1');
  // 1277 is opened twice. The repeat neither adds an entry nor moves the first one, so three goods
  // remain and the list sent is `1277,1278,1337`.
  for (const id of ['1277', '1278', '1277', '1337']) {
    await go(page, `/productcontent?id=${id}&suppid=5`);
    // the goods page adds its goods once it shows it
    await page.waitForFunction((goods) => (window as any).__tellarin.lljl.idlist.includes(goods), id);
  }
  await openHistoryFromMenu(page);
  const history = page.locator('app-browse-records');
  await expect(history.locator('app-productlist')).toHaveCount(3);
  const sent = (await requestsTo(HISTORY)).at(-1)!;
  expect(field(sent.query, 'category')).toBe('0');
  expect(field(sent.body, 'idlist')).toBe('1277,1278,1337');

  // 45 goods in the history: 20, 20, 5, then nothing asked
  await page.evaluate(() => {
    // Fills the history directly, which spares 45 page visits: ids 1349 up to and including 1393.
    const lljl = (window as any).__tellarin.lljl;
    lljl.clear();
    for (let id = 1349; id < 1394; id++) lljl.addjl(String(id));
  });
  // The history page is left and opened again, so that it reads the replaced list from its start.
  await page.goBack();
  await settle(page);
  await openHistoryFromMenu(page);
  await expect(history.locator('app-productlist')).toHaveCount(20);
  await scrollToEnd(page, 'app-browse-records');
  await expect(history.locator('app-productlist')).toHaveCount(40);
  await scrollToEnd(page, 'app-browse-records');
  await expect(history.locator('app-productlist')).toHaveCount(45);
  // The ids are held in the app, which can tell when all 45 have been shown; the extra scroll must
  // therefore leave this count unchanged.
  const count = (await requestsTo(HISTORY)).length;
  await scrollToEnd(page, 'app-browse-records');
  await settle(page);
  expect(await requestsTo(HISTORY)).toHaveLength(count);

  // a pull asks for the first 20 again and shows them
  await pullToRefresh(page, 'app-browse-records');
  await expect.poll(async () => (await requestsTo(HISTORY)).length).toBe(count + 1);
  const pulled = (await requestsTo(HISTORY)).at(-1)!;
  // Expects ids 1349 to 1368 in one request, the first slice of the stored list in its own order.
  expect(field(pulled.body, 'idlist')?.split(',')).toEqual(Array.from({ length: 20 }, (_, i) => String(1349 + i)));
  // Back to 20 rows from 45: the pulled page replaces the list and is not appended to it.
  await expect(history.locator('app-productlist')).toHaveCount(20);
});
