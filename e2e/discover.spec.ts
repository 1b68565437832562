/*
 * Exercises the discover tab, the post search and the chooser for new posts, judging them by the
 * cards on screen and by the log of requests sent. Each feed has its own box, marked with a
 * number, and the tests move between boxes through the tab buttons. Paging is checked by comparing
 * the page fields of the logged requests, in order, with an exact list, so the log has to be empty
 * when a test starts. A fault has to be set before the action whose request it should hit.
 */
import { Page, expect, test } from '@playwright/test';
import {
  CONSENTED,
  fault,
  requestsTo,
  resetDemo,
  screenshot,
  seedStorage,
  settle,
  signIn,
  toast,
  waitForApp,
} from './support';

const FEED = 'article.php:getpqlist';
const FOLLOW_FEED = 'article.php:getfollowlist';
const SEARCH = 'article.php:getpqlistsearch';

test.beforeEach(async () => resetDemo());

const tab2 = (page: Page) => page.locator('app-tab2');
/**
 * The feed numbers do not follow the order of the tabs: 关注 is 0, 票圈 1, 约游 4, 游记 2 and 攻略 3.
 */
const box = (page: Page, type: number) => tab2(page).locator(`.box[data-feed="${type}"]`);
const tabButton = (page: Page, name: string) => tab2(page).locator('.tabs .tab', { hasText: name });

/** A logged field of a request (query or form). */
const field = (r: { query: [string, string][]; body: [string, string][] }, name: string) =>
  [...r.query, ...r.body].find(([k]) => k === name)?.[1];

/**
 * The login or the stored consent has to be in place before goto, so that the app finds it as it
 * starts. A guest gets the consent alone, which keeps that dialog from covering the tab.
 */
async function openDiscover(page: Page, signedIn = true): Promise<void> {
  if (signedIn) await signIn(page);
  else await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
  await expect(tab2(page).locator('.tabs .tab.active')).toHaveText('关注');
}

test('discover opens on 关注 and every tab shows its feed', async ({ page }) => {
  await openDiscover(page);
  await expect(box(page, 0).locator('app-pqcard')).toHaveCount(20);
  await expect(tab2(page).locator('.search span')).toHaveText('徒步,露营,摄影');
  await screenshot(page, 'discover-follow');
  for (const [name, type, card, count] of [
    ['票圈', 1, 'app-pqcard, app-ggcard', 20],
    ['约游', 4, 'app-yjitem', 6],
    ['游记', 2, 'app-yjcard', 20],
    ['攻略', 3, 'app-yjitem', 6],
  ] as const) {
    await tabButton(page, name).click();
    await expect(box(page, type).locator(card)).toHaveCount(count);
    // 关注 was the first box shown, so this proves that switching hides the old feed rather than
    // adding the new one below it.
    await expect(box(page, 0)).toBeHidden();
  }
  await screenshot(page, 'discover-guides');
  await tabButton(page, '约游').click();
  // Five tags for six cards, so at least one meetup is drawn without a tag.
  await expect(box(page, 4).locator('app-yjitem .tag')).toHaveCount(5);
  await screenshot(page, 'discover-meetups');
  await tabButton(page, '游记').click();
  await expect(box(page, 2).locator('app-yjcard').first()).toBeVisible();
  await screenshot(page, 'discover-notes');
});

/** Scrolls the tab's content to its end, where the infinite scroll fires. */
async function scrollToEnd(page: Page, host = 'app-tab2'): Promise<void> {
  await page.evaluate(async (h) => {
    const content = document.querySelector(`${h} ion-content`) as HTMLIonContentElement;
    // Scrolling to where the content already stands fires no scroll event. Going to the top first
    // makes the jump to the bottom a real move, even when the content was at its end before.
    await content.scrollToPoint(0, 0, 0);
    await content.scrollToBottom(0);
  }, host);
}

/**
 * One endpoint serves several feeds, told apart by the type field; without the filter the pages of
 * other tabs would mix in. After one scroll in 票圈, feedPages('1') gives ['1', '2'].
 */
const feedPages = async (type: string) =>
  (await requestsTo(FEED)).filter((r) => field(r, 'type') === type).map((r) => field(r, 'page'));

test('a tap on the tab shown asks page 1 again, a pull reloads, 票圈 pages 1, 2, 3 and then nothing', async ({
  page,
}) => {
  await openDiscover(page);
  await expect(box(page, 0).locator('app-pqcard')).toHaveCount(20);
  const followPages = async () => (await requestsTo(FOLLOW_FEED)).map((r) => field(r, 'page'));
  expect(await followPages()).toEqual(['1']);

  await tabButton(page, '关注').click();
  await expect.poll(followPages).toEqual(['1', '1']);

  // A pull on the content, as a finger drags it down.
  const content = tab2(page).locator('ion-content');
  // boundingBox gives null for an element that is not visible, so the content has to be on screen
  // here.
  const area = (await content.boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + 20);
  await page.mouse.down();
  // Eleven moves, from 20 to 420 in steps of 40, make a pull of 400 pixels that the gesture sees
  // as a drag and not as one jump.
  for (let dy = 20; dy <= 420; dy += 40) await page.mouse.move(area.x + area.width / 2, area.y + dy);
  await page.mouse.up();
  await expect.poll(followPages).toEqual(['1', '1', '1']);
  // The refresher has to be completed once the reply is in, or its spinner would stay.
  await expect(tab2(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

  await tabButton(page, '票圈').click();
  await expect(box(page, 1).locator('app-pqcard, app-ggcard')).toHaveCount(20);
  // Page 2 brings 20 more rows, 20 + 20 = 40, and page 3 only 5, giving 45. That short page is
  // what completes the feed.
  for (const [pages, rows] of [
    [['1', '2'], 40],
    [['1', '2', '3'], 45],
  ] as const) {
    await scrollToEnd(page);
    await expect.poll(() => feedPages('1')).toEqual(pages);
    // Waiting for the rows, not just for the request, keeps the next scroll from starting while
    // this page is still loading.
    await expect(box(page, 1).locator('app-pqcard, app-ggcard')).toHaveCount(rows);
  }
  // The feed is complete: the scroll still completes, without a request.
  await scrollToEnd(page);
  await expect(tab2(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  // A request that must not happen cannot be waited for, so the log is read after the loader is
  // idle and the page has settled.
  await settle(page);
  expect(await feedPages('1')).toEqual(['1', '2', '3']);
  const ad = box(page, 1).locator('app-ggcard').first();
  await expect(ad.locator('.foot')).toHaveText(/广告\s*Tellarin 官方/);
  await ad.scrollIntoViewIfNeeded();
  await screenshot(page, 'discover-ad');
  await ad.click();
  await expect(page).toHaveURL(/\/productcontent\?id=9001/);
});

test('a like in 票圈 shows in 关注; a second tap while it is on its way waits; a guest is asked to sign in', async ({
  page,
}) => {
  await openDiscover(page);
  const firstFollow = box(page, 0).locator('app-pqcard').first();
  await expect(firstFollow.locator('.dz')).toHaveText('0');
  await tabButton(page, '票圈').click();
  const firstPq = box(page, 1).locator('app-pqcard').first();
  // Both feeds start with the same post. The rest of the test depends on it, since the like is
  // given in one feed and looked for in the other.
  await expect(firstPq.locator('.content')).toHaveText((await firstFollow.locator('.content').textContent()) as string);

  // The delay keeps the first like pending long enough for the second tap to land while it is on
  // its way.
  await fault('article.php:setdz', 'slow', { ms: 1500 });
  await firstPq.locator('.dz').click();
  await firstPq.locator('.dz').click();
  await expect(toast(page)).toContainText('请稍后再试!');
  await expect(firstPq.locator('.dz [data-heart="filled"]')).toBeVisible();
  await expect(firstPq.locator('.dz')).toHaveText('1');
  // The second tap got the toast and sent no request, which is also why the count stands at 1.
  expect(await requestsTo('article.php:setdz')).toHaveLength(1);

  // The following feed reloads on the tap; slowed, the row shown is the one the like wrote into.
  await fault(FOLLOW_FEED, 'slow', { ms: 3000 });
  await tabButton(page, '关注').click();
  await expect(firstFollow.locator('.dz [data-heart="filled"]')).toBeVisible();
  await expect(firstFollow.locator('.dz')).toHaveText('1');
  await expect(firstFollow.locator('.likers')).toHaveText('1人觉得很赞');
});

test('a guest opens the tab without a prompt, and a like asks to sign in and changes nothing', async ({ page }) => {
  await openDiscover(page, false);
  await expect(box(page, 0).locator('app-nomore')).toBeVisible();
  // Checked before the like, because the like raises an alert of its own.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await tabButton(page, '票圈').click();
  const card = box(page, 1).locator('app-pqcard').first();
  await card.locator('.dz').click();
  await expect(page.locator('ion-alert')).toContainText('需要先登录哦!!!');
  await expect(card.locator('.dz [data-heart="outline"]')).toBeVisible();
  await expect(card.locator('.dz')).toHaveText('0');
});

test('a follow hides every "+关注" of that author, here and in post search; a failed one leaves it', async ({
  page,
}) => {
  await openDiscover(page);
  await tabButton(page, '票圈').click();
  const byAuthor = box(page, 1)
    .locator('app-pqcard')
    .filter({ has: page.locator('.uname', { hasText: '阿拉善的风' }) });
  await expect(byAuthor).toHaveCount(3);
  await expect(byAuthor.locator('.gz')).toHaveCount(3);
  // Own and followed authors show none.
  await expect(box(page, 1).locator('app-pqcard').first().locator('.gz')).toHaveCount(0);

  // Nothing lifts this fault before the next tap, which goes through, so it covers a single
  // request.
  await fault('article.php:setgz', 'http500');
  await byAuthor.nth(1).locator('.gz').click();
  await expect(toast(page)).toContainText('服务器出错');
  await expect(byAuthor.locator('.gz')).toHaveCount(3);

  // The tap is on the third card, yet the button has to go from all three cards of this author.
  await byAuthor.nth(2).locator('.gz').click();
  await expect(byAuthor.locator('.gz')).toHaveCount(0);
  // The failed attempt is logged as well, hence two equal entries for one successful follow.
  const follows = await requestsTo('article.php:setgz');
  expect(follows.map((r) => [field(r, 'touid'), field(r, 'type')])).toEqual([
    ['2010', '1'],
    ['2010', '1'],
  ]);

  await tab2(page).locator('.search').click();
  const search = page.locator('app-sharesearch');
  await search.locator('ion-searchbar input').fill('溪');
  const results = search.locator('app-pqcard');
  await expect(results).toHaveCount(4);
  // The search is a separate page with its own request, so this shows that the follow carries over
  // to rows loaded later.
  await expect(results.filter({ hasText: '阿拉善的风' }).locator('.gz')).toHaveCount(0);
  // This locator is evaluated anew at each use and matches nothing once the button is gone, so the
  // result of the tap is checked on results instead.
  const other = results.filter({ has: page.locator('.gz') });
  await expect(other).toHaveCount(1);
  await other.locator('.gz').click();
  await expect(results.locator('.gz')).toHaveCount(0);
});

test('the chooser opens the editor of the kind chosen; close and back open nothing', async ({ page }) => {
  await openDiscover(page);
  // The selector skips modals that Ionic has hidden, so a chooser that is attached but not on show
  // does not count as open.
  const chooser = page.locator('ion-modal:not(.overlay-hidden) app-fbselete');
  const open = async () => {
    await tab2(page).locator('.fabu').click();
    await expect(chooser).toBeVisible();
    await settle(page);
  };
  await open();
  await expect(chooser.locator('h1')).toHaveText('分享我的旅行');
  await expect(chooser.locator('.tile .name')).toHaveText(['攻略', '票圈', '游记', '约游']);
  await expect(chooser.locator('.tile .des')).toHaveText(['经典玩法', '此刻心情', '旅行故事', '活动召集']);
  await screenshot(page, 'discover-chooser');

  await chooser.locator('.close').click();
  await expect(chooser).toHaveCount(0);
  await open();
  // Stands in for the hardware back button, which Ionic listens for as a backbutton event on
  // document. It has to close the chooser and leave the route alone.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(chooser).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/tab2$/);

  // The type in the editor's URL is not the feed number: 约游 is feed 4 but opens type=3, and 攻略 is
  // feed 3 but opens type=2.
  for (const [tile, url] of [
    ['票圈', /\/fbpqimg\?type=1$/],
    ['约游', /\/fbyj\?type=3$/],
    ['攻略', /\/fbyj\?type=2$/],
  ] as const) {
    await open();
    await chooser.locator('.tile', { hasText: tile }).click();
    await expect(page).toHaveURL(url);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await settle(page);
  }
});

test('post search: the hot word as placeholder, a page-1 search per change, newest text wins, kinds, clearing and paging', async ({
  page,
}) => {
  await openDiscover(page);
  await tab2(page).locator('.search').click();
  await expect(page).toHaveURL(/\/sharesearch\?searchKey=/);
  const search = page.locator('app-sharesearch');
  const input = search.locator('ion-searchbar input');
  await expect(input).toHaveAttribute('placeholder', '徒步,露营,摄影');
  const sent = async () =>
    (await requestsTo(SEARCH)).map((r) => [field(r, 'page'), field(r, 'type'), field(r, 'search')]);
  // Opening the page sends no search, although the hot word is already in the field as its
  // placeholder.
  expect(await sent()).toEqual([]);

  // The first reply is slowed: when it comes, it is for an older text and is dropped.
  let answered = 0;
  // Counts replies as they reach the browser; the request log cannot tell when a reply has
  // arrived. It has to listen before the typing starts.
  page.on('response', (r) => {
    if (r.url().includes('getpqlistsearch')) answered++;
  });
  await fault(SEARCH, 'slow', { ms: 1500 });
  // Typed key by key, since fill would make a single change. The second text follows about 100 ms
  // after the first, well within the 1500 ms that the first reply is held back.
  await input.pressSequentially('湖面', { delay: 100 });
  await expect.poll(() => answered).toBe(2);
  expect(await sent()).toEqual([
    ['1', '1', '湖'],
    ['1', '1', '湖面'],
  ]);
  const cards = search.locator('app-pqcard, app-yjcard, app-yjitem, app-ggcard');
  // Needed for the next check, which would also pass on an empty list.
  await expect(cards).not.toHaveCount(0);
  await expect(search.locator('app-pqcard .content').filter({ hasNotText: '湖面' })).toHaveCount(0);
  await screenshot(page, 'search-results');

  await search.locator('.tabs .tab', { hasText: '游记' }).click();
  await expect.poll(sent).toContainEqual(['1', '2', '湖面']);

  await input.fill('');
  await expect(cards).toHaveCount(0);
  // Marks the end of the log so far, so that the slices below hold just what is sent from here on.
  const before = (await sent()).length;

  // The tab is still 游记, so these searches go out with type 2.
  await input.fill('出发');
  await expect(search.locator('app-yjcard')).toHaveCount(20);
  await scrollToEnd(page, 'app-sharesearch');
  await expect
    .poll(async () => (await sent()).slice(before))
    .toEqual([
      ['1', '2', '出发'],
      ['2', '2', '出发'],
    ]);
  // The next scroll has to wait until the loader is idle, as a scroll during a load would not ask
  // for page 3.
  await expect(search.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  await scrollToEnd(page, 'app-sharesearch');
  await expect.poll(async () => (await sent()).slice(before).map((r) => r[0])).toEqual(['1', '2', '3']);

  await search.locator('.tabs .tab', { hasText: '票圈' }).click();
  await input.fill('星河');
  await expect(search.locator('app-pqcard')).toHaveCount(1);
  await search.locator('app-pqcard .content').click();
  await expect(page).toHaveURL(/\/pqcontent\?id=\d+&type=0$/);
});

test('a bad feed reply keeps the rows shown and the next scroll asks the same page again', async ({ page }) => {
  await openDiscover(page);
  await tabButton(page, '票圈').click();
  const rows = box(page, 1).locator('app-pqcard, app-ggcard');
  await expect(rows).toHaveCount(20);
  for (const [kind, told] of [
    ['malformed', '请求发生异常'],
    ['null', '响应错误'],
  ]) {
    // Set after page 1 has loaded, so the fault hits the request for page 2.
    await fault(FEED, kind);
    await scrollToEnd(page);
    await expect(toast(page)).toContainText(told);
    // The loader has to be completed after a failure too; left busy, it would not fire on the next
    // scroll.
    await expect(tab2(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await expect(rows).toHaveCount(20);
  }
  await scrollToEnd(page);
  await expect(rows).toHaveCount(40);
  // Page 2 appears three times, for two bad replies and one good one: the page number moves on
  // only after a usable reply.
  expect(await feedPages('1')).toEqual(['1', '2', '2', '2']);
});
