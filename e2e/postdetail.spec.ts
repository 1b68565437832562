/*
 * Drives the pages behind a feed card, app-pqcontent for photo and video posts and app-yjcontent
 * for notes and guides, through a real browser. Tests usually start in a feed on tab2, open a card
 * by its text or position, act on the page and check both what is drawn and what was sent. The
 * sent side comes from requestsTo, whose records are read with field. The demo data is reset
 * before a test because the ids, counts and orders asserted below belong to that starting state,
 * and several tests change it.
 */
import { Page, expect, test } from '@playwright/test';
import {
  CONSENTED,
  DEMO,
  fault,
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
 * Answers with a thread's comments, and with the post itself when the page was opened by URL; the
 * hasdata field differs between the two cases, '1' from a feed and '2' from a URL.
 */
const THREAD = 'article.php:getpllist';
const POST_COMMENT = 'article.php:setpl';

// Tests here add comments, like and delete, yet expect fixed numbers such as 17 replies, so
// leftovers from an earlier test would break them.
test.beforeEach(async () => resetDemo());

const tab2 = (page: Page) => page.locator('app-tab2');
/**
 * The feed numbers used below are 1 for 票圈, 2 for 游记 and 3 for 攻略.
 */
const box = (page: Page, type: number) => tab2(page).locator(`.box[data-feed="${type}"]`);
const tabButton = (page: Page, name: string) => tab2(page).locator('.tabs .tab', { hasText: name });
const detail = (page: Page) => page.locator('app-pqcontent');
const note = (page: Page) => page.locator('app-yjcontent');
/**
 * Takes either detail(page) or note(page), since both are plain locators; one match is one
 * top-level comment, with its replies inside it.
 */
const items = (host: ReturnType<typeof detail>) => host.locator('app-pllist');
/**
 * Looks in the query before the body, so a name present in both yields the query's value, and a
 * missing name yields undefined. Values are strings, hence '0' and '1' in the expectations.
 */
const field = (r: { query: [string, string][]; body: [string, string][] }, name: string) =>
  [...r.query, ...r.body].find(([k]) => k === name)?.[1];

/**
 * Storage is prepared before the page loads, so the app starts up already signed in or, for a
 * guest, with just the CONSENTED state.
 */
async function openTab(page: Page, name: string, signedIn = true): Promise<void> {
  if (signedIn) await signIn(page);
  else await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
  await tabButton(page, name).click();
}

/** Opens a photo post from 票圈 by its text. */
async function openPhoto(page: Page, text: string, signedIn = true): Promise<void> {
  await openTab(page, '票圈', signedIn);
  // hasText matches part of the text, so a short phrase is enough; first() keeps the click from
  // failing when several cards contain it.
  await box(page, 1).locator('app-pqcard .content', { hasText: text }).first().click();
  await expect(detail(page).locator('.post')).toBeVisible();
  await settle(page);
}

/**
 * Sends a top-level comment, or an answer if a reply target was picked beforehand. It returns
 * after the click without waiting for the server, so callers must wait for the visible result.
 */
async function write(host: ReturnType<typeof detail>, text: string): Promise<void> {
  await host.locator('app-chatinputbox textarea').fill(text);
  await host.locator('app-chatinputbox .send').click();
}

/** Ground distance on the sphere the app uses, from the browser's default place. */
function metresFromDefault(lng: number, lat: number): number {
  // Haversine formula: h is the squared half-chord between the two points, and 2R·asin(√h) turns
  // it into an arc length. For 101.1, 30.05 h is about 0.019, giving roughly 1,770 km; identical
  // points give 0.
  const rad = Math.PI / 180;
  const [lng0, lat0] = [116.368904, 39.923423];
  const h =
    Math.sin(((lat - lat0) * rad) / 2) ** 2 +
    Math.cos(lat0 * rad) * Math.cos(lat * rad) * Math.sin(((lng - lng0) * rad) / 2) ** 2;
  // Rounded to whole metres, so the caller's division by 1000 gives kilometres with at most three
  // decimals, which must equal the page's text exactly.
  return Math.round(2 * 6378137 * Math.asin(Math.sqrt(h)));
}

test('a photo post from 票圈: tiles, distance, likers and its thread; a comment leads and counts here and on the card', async ({
  page,
}) => {
  await openPhoto(page, '雪山脚下的露营');
  const post = detail(page);
  await expect(page).toHaveURL(/\/pqcontent\?id=5002&type=1$/);
  await expect(post.locator('ion-header .uname')).toHaveText('云端徒步');
  await expect(post.locator('ion-header .gz')).toHaveCount(0);
  await expect(post.locator('app-pqimgbox .tile')).toHaveCount(1);
  await expect(post.locator('.place .address')).toHaveText('四川·稻城亚丁');
  await expect(post.locator('.place .jl')).toHaveText(`距你${metresFromDefault(101.1, 30.05) / 1000}km`);
  await expect(post.locator('.likers .head')).toHaveCount(5);
  await expect(post.locator('.likers')).toHaveText('5人觉得很赞');
  // The total includes replies: 4 comments, 1 reply under the third and 12 under the fourth make
  // 17.
  await expect(post.locator('.thread > .count')).toHaveText('17条回复');
  await expect(items(post)).toHaveCount(4);
  await expect(items(post).nth(0).locator('.top .author')).toHaveText('(作者)');
  await expect(items(post).nth(1).locator('.text')).toHaveText('<评论内容已被过滤>');
  await expect(items(post).nth(3).locator('.more')).toHaveText('全部9条回复');
  await expect(items(post).nth(3).locator('.reply').first().locator('.rtext')).toContainText('回复 阿拉善的风：');
  // Comparing the complete list also proves the thread was requested once. The post came from the
  // feed, so hasdata is '1'.
  expect((await requestsTo(THREAD)).map((r) => [field(r, 'tid'), field(r, 'hasdata')])).toEqual([['5002', '1']]);
  await screenshot(page, 'postdetail-thread');

  await write(post, '真想去！');
  // The new comment goes to the top and pushes the others down by one, so positions used before
  // this point no longer fit.
  await expect(items(post)).toHaveCount(5);
  await expect(items(post).first().locator('.text')).toHaveText('真想去！');
  await expect(post.locator('.thread > .count')).toHaveText('18条回复');
  const sent = (await requestsTo(POST_COMMENT))[0];
  // A top-level comment is addressed to the post's author, 2002, with pid and ishf both '0'; an
  // answer to a reply carries a real pid and ishf '1'. tokenUser is the signed-in account.
  expect([field(sent, 'touid'), field(sent, 'tid'), field(sent, 'pid'), field(sent, 'ishf'), sent.tokenUser]).toEqual([
    '2002',
    '5002',
    '0',
    '0',
    '1001',
  ]);
  // The card in the feed must follow the change made on the detail page, from 17 to 18.
  await post.locator('.back').click();
  await expect(box(page, 1).locator('app-pqcard').nth(1).locator('.pl .count')).toHaveText('18');
});

test('a video post plays in the video modal', async ({ page }) => {
  await openPhoto(page, '一段下山的小视频');
  await detail(page).locator('app-pqimgbox .tile.video').click();
  const player = shownOverlays(page, 'ion-modal').locator('app-video');
  await expect(player).toBeVisible();
  const video = player.locator('video');
  await expect(video).toHaveAttribute('src', /\/images\/community\/trail\.mp4$/);
  // the clip's metadata loads and it plays: its clock moves and no failure shows
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  // Width and duration are known only once metadata has loaded, which the readyState poll above
  // ensures; earlier the width would be 0 and the duration NaN.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.duration > 1])).toEqual([320, true]);
  // autoplay with sound may be refused: then the overlay's tap starts it
  if (await video.evaluate((v: HTMLVideoElement) => v.paused && v.currentTime === 0))
    await player.locator('.overlay').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await expect(player.locator('.notice')).toHaveCount(0);
  await screenshot(page, 'postdetail-video');
});

test('answering a reply files it first under its comment, addressed; replies page to the end without repeats', async ({
  page,
}) => {
  await openPhoto(page, '雪山脚下的露营');
  const post = detail(page);
  // An index is looked up again at each use. It keeps pointing at the same comment here because an
  // answer is filed inside that comment and does not shift the outer list.
  const mine = items(post).nth(2);
  await mine.locator('.rtext', { hasText: '好呀，一起去' }).click();
  await expect(post.locator('app-chatinputbox .reply')).toHaveText('回复：云端徒步');
  await write(post, '那就说定了');
  await expect(mine.locator('.reply')).toHaveCount(2);
  await expect(mine.locator('.reply').first().locator('.rtext')).toContainText('回复 云端徒步： 那就说定了');
  await expect(post.locator('.thread > .count')).toHaveText('18条回复');
  const sent = (await requestsTo(POST_COMMENT))[0];
  expect([field(sent, 'pid'), field(sent, 'touid'), field(sent, 'ishf')]).toEqual(['7020', '2002', '1']);

  await mine.scrollIntoViewIfNeeded();
  await screenshot(page, 'postdetail-replies');

  const first = items(post).nth(3);
  await first.locator('.more').click();
  // The label counts replies still hidden: of 12, first 9, then 2 after page 1, and after page 2
  // the label disappears.
  await expect(first.locator('.more')).toHaveText('全部2条回复');
  await first.locator('.more').click();
  await expect(first.locator('.more')).toHaveCount(0);
  const texts = await first.locator('.rtext').allTextContents();
  // Page 1 is requested although some replies already came with the thread, so a reply drawn twice
  // is a real possibility. The set has 12 entries only if the texts are all different.
  expect(texts).toHaveLength(12);
  expect(new Set(texts).size).toBe(12);
  expect((await requestsTo('article.php:getpchildllist')).map((r) => field(r, 'page'))).toEqual(['1', '2']);
});

test('a comment like waits for its answer; the backdrop drops the reply and the typed text', async ({ page }) => {
  await openPhoto(page, '雪山脚下的露营');
  const post = detail(page);
  const first = items(post).nth(3).locator('.top .dz');
  // Holds back the answer to the like for 1.5 seconds, so the second click lands while the first
  // is still pending.
  await fault('article.php:setdz', 'slow', { ms: 1500 });
  await first.click();
  await first.click();
  await expect(toast(page)).toContainText('请稍后再试!');
  await expect(first.locator('[data-heart="filled"]')).toBeVisible();
  // The count goes from 2 to 3, and the log below holds one request: the second click produced the
  // toast and neither sent another like nor undid the first.
  await expect(first).toHaveText('3');
  const likes = await requestsTo('article.php:setdz');
  expect(likes.map((r) => [field(r, 'istop'), field(r, 'plid'), field(r, 'isqx')])).toEqual([['2', '7001', '0']]);

  // Tapping a comment's text makes its author the reply target.
  await items(post).nth(3).locator('.text').click();
  await expect(post.locator('app-chatinputbox .reply')).toHaveText('回复：阿拉善的风');
  await post.locator('app-chatinputbox textarea').fill('写了一半');
  await expect(post.locator('ion-backdrop')).toBeVisible();
  await post.locator('ion-backdrop').click({ position: { x: 20, y: 200 } });
  // Target and draft must go together; otherwise half an answer would stay in the box with nobody
  // to address it to.
  await expect(post.locator('app-chatinputbox .reply')).toHaveCount(0);
  await expect(post.locator('app-chatinputbox textarea')).toHaveValue('');
  await expect(post.locator('ion-backdrop')).toHaveCount(0);
});

test('sharing records a WeChat share; the author’s sheet deletes, and the post leaves 票圈', async ({ page }) => {
  await openPhoto(page, '雪山脚下的露营');
  // Looked up afresh at each use, so this one locator serves the several sheets opened in turn
  // below.
  const sheet = shownOverlays(page, 'ion-action-sheet');
  await detail(page).locator('.menu').click();
  await expect(sheet.locator('.action-sheet-title')).toHaveText('操作');
  // This post belongs to user 2002 while 1001 is signed in, so there is no 删除 entry; the signed-in
  // user's own post 5015 further down has one.
  await expect(sheet.locator('button')).toHaveText(['分享微信好友', '分享到朋友圈', '取消']);
  await sheet.locator('button', { hasText: '分享微信好友' }).click();
  // The array may not exist before the first share, so a missing one counts as 0 and the poll
  // keeps trying.
  await expect.poll(() => page.evaluate(() => (window as any).__tellarinShares?.length ?? 0)).toBe(1);
  await expect(sheet).toHaveCount(0);
  await detail(page).locator('.back').click();

  await box(page, 1).locator('app-pqcard .content', { hasText: '和老朋友重走当年的线路' }).first().click();
  await expect(detail(page).locator('.post')).toBeVisible();
  await expect(page).toHaveURL(/\/pqcontent\?id=5015/);
  await settle(page);
  await detail(page).locator('.menu').click();
  await expect(sheet.locator('button')).toHaveText(['分享微信好友', '分享到朋友圈', '删除', '取消']);
  await sheet.locator('button', { hasText: '分享到朋友圈' }).click();
  await expect.poll(() => page.evaluate(() => (window as any).__tellarinShares?.length ?? 0)).toBe(2);
  const shares = await page.evaluate(() => (window as any).__tellarinShares);
  // The first post shares its own picture as thumb, the second falls back to the logo. fuid in the
  // link is the sharing user, and the scene tells a friend share from a timeline share.
  expect(shares.map((s: any) => [s.scene, s.message.title, s.message.thumb, s.message.media.webpageUrl])).toEqual([
    [
      'session',
      '雪山脚下的露营，帐篷外就是星河。',
      `${DEMO}/images/community/scene-2-s.svg`,
      `${DEMO}/mobile/article.php?act=wxshare&id=5002&fuid=1001&pagetype=1`,
    ],
    [
      'timeline',
      '和老朋友重走当年的线路。 #九寨沟',
      `${DEMO}/logo108.png`,
      `${DEMO}/mobile/article.php?act=wxshare&id=5015&fuid=1001&pagetype=1`,
    ],
  ]);
  // The sheet has to be gone before the menu is opened again, or the next lookup could meet the
  // closing one.
  await expect(sheet).toHaveCount(0);

  await detail(page).locator('.menu').click();
  await sheet.locator('button', { hasText: '删除' }).click();
  const alert = shownOverlays(page, 'ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('删除后无法恢复!');
  await alert.locator('button', { hasText: '确定删除' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2/);
  await expect(box(page, 1).locator('app-pqcard .content', { hasText: '和老朋友重走当年的线路' })).toHaveCount(0);
  const removed = (await requestsTo('article.php:deleteitem'))[0];
  expect([field(removed, 'id'), field(removed, 'type'), removed.tokenUser]).toEqual(['5015', '1', '1001']);
});

test('a note: fading header, facts, read count, like, a body that runs nothing; 编辑 hands over that very record', async ({
  page,
}) => {
  await openTab(page, '游记');
  await box(page, 2).locator('app-yjcard').first().click();
  const page_ = note(page);
  await expect(page).toHaveURL(/\/yjcontent\?id=5049&type=0$/);
  await expect(page_.locator('.headline')).toHaveText('四姑娘山五日环线');
  // Given an array, toHaveText checks the number of facts and their order too; the departure date
  // is matched by its shape only.
  await expect(page_.locator('.fact')).toHaveText([
    '目的地四姑娘山',
    /^出发时间\d{4}\.\d{2}\.\d{2}$/,
    '出行天数5天',
    '人均花费¥ 1280',
  ]);
  await expect(page_.locator('.readnum')).toHaveText('1280阅读');
  await expect(page_.locator('.pill')).toHaveText('徒步');
  await expect(page_.locator('.richbody')).toContainText('日照金山');
  await expect(page_.locator('ion-toolbar')).toHaveClass(/show-0/);
  await screenshot(page, 'postdetail-note');
  // The image must be laid out before its width is measured below.
  await expect(page_.locator('.richbody img').first()).toBeVisible();
  const widths = await page_.evaluate((host) => {
    const body = host.querySelector('.richbody') as HTMLElement;
    const img = body.querySelector('img') as HTMLImageElement;
    const cover = [...body.querySelectorAll('div')].find((d) => d.textContent === '点我领奖') as HTMLElement;
    return { body: body.clientWidth, img: img.clientWidth, cover: getComputedStyle(cover).position };
  });
  // An image in the body is fitted to the text width, and a block in it must not end up position:
  // fixed, where it could lie over the rest of the page.
  expect(widths.img).toBe(widths.body);
  expect(widths.cover).not.toBe('fixed');
  // Clicking the link in the body must leave the global unset, which shows that no code setting it
  // ran.
  await page_.locator('.richbody a').click();
  expect(await page.evaluate(() => (window as any).__noteHacked)).toBeUndefined();

  // Jumps 120 pixels down with no animation; the toolbar class moves from show-0 at the top to
  // show-100.
  await page_.locator('ion-content').evaluate((el: any) => el.scrollToPoint(0, 120, 0));
  await expect(page_.locator('ion-toolbar')).toHaveClass(/show-100/);
  await page_.locator('.stats .dz').click();
  await expect(page_.locator('.stats .dz [data-heart="filled"]')).toBeVisible();
  await expect(page_.locator('.stats .dz .count')).toHaveText('1');

  await page_.locator('.round').click();
  const sheet = shownOverlays(page, 'ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['分享微信好友', '分享到朋友圈', '编辑', '删除', '取消']);
  await sheet.locator('button', { hasText: '编辑' }).click();
  await expect(page).toHaveURL(/\/fbyj\?type=1&isedit=1$/);
  // The comparison runs inside the page because evaluate returns copies, and === on copies could
  // not show that the editor holds the same object as the list store.
  expect(
    await page.evaluate(() => {
      const t = (window as any).__tellarin;
      const held = t.editMyrelease.getData();
      return [held.type, held.data === t.yjlist.getPqone('5049', 0)];
    }),
  ).toEqual([1, true]);
});

test('a note with no cost and a "null" tag; a guide comments as its own kind', async ({ page }) => {
  await openTab(page, '游记');
  await box(page, 2).locator('app-yjcard').nth(1).click();
  await expect(page).toHaveURL(/\/yjcontent\?id=5050&type=0$/);
  await expect(note(page).locator('.tagmark')).toBeVisible();
  // The tag mark is drawn, but the text "null" must not become a pill; likewise a missing cost
  // drops its fact instead of showing an amount.
  await expect(note(page).locator('.pill')).toHaveCount(0);
  await expect(note(page).locator('.fact', { hasText: '人均花费' })).toHaveCount(0);
  await note(page).locator('.back').click();
  await tabButton(page, '攻略').click();
  await box(page, 3).locator('app-yjitem .title').first().click();
  await expect(page).toHaveURL(/\/yjcontent\?id=5070&type=1$/);
  // Waits for the guide's comment to appear, so its thread request is already logged when
  // requestsTo reads the log once, without retrying.
  await expect(items(note(page))).toHaveCount(1);
  const asked = (await requestsTo(THREAD)).map((r) => [field(r, 'tid'), field(r, 'type')]);
  // The request's type differs from the one in the URL: a note has 0 in the URL and '2' here, a
  // guide 1 and '3'.
  expect(asked).toEqual([
    ['5050', '2'],
    ['5070', '3'],
  ]);
});

test('posts not in the store come with the comments', async ({ page }) => {
  await signIn(page);
  // Loading the URL directly skips the feed, so the store has no record of the post and the thread
  // request asks for it as well, with hasdata '2'.
  await page.goto('/pqcontent?id=5002&type=1');
  await waitForApp(page);
  await expect(detail(page).locator('.content')).toHaveText('雪山脚下的露营，帐篷外就是星河。');
  await expect(items(detail(page))).toHaveCount(4);
  // The URL has no type here, and the page still opens 5049 as a note.
  await page.goto('/yjcontent?id=5049');
  await waitForApp(page);
  await expect(note(page).locator('.headline')).toHaveText('四姑娘山五日环线');
  expect((await requestsTo(THREAD)).map((r) => [field(r, 'tid'), field(r, 'hasdata')])).toEqual([
    ['5002', '2'],
    ['5049', '2'],
  ]);
});

test('a guest’s comment or like asks to sign in and changes nothing', async ({ page }) => {
  await openPhoto(page, '雪山脚下的露营', false);
  const post = detail(page);
  await write(post, '路过');
  await expect(shownOverlays(page, 'ion-alert')).toContainText('需要先登录哦!!!');
  // The refused comment must not be inserted, so both the list and the total keep their starting
  // values.
  await expect(items(post)).toHaveCount(4);
  await expect(post.locator('.thread > .count')).toHaveText('17条回复');
  await shownOverlays(page, 'ion-alert').locator('button').first().click();
  // Makes sure the first alert is gone, so the one expected after the like is a new one.
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
  await items(post).nth(3).locator('.top .dz').click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('需要先登录哦!!!');
  await expect(items(post).nth(3).locator('.top .dz')).toHaveText('2');
});

test('a post that cannot be loaded leaves the header and the box, the menu inert; a post without a place draws', async ({
  page,
}) => {
  await signIn(page);
  // Set before navigation, so the page's first thread request already fails.
  await fault(THREAD, 'http500');
  await page.goto('/pqcontent?id=5002&type=1');
  await waitForApp(page);
  await expect(toast(page)).toContainText('服务器出错');
  await expect(detail(page).locator('.back')).toBeVisible();
  await expect(detail(page).locator('app-chatinputbox textarea')).toBeVisible();
  // With no post loaded there is nothing to share or delete, so the menu must open no sheet.
  await expect(detail(page).locator('.post')).toHaveCount(0);
  await detail(page).locator('.menu').click();
  await expect(shownOverlays(page, 'ion-action-sheet')).toHaveCount(0);

  // This time the thread loads, with just the post's lnglat changed in the answer. The distance
  // becomes a fixed phrase in place of a number, and the comments still appear.
  await fault(THREAD, 'patch', { path: 'result.data.result.lnglat', value: '' });
  await page.reload();
  await waitForApp(page);
  await expect(detail(page).locator('.place .jl')).toHaveText('距你咫尺天涯');
  await expect(items(detail(page))).toHaveCount(4);
});
