/*
 * Drives the note editor in a browser through Playwright, from picking a tile to the success page,
 * and checks both what the screen shows and what the demo backend received. The helpers at the top
 * work the form, the source sheet, the date picker and the body, and the tests chain them: facts
 * first, then the switch to the body, then 发表. Faults are set just before the action they should
 * hit, and requestsTo afterwards gives the requests to compare. Demo data is reset before each
 * test, so request counts start afresh. Drafts live in the page's sessionStorage, under keys that
 * end in the type number from the editor's URL.
 */
import { Page, expect, test } from '@playwright/test';
import {
  DEMO,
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

const UPLOAD = 'article.php:updateimg';
const PUBLISH = 'article.php:insetItem';
const PEAKS = ['e2e/fixtures/peak-1.jpg', 'e2e/fixtures/peak-2.jpg', 'e2e/fixtures/peak-3.jpg'];

test.beforeEach(async () => resetDemo());

const editor = (page: Page) => page.locator('app-fbyj');
const body = (page: Page) => editor(page).locator('.yjeditor-body');
/**
 * Looks through the query pairs first and the body pairs second, and returns the first match, so a
 * name present in both gives the query's value. A missing name gives undefined, which differs from
 * a field sent as an empty string.
 */
const field = (r: { query: [string, string][]; body: [string, string][] }, name: string) =>
  [...r.query, ...r.body].find(([k]) => k === name)?.[1];
/**
 * Ionic can place a temporary copy of an input, marked cloned-input, beside the real one.
 * Excluding it keeps the locator at one element, since Playwright's strict mode rejects an action
 * on two.
 */
const dateField = (page: Page) => editor(page).locator('[name="outtime"] input:not(.cloned-input)');
/** Back to the top of the page, for a picture of the whole form or body. */
const toTop = (page: Page) =>
  editor(page)
    .locator('ion-content')
    .evaluate((el: any) => el.scrollToPoint(0, 0, 0));
const headerButton = (page: Page, name: '保存' | '发表') =>
  editor(page).locator('ion-header ion-button', { hasText: name });

/** Signed in as 1001 on 发现, then publish → the kind's tile. */
async function openEditor(page: Page, tile: '游记' | '攻略' | '约游'): Promise<void> {
  // The tile's text picks the kind, and the editor's URL carries it as a single digit. Settling
  // last lets the callers work on a page that has stopped moving.
  await chooseKind(page, tile);
  await expect(page).toHaveURL(/\/fbyj\?type=\d$/);
  await settle(page);
}

/** 相册 in the source sheet, answering the file chooser with one picture. */
async function pickFrom(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  // The caller passes the tap that opens the sheet, so the cover and the body toolbar share the
  // same steps from here on.
  await open();
  const sheet = shownOverlays(page, 'ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('请选择来源');
  await expect(sheet.locator('button')).toHaveText(['相机', '相册', '取消']);
  // Listening starts before the tap on 相册, because the chooser event could otherwise fire before
  // anyone waits for it.
  const dialog = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: '相册' }).click();
  await (await dialog).setFiles([file]);
  // The sheet must be gone before returning, or it could still cover whatever the caller taps
  // next.
  await expect(shownOverlays(page, 'ion-action-sheet')).toHaveCount(0);
}

const pickCover = (page: Page, file = PEAKS[0]) => pickFrom(page, () => editor(page).locator('.cover').click(), file);
const pickBodyPicture = (page: Page, file: string) =>
  pickFrom(page, () => editor(page).locator('ion-footer ion-button.local').click(), file);

/**
 * Keys are the name attributes of the form's fields, filled in the order given. The form has to be
 * showing, so this comes before toBody.
 */
async function fillFacts(page: Page, facts: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(facts)) {
    // The des field is a textarea, while the others used here are inputs.
    const input = editor(page).locator(`[name="${name}"] ${name === 'des' ? 'textarea' : 'input'}`);
    await input.fill(value);
  }
}

/** The 15th of the month the picker opens on, through 确定. */
async function pickDate(page: Page): Promise<void> {
  await editor(page).locator('ion-item.date ion-input').click();
  const picker = shownOverlays(page, 'ion-modal').locator('ion-datetime');
  await expect(picker).toBeVisible();
  await settle(page);
  // The anchored pattern matches a cell whose whole text is 15, and first() settles on one cell if
  // the calendar holds several months at once.
  await picker.locator('.calendar-day:not([disabled])', { hasText: /^15$/ }).first().click();
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await expect(shownOverlays(page, 'ion-modal')).toHaveCount(0);
}

/**
 * Expects the form to be showing, because the switch button reads 正文 there and 标题 once the body is
 * open. The click on the body gives it focus; without it the typed keys would go elsewhere.
 */
async function toBody(page: Page, text: string): Promise<void> {
  await editor(page).locator('ion-footer ion-button.switch', { hasText: '正文' }).click();
  await expect(body(page)).toBeVisible();
  await body(page).click();
  await page.keyboard.type(text);
}

// Walks the full path of a new note. The first body picture is left to finish, while the second is
// held back so that 发表 is tapped during its upload. The post must then leave without another tap,
// and must carry both finished pictures.
test('a new note: cover, facts with a date, a body whose pictures upload while writing; a publish asked meanwhile goes out by itself, once', async ({
  page,
}) => {
  await openEditor(page, '游记');
  await expect(editor(page).locator('ion-title')).toHaveText('发布游记');
  await expect(editor(page).locator('.cover-empty')).toHaveText('添加封面');
  // The pattern matches any value, even an empty one, so this tests that the attribute is present
  // and not what it says.
  await expect(headerButton(page, '保存')).toHaveAttribute('disabled', /.*/);
  await expect(headerButton(page, '发表')).toHaveAttribute('disabled', /.*/);

  await pickCover(page);
  await expect(editor(page).locator('.cover img')).toHaveAttribute('src', /\/data\/upload\/[0-9a-f]{24}\.jpg$/);
  await fillFacts(page, {
    title: '🏔️四姑娘山两日轻装',
    destination: '四姑娘山',
    days: '2',
    money: '350',
    tag: '徒步',
    des: '秋天的长坪沟',
  });
  await pickDate(page);
  await expect(dateField(page)).toHaveValue(/^\d{4}\.\d{2}\.15$/);
  // Title, cover, date and the other facts are all in place here and 发表 is still disabled. It
  // becomes available further down, once the body has content.
  await expect(headerButton(page, '发表')).toHaveAttribute('disabled', /.*/);
  await toTop(page);
  await screenshot(page, 'notes-form');

  await toBody(page, '第一天从日隆镇出发。');
  await expect(editor(page).locator('ion-footer ion-button.switch')).toHaveText('标题');
  // Delays one upload so that the loading image stays long enough to be seen. It has to be set
  // before the picture is picked, and the 8000 ms wait below leaves room for the 2500 ms delay.
  await fault(UPLOAD, 'slow', { ms: 2500, times: 1 });
  await pickBodyPicture(page, PEAKS[1]);
  await expect(body(page).locator('img[src$="loading.gif"]')).toHaveCount(1);
  await expect(body(page).locator('img[src*="/data/upload/"]')).toHaveCount(1, { timeout: 8000 });
  await expect(body(page).locator('img[src$="loading.gif"]')).toHaveCount(0);
  await expect(headerButton(page, '发表')).not.toHaveAttribute('disabled', /.*/);
  await toTop(page);
  await screenshot(page, 'notes-body');

  await fault(UPLOAD, 'slow', { ms: 3000, times: 1 });
  // Set up before the tap, so the request is caught whenever the waiting publish goes out.
  const sent = page.waitForRequest((r) => r.url().includes('act=insetItem'));
  await pickBodyPicture(page, PEAKS[2]);
  await expect(body(page).locator('img[src$="loading.gif"]')).toHaveCount(1);
  // Waits until the loading image itself has been loaded, so that the screenshot shows it drawn.
  await expect(body(page).locator('img[src$="loading.gif"]')).toHaveJSProperty('complete', true);
  await screenshot(page, 'notes-uploading');
  await headerButton(page, '发表').click();
  const popover = shownOverlays(page, 'ion-popover');
  await expect(popover).toContainText('正在上传,请稍等...');
  await expect(popover).toContainText('上传中请勿退出，以免发送失败!');
  await sent;
  await expect(page).toHaveURL(/\/fbyjmore\?type=2&num=5&sendnum=2&lxb=2$/);
  const done = page.locator('app-fbyjmore');
  await expect(done.locator('h2')).toHaveText('游记发布成功,请等待审核,审核结果可以查看个人中心-我的发布');
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  await screenshot(page, 'notes-success');

  const posts = await requestsTo(PUBLISH);
  expect(posts).toHaveLength(1);
  const [post] = posts;
  // The type posted is not the one in the editor's URL: 游记 opens as type=1 and is sent as 2, and
  // 攻略 opens as type=2 and is sent as 3.
  expect(field(post, 'type')).toBe('2');
  expect(field(post, 'title')).toBe('🏔️四姑娘山两日轻装');
  const content = field(post, 'content')!;
  expect(content).not.toContain('qov');
  // With the g flag, match returns the full text of each hit, so a length of 2 means both body
  // pictures were sent with their uploaded address and the exact expected markup. No hit gives
  // null, which fails the length check too.
  expect(
    content.match(/<img style="max-width: 100%" src="[^"]+\/data\/upload\/[0-9a-f]{24}\.jpg" alt="">/g),
  ).toHaveLength(2);
  expect(content).toContain('第一天从日隆镇出发。');
  // The cover travels as a JSON string holding an array, even for one picture.
  const cover = JSON.parse(field(post, 'img')!) as { src: string; thumb: string }[];
  expect(cover).toHaveLength(1);
  expect(cover[0].src).toMatch(/^\/data\/upload\//);
  const outtime = Number(field(post, 'outtime'));
  // The field holds seconds, while Date takes milliseconds. The conversion runs inside the page so
  // that the browser's time zone applies, the one the date was picked in; 15:0 means the 15th, in
  // the hour after midnight.
  const day = await page.evaluate((s) => new Date(s * 1000).getDate() + ':' + new Date(s * 1000).getHours(), outtime);
  expect(day).toBe('15:0');
  expect(field(post, 'lnglat')).toContain('|');
  const uploads = await requestsTo(UPLOAD);
  // Replaces the 13 digits right before the dot, which vary between runs, with T. In yjorgl0
  // followed by 13 digits and .jpeg, the picture's own 0 survives because just the last 13 digits
  // touch the dot, giving yjorgl0T.jpeg. Sorting makes the result independent of arrival order.
  const names = uploads.map((u) => u.files[0]?.name.replace(/\d{13}\./, 'T.')).sort();
  expect(names).toEqual(['yjorgl0T.jpeg', 'yjorgl1T.jpeg', 'yjorglheadT.jpeg']);
  expect(uploads.filter((u) => field(u, 'nothumb') === '1')).toHaveLength(2);
});

// Each row gives the tile to tap, the type expected in the post and the word on the success page.
// The last two can't be derived from the tile: 约游 is announced as 招募.
for (const [tile, kind, success] of [
  ['攻略', '3', '攻略'],
  ['约游', '4', '招募'],
] as const) {
  test(`a ${tile} goes as kind ${kind} without a cover, and its success page names ${success}`, async ({ page }) => {
    await openEditor(page, tile);
    await expect(editor(page).locator('ion-title')).toHaveText(`发布${tile}`);
    await fillFacts(page, { title: `${tile}的标题` });
    await toBody(page, `${tile}的正文`);
    await headerButton(page, '发表').click();
    await expect(page).toHaveURL(new RegExp(`/fbyjmore\\?type=${kind}&`));
    await expect(page.locator('app-fbyjmore h2')).toContainText(`${success}发布成功`);
    const [post] = await requestsTo(PUBLISH);
    // Without a cover, the img field is still an array in JSON, with null as its one element, and
    // a date that was never picked is sent as an empty string.
    expect([field(post, 'type'), field(post, 'img'), field(post, 'outtime')]).toEqual([kind, '[null]', '']);
  });
}

test('发表 tapped the moment the body is typed publishes what was typed', async ({ page }) => {
  await openEditor(page, '游记');
  await fillFacts(page, { title: '说走就走' });
  // The position is measured beforehand because a locator click would wait for the button to
  // become enabled and so hide the very delay under test. A raw mouse click at the centre point
  // goes out at once.
  const button = (await headerButton(page, '发表').boundingBox())!;
  await toBody(page, '刚写完就发表。');
  // A finger on the button once the screen has drawn the keystrokes, well within the editor's delay.
  await settle(page);
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await expect(page).toHaveURL(/\/fbyjmore\?type=2&/);
  const posts = await requestsTo(PUBLISH);
  // Comparing the whole list checks the number of posts and their content together. The typed line
  // arrives wrapped in a paragraph.
  expect(posts.map((p) => [field(p, 'title'), field(p, 'content')])).toEqual([['说走就走', '<p>刚写完就发表。</p>']]);
});

test('a double tap on 发表 makes one post; back from the success page the editor is empty and posts nothing', async ({
  page,
}) => {
  await openEditor(page, '游记');
  await fillFacts(page, { title: '只发一次的游记' });
  await toBody(page, '连点两下也只有一篇。');
  await expect(headerButton(page, '发表')).not.toHaveAttribute('disabled', /.*/);
  // Keeps the first post unanswered for 1500 ms, so that the third tap falls while it is still on
  // its way.
  await fault(PUBLISH, 'slow', { ms: 1500, times: 1 });
  const sent = page.waitForRequest((r) => r.url().includes('act=insetItem'));
  // Both taps land before the page can redraw the button; a third comes while the post is out.
  await headerButton(page, '发表').evaluate((button: HTMLElement) => (button.click(), button.click()));
  await sent;
  // Clicking through evaluate skips Playwright's wait for an enabled button, so the tap is
  // delivered whatever state the button is in.
  await headerButton(page, '发表').evaluate((button: HTMLElement) => button.click());
  await expect(page).toHaveURL(/\/fbyjmore\?type=2&num=5&/);
  await expect(page.locator('app-fbyjmore h2')).toContainText('游记发布成功');
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  await screenshot(page, 'notes-double-tap');
  expect(await requestsTo(PUBLISH)).toHaveLength(1);

  // The phone's back button: the shell asks first, then goes back to the editor beneath.
  await pressBack(page);
  const alert = shownOverlays(page, 'ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('保存后下次还可以继续在个人中心修改哦!');
  await alert.locator('button', { hasText: '退出' }).click();
  await expect(page).toHaveURL(/\/fbyj\?type=1$/);
  await settle(page);
  await expect(editor(page).locator('[name="title"] input')).toHaveValue('');
  await expect(headerButton(page, '发表')).toHaveAttribute('disabled', /.*/);
  await screenshot(page, 'notes-back-to-editor');
  // Forces a click on the disabled button of the emptied editor. Settling before the count gives a
  // wrongly sent post time to show up.
  await headerButton(page, '发表').evaluate((button: HTMLElement) => button.click());
  await settle(page);
  expect(await requestsTo(PUBLISH)).toHaveLength(1);
});

/**
 * Gives null for a missing key and the parsed value otherwise. Text that is not valid JSON makes
 * the call fail, so the test with a broken draft reads sessionStorage directly.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = sessionStorage.getItem(k);
    return text === null ? null : JSON.parse(text);
  }, key);

/**
 * The labels are those of the draft sheet, which says 游约 where the publish tile says 约游. The
 * editor opened this way has iscg=1 in its URL, unlike one opened from a tile.
 */
async function openDrafts(page: Page, kind: '游记' | '攻略' | '游约'): Promise<void> {
  await go(page, '/tabs/tab4');
  await page.locator('app-tab4').getByText('我的草稿').click();
  const sheet = shownOverlays(page, 'ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('请选择草稿类型');
  await sheet.locator('button', { hasText: kind }).click();
  await expect(page).toHaveURL(/\/fbyj\?type=\d&iscg=1$/);
  await settle(page);
}

/**
 * The message must match in full, whereas the button matches on part of its text, so 退出 would also
 * find 直接退出. Waiting for the alert to go keeps it from covering the next tap.
 */
async function dismissAlert(page: Page, message: string, button = '确定'): Promise<void> {
  const alert = shownOverlays(page, 'ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: button }).click();
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
}

// Follows one draft through its life: saved, left, reopened, kept through a failed publish and
// removed by a successful one. The stored object is read early and serves as the reference for the
// fields of the final post.
test('a draft: 保存 stores it, the user centre reopens it whole; a failed publish keeps it, a good one removes it', async ({
  page,
}) => {
  await openEditor(page, '游记');
  await pickCover(page);
  await expect(editor(page).locator('.cover img')).toHaveAttribute('src', /\/data\/upload\//);
  await fillFacts(page, { title: '草稿里的游记', destination: '稻城亚丁', days: '4' });
  await pickDate(page);
  // Kept as text before leaving, so that the reopened form can be compared with the date first
  // shown.
  const shown = await dateField(page).inputValue();
  await toBody(page, '还没写完的一段。');
  await expect(headerButton(page, '保存')).not.toHaveAttribute('disabled', /.*/);
  await headerButton(page, '保存').click();
  await dismissAlert(page, '保存成功,如需使用请到个人中心我的草稿里查看');
  // The key ends in the editor's URL type, 1, while the type stored inside is the one that gets
  // posted, 2.
  const draft = await stored(page, 'yjcontent1');
  expect(draft).toMatchObject({ type: 2, title: '草稿里的游记', destination: '稻城亚丁', days: '4' });
  expect(draft.content).toContain('还没写完的一段。');
  // Inside the draft, img is itself a JSON string, so it needs a second parse. It holds one
  // picture object and not an array.
  expect(JSON.parse(draft.img).src).toMatch(/^\/data\/upload\//);
  expect(typeof draft.outtime).toBe('number');
  // A draft of a new note has no id, whereas the post for an edited note carries one.
  expect('id' in draft).toBe(false);

  // Leaving asks first; 直接退出 writes nothing more.
  await editor(page).locator('ion-header ion-buttons[slot="start"] ion-button').click();
  await dismissAlert(page, '保存后下次还可以继续在个人中心修改哦!', '直接退出');
  await settle(page);

  await openDrafts(page, '游记');
  await expect(editor(page).locator('ion-title')).toHaveText('发布游记');
  // The stored address starts at /data/upload/, so the pattern is tied to the end of the image's
  // src and allows a host in front.
  await expect(editor(page).locator('.cover img')).toHaveAttribute('src', new RegExp(JSON.parse(draft.img).src + '$'));
  await expect(editor(page).locator('[name="title"] input:not(.cloned-input)')).toHaveValue('草稿里的游记');
  await expect(editor(page).locator('[name="destination"] input:not(.cloned-input)')).toHaveValue('稻城亚丁');
  // Converting to numbers drops leading zeros, because the reopened form shows the date without
  // them: 2024.05.15 before saving becomes 2024.5.15 here.
  const [y, m, d] = shown.split('.').map(Number);
  await expect(dateField(page)).toHaveValue(`${y}.${m}.${d}`);
  await editor(page).locator('ion-footer ion-button.switch').click();
  await expect(body(page)).toContainText('还没写完的一段。');

  // Makes one publish fail. The button must become usable again and the draft must stay, since it
  // is still the saved copy of the text.
  await fault(PUBLISH, 'status0', { times: 1 });
  await headerButton(page, '发表').click();
  await expect(editor(page).locator('ion-header ion-button', { hasText: '发表' })).not.toHaveAttribute(
    'disabled',
    /.*/,
  );
  expect(await stored(page, 'yjcontent1')).not.toBeNull();
  await headerButton(page, '发表').click();
  await expect(page).toHaveURL(/\/fbyjmore\?type=2&/);
  // Read after the success page has appeared, which shows that the publish went through before the
  // draft is expected to be gone.
  expect(await stored(page, 'yjcontent1')).toBeNull();
  const posts = await requestsTo(PUBLISH);
  // The failed attempt is recorded too, so the successful one is at index 1.
  expect(posts).toHaveLength(2);
  expect([field(posts[1], 'address'), field(posts[1], 'lnglat')]).toEqual([draft.address, draft.lnglat]);
  expect(field(posts[1], 'outtime')).toBe(String(draft.outtime));
  // The publish wraps the draft's single picture in an array, so the stored object has to be
  // parsed, wrapped and written out again to compare as text.
  expect(field(posts[1], 'img')).toBe(JSON.stringify([JSON.parse(draft.img)]));
});

// The two ways a draft can be unreadable, no entry at all and JSON cut off in the middle, must end
// in the same alert and the same empty editor.
for (const [what, seed] of [
  ['not there', null],
  ['that does not parse', '{"type":3,"content":'],
] as const) {
  test(`opening a draft ${what}: the alert, and 重新开始 an empty editor with no draft`, async ({ page }) => {
    await signIn(page);
    // An init script runs before the page's own scripts, so it has to be registered ahead of goto
    // for the broken draft to be there when the app starts.
    if (seed !== null) await page.addInitScript((text) => sessionStorage.setItem('yjcontent2', text), seed);
    await page.goto('/tabs/tab4');
    await waitForApp(page);
    await go(page, '/fbyj?type=2&iscg=1');
    await dismissAlert(page, '没有获取到数据,是否退出重试!', '重新开始');
    await expect(editor(page).locator('ion-title')).toHaveText('发布攻略');
    await expect(editor(page).locator('.cover-empty')).toBeVisible();
    await expect(editor(page).locator('[name="title"] input:not(.cloned-input)')).toHaveValue('');
    // Polled because the entry may be removed a moment after the alert closes, and read as raw
    // text because the broken seed would not parse.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('yjcontent2'))).toBeNull();
  });
}

test('editing one’s own note: 编辑, a new title, 发表 goes back; the detail, 游记 and 我的发布 show it', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
  await page.locator('app-tab2 .tabs .tab', { hasText: '游记' }).click();
  await page.locator('app-tab2 .box[data-feed="2"] app-yjcard').first().click();
  const note = page.locator('app-yjcontent');
  await expect(page).toHaveURL(/\/yjcontent\?id=5049&type=0$/);
  await expect(note.locator('.headline')).toHaveText('四姑娘山五日环线');
  await settle(page);
  await note.locator('.round').click();
  await shownOverlays(page, 'ion-action-sheet').locator('button', { hasText: '编辑' }).click();
  await expect(page).toHaveURL(/\/fbyj\?type=1&isedit=1$/);
  await settle(page);
  // An existing note can be published again but not saved as a draft, so 保存 is absent.
  await expect(headerButton(page, '保存')).toHaveCount(0);
  const title = editor(page).locator('[name="title"] input:not(.cloned-input)');
  await expect(title).toHaveValue('四姑娘山五日环线');
  await title.fill('四姑娘山五日环线（改）');
  await headerButton(page, '发表').click();
  // A successful edit returns to the note's own page instead of the success page, and that page
  // must already show the new title.
  await expect(page).toHaveURL(/\/yjcontent\?id=5049&type=0$/);
  await expect(note.locator('.headline')).toHaveText('四姑娘山五日环线（改）');
  const [post] = await requestsTo(PUBLISH);
  // The id ties the post to the existing note. The cover was not touched, so it is sent back with
  // its old address and without an upload.
  expect([field(post, 'id'), field(post, 'type')]).toEqual(['5049', '2']);
  expect(JSON.parse(field(post, 'img')!)[0].src).toBe('images/community/scene-2.svg');

  // A single step back from the note reaches the tab, so the editor has left no entry between them
  // in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await expect(page.locator('app-tab2 .box[data-feed="2"] app-yjcard').first()).toContainText('四姑娘山五日环线（改）');
  await go(page, '/myrelease');
  const mine = page.locator('app-myrelease');
  await mine.locator('ion-segment-button', { hasText: '游记' }).click();
  await expect(mine.getByText('四姑娘山五日环线（改）')).toBeVisible();
});

test('leaving while a picture uploads and a publish waits sends nothing, also after the upload ends; a failed picture loses only itself', async ({
  page,
}) => {
  await openEditor(page, '游记');
  await fillFacts(page, { title: '上传中离开' });
  await toBody(page, '一段文字。');
  // The first upload fails outright. The alert follows, and both the picture and its loading image
  // must vanish while the text around them stays.
  await fault(UPLOAD, 'http500', { times: 1 });
  await pickBodyPicture(page, PEAKS[0]);
  await dismissAlert(page, '图片上传失败,已自动删除,请重试!');
  await expect(body(page)).toContainText('一段文字。');
  await expect(body(page).locator('img')).toHaveCount(0);

  await fault(UPLOAD, 'slow', { ms: 2500, times: 1 });
  // Created before the upload starts, so that the late answer is noticed even though the editor
  // has been left by then.
  const uploaded = page.waitForResponse((r) => r.url().includes('act=updateimg'));
  await pickBodyPicture(page, PEAKS[1]);
  await headerButton(page, '发表').click();
  await expect(shownOverlays(page, 'ion-popover')).toContainText('正在上传,请稍等...');
  await pressBack(page);
  await dismissAlert(page, '还有图片正在上传哦,是否放弃?', '退出');
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  // The post could go out when the upload ends, so counting before this answer would prove
  // nothing.
  await uploaded;
  await expect(shownOverlays(page, 'ion-popover')).toHaveCount(0);
  // The upload has answered; the screen has settled since, so a send would have gone.
  await settle(page);
  expect(await requestsTo(PUBLISH)).toHaveLength(0);
});

test('the keyboard: the space below grows by its height, a field it would cover scrolls up, and back down as it hides', async ({
  page,
}) => {
  await openEditor(page, '游记');
  const content = editor(page).locator('ion-content');
  // An ion-content scrolls an inner element, which has to be asked for; the position of the host
  // element itself would not change.
  const scrollTop = () => content.evaluate(async (el: any) => (await el.getScrollElement()).scrollTop as number);
  // A scroll is over once two reads 200 ms apart agree; the keyboard may go only after that.
  const restingScrollTop = () =>
    content.evaluate(async (el: any) => {
      const scroller = await el.getScrollElement();
      // A scroll position is not negative, so starting at -1 forces at least two reads. Reads of
      // 40, 180, 212 and 212 would return 212.
      for (let last = -1; ;) {
        await new Promise((next) => setTimeout(next, 200));
        if (scroller.scrollTop === last) return last as number;
        last = scroller.scrollTop;
      }
    });
  await editor(page).locator('[name="tag"] input:not(.cloned-input)').focus();
  await page.evaluate(() => {
    // Stands in for the native keyboard with a plain window event. The height is assigned
    // afterwards because the Event constructor ignores properties it does not know.
    const ev = new Event('keyboardWillShow');
    Object.assign(ev, { keyboardHeight: 600 });
    window.dispatchEvent(ev);
  });
  await expect(editor(page).locator('.keyboard-space')).toHaveCSS('height', '600px');
  await expect.poll(scrollTop).toBeGreaterThan(100);
  // The poll above may pass in the middle of the scroll. Waiting for rest keeps the hide event
  // from meeting a scroll still under way.
  expect(await restingScrollTop()).toBeGreaterThan(100);
  await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
  await expect(editor(page).locator('.keyboard-space')).toHaveCSS('height', '0px');
  await expect.poll(scrollTop).toBe(0);
});

test('the toolbar: bold, centre, a heading, a colour, a picture by address and a table go into the body', async ({
  page,
}) => {
  await openEditor(page, '游记');
  await toBody(page, '标题行');
  const toolbar = editor(page).locator('app-yjeditor .toolbar');
  await expect(toolbar.locator('button[aria-label]')).toHaveCount(14);
  // Selects the typed line from its end back to its start, so that the formatting steps below have
  // text to act on.
  await page.keyboard.press('Shift+Home');
  await toolbar.locator('button[aria-label="粗体"]').click();
  await expect(toolbar.locator('button[aria-label="粗体"]')).toHaveClass(/on/);
  await toolbar.locator('button[aria-label="居中"]').click();
  await toolbar.locator('select[aria-label="段落格式"]').selectOption('h2');
  await toolbar.locator('button[aria-label="文字颜色 #e53935"]').click();
  // Clicking into the heading and pressing End leaves a bare caret behind its text, so the picture
  // is inserted there and does not replace a selection.
  await body(page).locator('h2').click();
  await page.keyboard.press('End');
  await toolbar.locator('button[aria-label="插入图片"]').click();
  const alert = shownOverlays(page, 'ion-alert');
  await alert.locator('input').fill(`${DEMO}/images/lake.svg`);
  await alert.locator('button', { hasText: '确定' }).click();
  await expect(body(page).locator('img[src$="/images/lake.svg"]')).toHaveCount(1);
  // Moves the caret out of the heading into the last paragraph, so the table goes in there.
  await body(page).locator('p').last().click();
  await toolbar.locator('button[aria-label="插入表格"]').click();
  // Checked after all the insertions, to show that heading, centring, bold and colour hold
  // together on the same text and that no later step undid an earlier one.
  const heading = body(page).locator('h2[style*="text-align: center"]');
  await expect(heading).toHaveText('标题行');
  await expect(heading.locator('strong')).toHaveText('标题行');
  await expect(heading.locator('span[style*="color"]')).toHaveText('标题行');
  await expect(body(page).locator('img[src$="/images/lake.svg"]')).toHaveCount(1);
  await expect(body(page).locator('table tr')).toHaveCount(3);
  await toTop(page);
  await screenshot(page, 'notes-toolbar');
});
