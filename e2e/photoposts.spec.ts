/*
 * Follows a 票圈 post through the browser, from the editor with its text, pictures or clip and
 * place, to the upload, the publish request and the success page, and then covers the pages that
 * show a user's posts and followers. Most tests open the editor, fill it through the small
 * helpers, tap 发表 and compare the screen with the backend's request log. Files are uploaded first
 * and the post refers to the results, so the counts of both requests tell whether something was
 * sent twice or dropped. The last tests slow the uploads down in order to press back or leave
 * while they are under way. Their navigation record lives in the page, so it must be started after
 * the last full load.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  chooseKind,
  fault,
  go,
  pressBack,
  requestsTo,
  resetDemo,
  screenshot,
  settle,
  shownOverlays,
  signIn,
  waitForApp,
} from './support';

/**
 * Endpoints are named as the script and its `act` value, the form that both `requestsTo` and
 * `fault` take.
 */
const UPLOAD = 'article.php:updateimg';
const PUBLISH = 'article.php:insetItem';
const FEED = 'article.php:getpqlist';
const USERS = 'user.php:getGzlist';
const PICTURES = ['e2e/fixtures/peak-1.jpg', 'e2e/fixtures/peak-2.jpg', 'e2e/fixtures/peak-3.jpg'];

// The success page counts the user's posts, so "第4篇" holds only when each test starts from the
// same three.
test.beforeEach(async () => resetDemo());

const editor = (page: Page) => page.locator('app-fbpqimg');
/**
 * Looks through the query before the body and returns the first match, or undefined if the field
 * was not sent, which lets a test check that a field is absent.
 */
const field = (r: { query: [string, string][]; body: [string, string][] }, name: string) =>
  [...r.query, ...r.body].find(([k]) => k === name)?.[1];

/** Signed in as 1001 on 发现, then publish → 票圈. */
async function openEditor(page: Page): Promise<void> {
  await chooseKind(page, '票圈');
  await expect(page).toHaveURL(/\/fbpqimg\?type=1$/);
  await settle(page);
}

/** Already on 发现: publish → 票圈 by taps. */
async function openFromDiscover(page: Page): Promise<void> {
  // Goes by taps inside the running app, without a page load, so a record started by
  // `recordArrivals` survives.
  await page.locator('app-tab2 .fabu').click();
  const chooser = page.locator('ion-modal:not(.overlay-hidden) app-fbselete');
  await expect(chooser).toBeVisible();
  await settle(page);
  await chooser.locator('.tile', { hasText: '票圈' }).click();
  await expect(page).toHaveURL(/\/fbpqimg\?type=1$/);
  await settle(page);
}

/** 相册 in the source sheet, answering the file dialog with these files. */
async function pickPictures(page: Page, files: string[]): Promise<void> {
  await editor(page).locator('app-pqimgbox .add').click();
  const sheet = shownOverlays(page, 'ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('请选择来源');
  // The wait has to begin before the tap that opens the dialog, otherwise the event could pass
  // unseen. It is awaited only after the tap.
  const dialog = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: '相册' }).click();
  await (await dialog).setFiles(files);
  // The sheet must be gone before the caller goes on, or it could catch the next tap.
  await expect(shownOverlays(page, 'ion-action-sheet')).toHaveCount(0);
}

async function typeText(page: Page, text: string): Promise<void> {
  // `fill` replaces the whole text, and it needs the native textarea inside the Ionic element.
  await editor(page).locator('ion-textarea textarea').fill(text);
}

/** The element's box once the modal has stopped sliding in. */
async function restingBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // The empty start value equals no reading, so at least two readings are needed before the box
  // counts as still. A hidden element would read as null twice and pass, so the target must be
  // visible before the call.
  let last = '';
  await expect
    .poll(async () => {
      // Each reading is a new object, so the boxes are compared as JSON text.
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return JSON.parse(last);
}

const sendButton = (page: Page) => editor(page).locator('ion-button.send');

test('publish: text, three pictures, a dragged place; three uploads then one post in picking order; success page; 我的发布', async ({
  page,
}) => {
  await openEditor(page);
  // The pattern matches any value, even an empty one, so this checks just that the attribute is
  // there.
  await expect(sendButton(page)).toHaveAttribute('disabled', /.*/);
  await typeText(page, '九寨沟的秋天，五彩池像打翻的调色盘。');
  await pickPictures(page, PICTURES);
  await expect(editor(page).locator('app-pqimgbox img.pic')).toHaveCount(3);

  await editor(page).locator('.place').click();
  const picker = page.locator('app-amap');
  await expect(picker.locator('[data-testid="fake-map"]')).toBeVisible();
  await settle(page);
  // The place cannot be confirmed until the map has been moved and an address is known.
  await expect(picker.locator('ion-button', { hasText: '确定' })).toHaveAttribute('disabled', /.*/);
  // Mouse positions are page coordinates, so a box measured while the modal was still sliding
  // would send the drag to the wrong spot.
  const map = await restingBox(page, picker.locator('[data-testid="fake-map"]'));
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  // Drags 60 to the right and 20 down from the middle; in a map 400 wide, x goes from 200 to 260.
  // The five steps give the map a run of move events and not a single jump.
  await page.mouse.move(map.x + map.width / 2 + 60, map.y + map.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  await expect(picker.locator('.address')).toContainText('四川省成都市');
  // Kept so that the editor's label and the posted address can be compared with exactly what the
  // picker showed.
  const place = (await picker.locator('.address').textContent())!.trim();
  await screenshot(page, 'photoposts-map');
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(editor(page).locator('.place ion-label')).toHaveText(place);
  await screenshot(page, 'photoposts-editor');

  await sendButton(page).click();
  await expect(page).toHaveURL(/\/fbyjmore\?/);
  const uploads = await requestsTo(UPLOAD);
  // The 13 digits after the picture's index change with each run, so they become "T": "pq0" plus
  // digits plus ".jpeg" reads "pq0T.jpeg". Sorting makes the check independent of the order in
  // which the uploads were logged.
  const names = uploads
    .map((u) => u.files.map((f) => `${f.field}:${f.name.replace(/^(pq\d)\d{13}/, '$1T')}`).join())
    .sort();
  expect(names).toEqual(['file:pq0T.jpeg', 'file:pq1T.jpeg', 'file:pq2T.jpeg']);
  // The uploads carry no user, while the publish request below is made as user 1001.
  expect(uploads.every((u) => u.tokenUser === null)).toBe(true);
  const [sent] = await requestsTo(PUBLISH);
  expect(sent.tokenUser).toBe('1001');
  expect(field(sent, 'type')).toBe('1');
  expect(field(sent, 'address')).toBe(place);
  // Longitude comes first, then a bar, then latitude.
  expect(field(sent, 'lnglat')).toMatch(/^1\d\d\.\d+\|30\.\d+$/);
  // `img` is a JSON text holding one record for each picture, not the pictures themselves.
  const records = JSON.parse(field(sent, 'img')!) as { src: string }[];
  expect(records).toHaveLength(3);

  const done = page.locator('app-fbyjmore');
  await expect(done.locator('ion-title')).toHaveText('发布票圈');
  await expect(done.locator('.count')).toHaveText('这是你发表的第4篇票圈 \u00a0\u00a0积分+5');
  await screenshot(page, 'photoposts-success');
  await done.locator('ion-button', { hasText: '完成' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await settle(page);

  await go(page, '/myrelease');
  const mine = page.locator('app-myrelease');
  await expect(mine.locator('ion-title')).toHaveText('我的发布');
  const first = mine.locator('.box[data-kind="1"] app-pqcard').first();
  await expect(first).toContainText('九寨沟的秋天');
  await expect(first.locator('img[src*="shz.svg"]')).toBeVisible();
  const own = await requestsTo(FEED);
  // The user's own page asks with id 0 and not with their real id. The last feed request is taken,
  // so earlier ones do not matter.
  expect(field(own[own.length - 1], 'userId')).toBe('0');
  await screenshot(page, 'photoposts-myrelease');
});

test('draft: the back arrow and browser back both keep the text, not the pictures or the place', async ({ page }) => {
  await openEditor(page);
  await typeText(page, '草稿：稻城亚丁的第一天');
  await pickPictures(page, PICTURES.slice(0, 1));
  await editor(page).locator('ion-buttons[slot="start"] ion-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await settle(page);

  await go(page, '/fbpqimg?type=1');
  await expect(editor(page).locator('ion-textarea textarea')).toHaveValue('草稿：稻城亚丁的第一天');
  // Only the text is a draft; pictures and place start afresh.
  await expect(editor(page).locator('app-pqimgbox img.pic')).toHaveCount(0);
  await expect(editor(page).locator('.place ion-label')).toHaveText('点击显示位置');

  // The new text replaces the first draft, and its emoji, which takes several UTF-16 units, has to
  // come back unharmed too.
  await typeText(page, '草稿：换了一句 🏔️ 还在');
  // Browser back leaves without touching the arrow in the header, so the draft must be kept on
  // this way out as well.
  await page.goBack();
  await expect(page).not.toHaveURL(/fbpqimg/);
  await settle(page);
  await go(page, '/fbpqimg?type=1');
  await expect(editor(page).locator('ion-textarea textarea')).toHaveValue('草稿：换了一句 🏔️ 还在');
});

test('failures: an upload that fails and one the server refuses give the alert, publish nothing and keep the pictures', async ({
  page,
}) => {
  await openEditor(page);
  await typeText(page, '上传失败的一条');
  await pickPictures(page, PICTURES);
  // The first round fails with a server error, the second gets a reply that refuses the file; the
  // user must see the same alert for both.
  for (const kind of ['http500', 'status0']) {
    await fault(UPLOAD, kind);
    await sendButton(page).click();
    const alert = shownOverlays(page, 'ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('上传失败，请查看网络是否正常');
    // The upload box must close when an upload fails, or it would stay over the editor.
    await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
    await alert.locator('button', { hasText: '确定' }).click();
    // The alert of this round has to be gone before the next begins, otherwise its text could pass
    // for the second one.
    await expect(alert).toHaveCount(0);
    await expect(editor(page).locator('app-pqimgbox img.pic')).toHaveCount(3);
  }
  // Checked after both rounds: a post is published only when its uploads have succeeded.
  expect(await requestsTo(PUBLISH)).toHaveLength(0);
});

test('video: a clip goes up at 400 × 400; after one failed post a second 发表 publishes without a new upload', async ({
  page,
}) => {
  await openEditor(page);
  await editor(page).locator('app-pqimgbox .add').click();
  const sheet = shownOverlays(page, 'ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['相机', '相册', '拍摄视频', '选择视频', '取消']);
  const dialog = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: '选择视频' }).click();
  await (await dialog).setFiles('e2e/fixtures/clip.webm');
  await expect(editor(page).locator('.video-tile')).toBeVisible();
  // A clip takes the place of the picture box, so a post cannot get pictures in addition.
  await expect(editor(page).locator('app-pqimgbox')).toHaveCount(0);

  // The fault is on the publish request, so the clip itself has been uploaded by the time the post
  // fails.
  await fault(PUBLISH, 'http500');
  await sendButton(page).click();
  // A failed request is logged as well, which makes the log the sign that the first try is over.
  await expect.poll(async () => (await requestsTo(PUBLISH)).length).toBe(1);
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  const [upload] = await requestsTo(UPLOAD);
  expect([field(upload, 'width'), field(upload, 'height')]).toEqual(['400', '400']);
  // A clip is named "yj" and 13 digits, with no extension, unlike the pictures, which end in
  // ".jpeg".
  expect(upload.files.map((f) => [f.field, f.type, /^yj\d{13}$/.test(f.name)])).toEqual([['file', 'video/webm', true]]);

  await sendButton(page).click();
  await expect(page).toHaveURL(/\/fbyjmore\?/);
  expect(await requestsTo(UPLOAD)).toHaveLength(1);
  const sent = await requestsTo(PUBLISH);
  expect(sent).toHaveLength(2);
  // The second post must refer to the same uploaded clip. Parsing both fields compares their
  // content and not their exact text.
  expect(JSON.parse(field(sent[1], 'img')!)).toEqual(JSON.parse(field(sent[0], 'img')!));
});

test('users: lazy segments, a deleted post gone on return, follow and unfollow, followers paged 20, 20, 5, a row opens that user', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
  await go(page, '/myrelease');
  const mine = page.locator('app-myrelease').last();
  // Two photo posts of the user's own and the one they wrote in the post-detail fixtures.
  await expect(mine.locator('.box[data-kind="1"] app-pqcard')).toHaveCount(3);
  await mine.locator('ion-segment-button', { hasText: '攻略' }).click();
  await expect(mine.locator('.box[data-kind="3"] app-yjitem')).toHaveCount(1);
  await mine.locator('ion-segment-button', { hasText: '票圈' }).click();
  const kinds = async () => (await requestsTo(FEED)).map((r) => field(r, 'type'));
  // Each segment loads when first opened, and going back to 票圈 adds no third request.
  expect(await kinds()).toEqual(['1', '3']);

  // The post's page deletes it and says so, then the user comes back.
  await go(page, '/fbyjmore');
  // Does by hand what the post's page does after a deletion: it leaves the id for the list to pick
  // up on return.
  await page.evaluate(() => (window as any).__tellarin.mydelete.setId('5083', 0));
  await page.goBack();
  await settle(page);
  await expect(mine.locator('.box[data-kind="1"] app-pqcard')).toHaveCount(2);
  await expect(mine.locator('.box[data-kind="1"]')).not.toContainText('龙泉山');
  // The list empties the id once it has removed the card, going from 3 to 2, so the same deletion
  // is not handled again on a later return.
  expect(await page.evaluate(() => (window as any).__tellarin.mydelete.getId().id)).toBe('');

  await go(page, '/tabs/tab2');
  await go(page, '/myrelease?userid=2003');
  // Ionic keeps earlier pages in the document and marks them hidden, so the visible one has to be
  // chosen explicitly.
  const other = page.locator('app-myrelease:not(.ion-page-hidden)');
  await expect(other.locator('.card .name')).toContainText('雪线以上');
  await expect(other.locator('.card .level')).toHaveText(/^LV\.\d+\S+$/);
  await expect(other.locator('.follow')).toHaveText(' 取消关注 ');
  await screenshot(page, 'photoposts-user');
  await other.locator('.follow').click();
  await expect(other.locator('.follow')).toHaveText(' 关注 ');
  await other.locator('.follow').click();
  await expect(other.locator('.follow')).toHaveText(' 取消关注 ');
  // The user is followed at the start, so the first tap sends type 2 to unfollow and the second
  // sends type 1 to follow again.
  expect((await requestsTo('article.php:setgz')).map((r) => field(r, 'type'))).toEqual(['2', '1']);

  await other.locator('.counters button', { hasText: '粉丝' }).click();
  await expect(page).toHaveURL(/\/userlist\?type=2&userId=2003$/);
  const list = page.locator('app-userlist');
  await expect(list.locator('ion-title')).toHaveText('粉丝列表');
  await expect(list.locator('ion-item')).toHaveCount(20);
  await expect(list.locator('ion-item p').first()).toHaveText(/^LV\.\d+\u00a0\u00a0\S+$/);
  for (const count of [40, 45]) {
    await list.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(list.locator('ion-item')).toHaveCount(count);
  }
  // Here `page` counts pages from 0, whereas the order list sends the number of rows it already
  // holds.
  await expect.poll(async () => (await requestsTo(USERS)).map((r) => field(r, 'page'))).toEqual(['0', '1', '2']);
  // The third page brought 5 rows where a full one has 20, so the end is reached and further
  // scrolling is switched off.
  expect(await list.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled)).toBe(
    true,
  );
  // Read before the tap, because the row's page is left behind afterwards.
  const name = (await list.locator('ion-item h3').nth(3).textContent())!.trim();
  await list.locator('ion-item').nth(3).click();
  await expect(page).toHaveURL(/\/myrelease\?userid=\d+$/);
  await expect(page.locator('app-myrelease:not(.ion-page-hidden)').locator('.card .name')).toContainText(name);
});

test('an unknown user shows no card and empty segments', async ({ page }) => {
  await signIn(page);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
  await go(page, '/myrelease?userid=99999');
  const other = page.locator('app-myrelease:not(.ion-page-hidden)');
  await expect(page.locator('ion-toast').last()).toHaveText('用户不存在');
  // The empty notice takes the place of the posts; an unknown user must not leave a half-filled
  // card above it.
  await expect(other.locator('app-nomore')).toBeVisible();
  await expect(other.locator('.card')).toHaveCount(0);
  await expect(other.locator('app-postrow')).toHaveCount(0);
});

/** Two taps on 发表 as fast as a finger can, without waiting for the screen between them. */
async function tapSendTwice(page: Page): Promise<void> {
  // The first tap comes once 发表 is drawn as tappable, as a finger waits for it.
  await expect(sendButton(page)).not.toHaveAttribute('disabled', /.*/);
  await settle(page);
  // A locator click waits until the button can be tapped, which would hold back the second tap.
  // Clicks at fixed coordinates do not wait, so both land in quick succession.
  const box = (await sendButton(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

test('a double tap on 发表: one post, each picture uploaded once, no popover left over the success page', async ({
  page,
}) => {
  await openEditor(page);
  await typeText(page, '双击也只发一条：四姑娘山的日出。');
  await tapSendTwice(page);
  await expect(page).toHaveURL(/\/fbyjmore\?/);
  const done = page.locator('app-fbyjmore');
  await expect(done.locator('.count')).toContainText('这是你发表的第4篇票圈');
  await settle(page);
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  // The second tap must be ignored while the first is being handled.
  expect(await requestsTo(PUBLISH)).toHaveLength(1);
  await done.locator('ion-button', { hasText: '完成' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await settle(page);

  await openFromDiscover(page);
  await typeText(page, '两张图也各传一次。');
  await pickPictures(page, PICTURES.slice(0, 2));
  await tapSendTwice(page);
  await expect(page).toHaveURL(/\/fbyjmore\?/);
  await expect(done.locator('.count')).toContainText('这是你发表的第5篇票圈');
  await settle(page);
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  await screenshot(page, 'photoposts-double-tap');
  // The log covers both rounds: one post for the text alone and one for the post with two
  // pictures.
  expect(await requestsTo(PUBLISH)).toHaveLength(2);
  const names = (await requestsTo(UPLOAD)).map((u) => u.files.map((f) => f.name.replace(/^(pq\d)\d{13}/, '$1')).join());
  // The first round had no pictures, so these two names are all the uploads of the test. A
  // repeated upload would show as a repeated name.
  expect(names.sort()).toEqual(['pq0.jpeg', 'pq1.jpeg']);
  await done.locator('ion-button', { hasText: '完成' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
});

test('back from the success page: the editor is empty and 发表 posts nothing again', async ({ page }) => {
  await openEditor(page);
  await typeText(page, '发过一次就够了。');
  await pickPictures(page, PICTURES.slice(0, 1));
  await sendButton(page).click();
  await expect(page).toHaveURL(/\/fbyjmore\?/);
  await expect(page.locator('app-fbyjmore .count')).toContainText('这是你发表的第4篇票圈');
  await settle(page);

  // The phone's back button: the shell asks first, then goes back to the editor.
  await pressBack(page);
  const alert = shownOverlays(page, 'ion-alert');
  // The press raises a question first; the app goes back only after 退出 is chosen.
  await expect(alert.locator('.alert-message')).toHaveText('保存后下次还可以继续在个人中心修改哦!');
  await alert.locator('button', { hasText: '退出' }).click();
  await expect(page).toHaveURL(/\/fbpqimg\?type=1$/);
  await settle(page);
  // A published text must not come back as a draft, unlike a text that was left unsent.
  await expect(editor(page).locator('ion-textarea textarea')).toHaveValue('');
  await expect(editor(page).locator('app-pqimgbox img.pic')).toHaveCount(0);
  await expect(sendButton(page)).toHaveAttribute('disabled', /.*/);
  await screenshot(page, 'photoposts-back-to-editor');
  // A normal click would wait for the disabled button to become usable until it timed out; `force`
  // skips that wait so the tap is really made.
  await sendButton(page).click({ force: true });
  await settle(page);
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  // Still the one post and the one upload from before the back press.
  expect(await requestsTo(PUBLISH)).toHaveLength(1);
  expect(await requestsTo(UPLOAD)).toHaveLength(1);

  // A new text from there is a new post.
  await typeText(page, '这是新的一条。');
  await sendButton(page).click();
  await expect(page).toHaveURL(/\/fbyjmore\?/);
  // The first success page may still be in the document, so the hidden one is left out.
  await expect(page.locator('app-fbyjmore:not(.ion-page-hidden) .count')).toContainText('这是你发表的第5篇票圈');
  const sent = await requestsTo(PUBLISH);
  expect(sent.map((r) => field(r, 'content'))).toEqual(['发过一次就够了。', '这是新的一条。']);
});

/** Every address the app's router arrives at from now on, in order. */
async function recordArrivals(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as any;
    // The list is kept on the window and a full page load would lose it, so after this the test
    // may move only inside the app.
    w.__arrivals = [];
    // 1: the router's NavigationEnd.
    w.__tellarin.router.events.subscribe((e: { type: number; urlAfterRedirects?: string }) => {
      // The address after redirects is recorded, so a redirect shows up as the page where the user
      // really arrives.
      if (e.type === 1) w.__arrivals.push(e.urlAfterRedirects);
    });
  });
  return () => page.evaluate(() => [...(window as any).__arrivals] as string[]);
}

/**
 * Three pictures picked, 发表 tapped with the uploads slowed: the upload box is up and all three are on
 * their way. Answers how many of them the browser has had answered.
 */
async function sendSlowly(page: Page, text: string): Promise<() => number> {
  await openEditor(page);
  await typeText(page, text);
  await pickPictures(page, PICTURES);
  // Each of the three uploads is held for 3 seconds, which leaves time to act while they are open.
  // The count matches the pictures, so later requests are not slowed.
  await fault(UPLOAD, 'slow', { ms: 3000, times: 3 });
  let answered = 0;
  // Listening starts before the tap so that no reply is missed. The event comes when a response
  // has been fully received, not when the request is sent.
  page.on('requestfinished', (r) => {
    if (r.url().includes('act=updateimg')) answered++;
  });
  await sendButton(page).click();
  const box = shownOverlays(page, 'ion-popover');
  await expect(box).toContainText('正在上传,请稍等...');
  await expect(box).toContainText('上传中请勿退出，以免发送失败!');
  // Wait until the backend has logged all three, so the caller knows that the uploads are under
  // way and not still queued.
  await expect.poll(async () => (await requestsTo(UPLOAD)).length).toBe(3);
  // A function is returned because the count goes on rising after this helper has ended.
  return () => answered;
}

test('the phone’s back button while pictures upload: the box holds it, then the post goes out once and the success page shows', async ({
  page,
}) => {
  await sendSlowly(page, '上传时按了返回键。');
  const arrivals = await recordArrivals(page);
  await pressBack(page);
  // A second press checks that the first did not close the box or weaken its hold.
  await pressBack(page);
  await expect(shownOverlays(page, 'ion-popover')).toBeVisible();
  await screenshot(page, 'photoposts-back-while-uploading');
  // The post goes out only after the slowed uploads, so this wait is given up to 10 seconds.
  await expect(page).toHaveURL(/\/fbyjmore\?/, { timeout: 10000 });
  // Straight from the editor to the success page: the presses never left it.
  expect((await arrivals()).map((url) => url.split('?')[0])).toEqual(['/fbyjmore']);
  const sent = await requestsTo(PUBLISH);
  // All three pictures must be in the single post, so the back presses cancelled none of the
  // uploads.
  expect(sent.map((r) => [field(r, 'content'), JSON.parse(field(r, 'img')!).length])).toEqual([
    ['上传时按了返回键。', 3],
  ]);
  const done = page.locator('app-fbyjmore');
  await expect(done.locator('.count')).toContainText('这是你发表的第4篇票圈');
  await settle(page);
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  await done.locator('ion-button', { hasText: '完成' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await settle(page);
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
});

test('leaving the editor another way while pictures upload drops the post: no box over 发现, no jump later, nothing posted', async ({
  page,
}) => {
  const answered = await sendSlowly(page, '上传时离开了。');
  const arrivals = await recordArrivals(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await settle(page);
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await screenshot(page, 'photoposts-left-while-uploading');

  // The three uploads come back after the user has left …
  await expect.poll(answered, { timeout: 10000 }).toBe(3);
  // … and the user goes on tapping on 发现: the editor again, text only, its own post.
  await openFromDiscover(page);
  await expect(editor(page).locator('ion-textarea textarea')).toHaveValue('上传时离开了。');
  await expect(editor(page).locator('app-pqimgbox img.pic')).toHaveCount(0);
  await sendButton(page).click();
  await expect(page).toHaveURL(/\/fbyjmore\?/);
  // After 发现 comes the editor that the user opened, and the success page follows that visit. A
  // late jump from the dropped post would put another "/fbyjmore" in between.
  expect((await arrivals()).map((url) => url.split('?')[0])).toEqual(['/tabs/tab2', '/fbpqimg', '/fbyjmore']);
  const sent = await requestsTo(PUBLISH);
  // One entry means that the dropped post was never sent. Its text came back as a draft and its
  // pictures did not, so the field `img` is missing from the request.
  expect(sent.map((r) => [field(r, 'content'), field(r, 'img')])).toEqual([['上传时离开了。', undefined]]);
});
