/*
 * Exercises the message centre, the chats and the notices against a message server the tests can
 * steer. `wsSend` pushes a message to the user, `wsDisconnect` closes the connection, and `wsLog`
 * tells who identified and what the app sent. Tests open the centre with `openCentre` or
 * `centreWithSocket`, go into a chat, and compare rows, badges and bubbles with the socket log and
 * the request log. Badge numbers build on each other within a test, so the order of steps matters.
 * Later tests cut the connection to see that a waiting text goes out once and that history fills
 * the gap.
 */
import { Page, expect, test } from '@playwright/test';
import {
  DEMO_USER,
  CONSENTED,
  fault,
  go,
  requestsTo,
  resetDemo,
  screenshot,
  seedStorage,
  settle,
  shownOverlays,
  signIn,
  toast,
  waitForApp,
  wsDisconnect,
  wsLog,
  wsSend,
} from './support';

test.beforeEach(async () => resetDemo());

/**
 * The short helpers below build locators, which search only when used. They are bound to their
 * page's element, so they don't match rows of another page still in the document.
 */
const page$ = (page: Page) => page.locator('app-news');
const chatRows = (page: Page) => page$(page).locator('ion-item-sliding.chat-row');
const noticeRows = (page: Page) => page$(page).locator('.notice-row');
/**
 * Looks for the name in the name element only, so a preview that mentions a shop doesn't match its
 * row.
 */
const chatRow = (page: Page, name: string) => chatRows(page).filter({ has: page.locator('.name', { hasText: name }) });
const tab = (page: Page, name: '消息' | '通知') => page$(page).locator('.tab', { hasText: name });
const tabBadge = (page: Page, name: '消息' | '通知') => tab(page, name).locator('.badge');
const conversation = (page: Page) => page.locator('app-newslist');
const blocks = (page: Page) => conversation(page).locator('.messages .row');

/**
 * Opens the centre directly and waits for the first block of 20 conversations.
 */
async function openCentre(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/news');
  await waitForApp(page);
  await expect(chatRows(page)).toHaveCount(20);
}

/** The home tab opens the chat socket and loads the first conversations; then the centre. */
async function centreWithSocket(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  // A push reaches the user only over an accepted connection, so this has to be true before a test
  // sends one.
  await expect.poll(async () => (await wsLog()).identified.some((i) => i.accepted)).toBe(true);
  // Reads the app's own store, so the centre is opened with the conversations already loaded.
  await expect.poll(() => page.evaluate(() => (window as any).__tellarin.newslist.getList().length)).toBe(20);
  await go(page, '/news');
  await expect(chatRows(page)).toHaveCount(20);
}

/** Swipes a row open from its end side, as a finger would. */
async function swipeOpen(row: import('@playwright/test').Locator): Promise<void> {
  // A row still closing from its last action takes no new swipe.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  // Opens the row through the component's own method. The promise is dropped on purpose; the
  // visible options below are the sign to wait for.
  await row.evaluate((el: any) => {
    void el.open('end');
  });
  await expect(row.locator('ion-item-options')).toBeVisible();
}

async function refresh(page: Page): Promise<void> {
  await page$(page)
    .locator('ion-refresher')
    .evaluate((refresher: any) => {
      // Raises the event a pull would raise. Its `complete` is passed on to the real refresher, so
      // the page can end the refresh as usual.
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => refresher.complete() } }),
      );
    });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page$(page)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      // The event is raised by hand as well, because a second call at the end leaves the offset
      // unchanged and the browser would then stay silent.
      scroller.dispatchEvent(new Event('scroll'));
    });
}

/**
 * The common part of a message from an agent of shop 5 to the demo user. Tests add the type, the
 * content and the time; type 1 is a text and type 2 a picture.
 */
const shop5 = {
  uid: '5001',
  uname: '山野装备店·阿木',
  tid: DEMO_USER.user_id,
  tname: '山野装备店·阿木',
  uheader: '',
  theader: '',
  shopId: '5',
  shopName: '山野装备店',
  wd: -1,
  isyh: 0,
  kftype: 1,
};

test('the centre lists conversations with their badges and the notices with unread marks and dates', async ({
  page,
}) => {
  await openCentre(page);
  const [list] = await requestsTo('user.php:getMynewslist');
  // The first block is page 0 with 20 entries; page numbers count from zero.
  expect(Object.fromEntries(list.query)).toMatchObject({ page: '0', limit: '20', all: 'false' });
  // Newest on top; the badge of "消息" is the server's total, also counting the older page.
  await expect(chatRows(page).first().locator('.name')).toHaveText('川西山野户外');
  await expect(chatRows(page).first().locator('.preview')).toHaveText('出发前一天会在群里发集合信息。');
  await expect(chatRows(page).first().locator('.badge')).toHaveText('2');
  await expect(chatRows(page).nth(1).locator('.name')).toHaveText('领队阿杰');
  await expect(chatRow(page, '山野装备店').locator('.preview')).toHaveText('[图片]');
  await expect(chatRow(page, '云端户外旅行社').locator('.preview')).toHaveText('[商品]');
  await expect(chatRow(page, '云端户外旅行社').locator('.when')).toHaveText(/^(星期\d|昨天)$/);
  await expect(chatRow(page, 'Tellarin客服').locator('.when')).toHaveText(/^星期\d{4}年\d{2}月\d{2}日$/);
  await expect(tabBadge(page, '消息')).toHaveText('10');
  await expect(tabBadge(page, '通知')).toHaveText('11');
  await screenshot(page, 'messages-centre');

  // Both lists live on the same page, so switching changes the title but not the address.
  await tab(page, '通知').click();
  await expect(page.locator('app-news ion-title')).toHaveText('通知');
  await expect(noticeRows(page)).toHaveCount(20);
  const first = noticeRows(page).first();
  await expect(first.locator('.star')).toHaveText('*');
  await expect(first.locator('.title')).toHaveText('国庆假期出行服务安排');
  await expect(first.locator('.date')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  // An empty title shows the body's words, never its markup.
  await expect(noticeRows(page).nth(1).locator('.title')).toHaveText('您关注的贡嘎环线已开放报名，名额有限。');
  // The fifth notice has been read, so it carries no star.
  await expect(noticeRows(page).nth(4).locator('.star')).toHaveCount(0);
  await screenshot(page, 'messages-notices');
});

test('a chat: history once, text with an emoji, the shop answers, pictures of the other side open the viewer', async ({
  page,
}) => {
  await openCentre(page);
  // Taken before the chat is opened, to measure later what opening it took off the total.
  const before = await page.evaluate(() => (window as any).__tellarin.newslist.allnum as number);
  await chatRow(page, '川西山野户外').locator('ion-item').click();
  // The chat gets the shop's id and name through the address, the name percent-encoded.
  await expect(page).toHaveURL(
    /\/newslist\?id=21&name=%E5%B7%9D%E8%A5%BF%E5%B1%B1%E9%87%8E%E6%88%B7%E5%A4%96&kftype=1$/,
  );
  await expect(conversation(page).locator('ion-title')).toHaveText('川西山野户外');
  // The history has to be complete before anything is written, since later checks count from these
  // 6 rows.
  await expect(blocks(page)).toHaveCount(6);
  await expect(conversation(page).locator('.messages .row.own')).toHaveCount(2);
  await expect(conversation(page).locator('.row.other .name').first()).toHaveText('川西山野户外·订单组');
  expect((await requestsTo('user.php:getMynewscontent')).map((r) => Object.fromEntries(r.query).shopId)).toEqual([
    '21',
  ]);
  await expect(conversation(page).locator('ion-button.shop')).toHaveText('店铺');

  // text and a panel emoji
  const box = conversation(page).locator('app-chatinputbox');
  await box.locator('textarea').fill('十月还有名额吗');
  await box.locator('.emoji-toggle').click();
  await expect(box.locator('.spacer')).toHaveCSS('height', '150px');
  // One dot for each page of the emoji panel.
  await expect(box.locator('app-emojipick .page')).toHaveCount(7);
  await expect(box.locator('app-emojipick .dot')).toHaveCount(7);
  await screenshot(page, 'messages-emoji');
  await box.locator('app-emojipick .emoji').nth(2).click();
  // The picked emoji is added to the text already in the box instead of replacing it.
  await expect(box.locator('textarea')).toHaveValue('十月还有名额吗😄');
  await box.locator('.send').click();
  await expect(conversation(page).locator('.row.own .bubble').last()).toHaveText('十月还有名额吗😄');
  await expect(box.locator('textarea')).toHaveValue('');
  // Sending also folds the emoji panel, which had taken 150px.
  await expect(box.locator('.spacer')).toHaveCSS('height', '0px');
  await expect.poll(async () => (await wsLog()).sent.length).toBe(1);
  const [sent] = (await wsLog()).sent as Record<string, unknown>[];
  // The text goes to the agent 2101, not to the shop's id, which travels separately as `shopId`.
  expect(sent).toMatchObject({
    uid: '1001',
    tid: '2101',
    content: '十月还有名额吗😄',
    type: 1,
    wd: -1,
    isyh: 1,
    shopId: '21',
    kftype: 1,
    tname: '川西山野户外·小川',
  });
  // The time is in milliseconds but cut to whole seconds, so the remainder is zero.
  expect(Number(sent['time']) % 1000).toBe(0);

  // the scripted answer, on the left; the open chat raises no badge
  await expect(conversation(page).locator('.row.other .bubble').last()).toHaveText('您好，在的～请问有什么可以帮您？');
  // The answer has to stand below the user's own text, as the last row.
  await expect(blocks(page).last()).toHaveClass(/other/);
  // The row's badge was 2, and opening the chat takes exactly that off the total. An answer
  // counted as unread would leave it one higher.
  expect(await page.evaluate(() => (window as any).__tellarin.newslist.allnum)).toBe(before - 2);
  await screenshot(page, 'messages-chat');

  // back and in again: no second history request, the messages are all there
  await page.locator('app-newslist ion-back-button').click();
  await expect(page).toHaveURL(/\/news$/);
  await expect(chatRows(page).first().locator('.preview')).toHaveText('您好，在的～请问有什么可以帮您？');
  await expect(chatRows(page).first().locator('.badge')).toHaveCount(0);
  await chatRow(page, '川西山野户外').locator('ion-item').click();
  // The 6 rows of the history, the text sent and the answer, all kept from the first visit.
  await expect(blocks(page)).toHaveCount(8);
  expect((await requestsTo('user.php:getMynewscontent')).length).toBe(1);
  // One request marks the chat as read, although it has been opened twice by now.
  const leaves = await requestsTo('user.php:setMynewslist');
  expect(leaves.map((r) => Object.fromEntries(r.query).shopId)).toEqual(['21']);
});

test('a shop message with markup shows as text; a picture of the shop opens in the viewer', async ({ page }) => {
  await openCentre(page);
  // Counts dialogs, since markup that came to life would call `alert`. With a listener attached
  // each dialog has to be dismissed, or the page would hang on it.
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await chatRow(page, '山野装备店').locator('ion-item').click();
  await expect(blocks(page)).toHaveCount(4);
  // The bubble shows the tag letter by letter, so it was put in as text and not as an element.
  await expect(conversation(page).locator('.row.other .bubble').first()).toHaveText('<img src=x onerror=alert(1)>');
  await conversation(page).locator('.row.other .picture').click();
  const viewer = shownOverlays(page, 'ion-modal');
  await expect(viewer.locator('app-scan-images img').first()).toHaveAttribute(
    'src',
    /\/mobile\/images\/catalogue\/banner-camp\.svg$/,
  );
  expect(dialogs).toBe(0);
});

test('writing lays the backdrop, a tap on it drops the text; the picture button offers its sources', async ({
  page,
}) => {
  await openCentre(page);
  await chatRow(page, '川西山野户外').locator('ion-item').click();
  const box = conversation(page).locator('app-chatinputbox');
  await box.locator('textarea').click();
  await box.locator('textarea').fill('还没写完');
  await expect(conversation(page).locator('.backdrop')).toBeVisible();
  // The tap is placed near the upper left corner of the backdrop instead of at its centre,
  // Playwright's default.
  await conversation(page)
    .locator('.backdrop')
    .click({ position: { x: 20, y: 20 } });
  await expect(conversation(page).locator('.backdrop')).toHaveCount(0);
  await expect(box.locator('textarea')).toHaveValue('');
  // With the text dropped the box is empty, and an empty message can't be sent.
  await expect(box.locator('.send')).toBeDisabled();

  await conversation(page).locator('.picture-button').click();
  const sheet = shownOverlays(page, 'ion-action-sheet');
  await expect(sheet).toContainText('请选择来源');
  await expect(sheet.locator('button')).toHaveText(['相机', '相册', '取消']);
  await sheet.getByRole('button', { name: '取消' }).click();
  // Cancelling closes the sheet, and the log below shows that nothing went out.
  await expect(sheet).toHaveCount(0);
  expect((await wsLog()).sent).toEqual([]);
});

/** A picture drawn in the page, as a PNG file the file chooser can be given. */
async function drawnPicture(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // Drawing on a canvas gives a real picture without a file in the project.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#7fb8e0';
    ctx.fillRect(0, 0, 160, 120);
    ctx.fillStyle = '#3d6b4a';
    ctx.beginPath();
    ctx.moveTo(0, 120);
    ctx.lineTo(60, 40);
    ctx.lineTo(100, 90);
    ctx.lineTo(125, 60);
    ctx.lineTo(160, 120);
    ctx.fill();
    return canvas.toDataURL('image/png');
  });
  // The data URL has a header such as "data:image/png;base64," before the content. Cutting after
  // the first comma leaves the base64 text to decode.
  return {
    name: 'ridge.png',
    mimeType: 'image/png',
    buffer: Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
  };
}

/** The picture button, a source in its sheet, and a picture from the file chooser. */
async function sendPicture(page: Page, source: '相机' | '相册'): Promise<void> {
  // The wait starts before the click, as the chooser may open before a later wait would notice it.
  const chooser = page.waitForEvent('filechooser');
  await conversation(page).locator('.picture-button').click();
  await shownOverlays(page, 'ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(await drawnPicture(page));
}

test('a picture: shown at once, uploaded without a token, sent as its path, answered, opened in the viewer', async ({
  page,
}) => {
  await openCentre(page);
  await chatRow(page, '川西山野户外').locator('ion-item').click();
  // With the history loaded first, the last own row below can only be the new picture.
  await expect(blocks(page)).toHaveCount(6);
  // Holds the upload back for 1500 ms, so the local copy and its "发送中…" can be checked meanwhile.
  await fault('article.php:updateimg', 'slow', { ms: 1500 });
  await sendPicture(page, '相册');

  // the local copy, while the upload is still on its way
  const own = conversation(page).locator('.row.own').last();
  // A PNG was chosen but the copy is a JPEG, so the app has encoded the picture again.
  await expect(own.locator('img.picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(own.locator('.state')).toHaveText('发送中…');
  // The message needs the path that the upload returns, so nothing may go out before the upload
  // has ended.
  expect((await wsLog()).sent).toEqual([]);

  await expect(own.locator('.state')).toHaveCount(0);
  const [upload] = await requestsTo('article.php:updateimg');
  // The upload carries the token neither as a header nor, as the next check shows, as a form
  // field.
  expect(upload.tokenUser).toBeNull();
  expect(upload.body.map(([name]) => name)).not.toContain('token');
  await expect.poll(async () => (await wsLog()).sent.length).toBe(1);
  const [sent] = (await wsLog()).sent as Record<string, unknown>[];
  expect(sent).toMatchObject({ uid: '1001', tid: '2101', type: 2, wd: -1, isyh: 1, shopId: '21' });
  // The content sent is the server's path with a name of 24 hex digits, not the picture data.
  expect(sent['content']).toMatch(/^\/data\/upload\/[0-9a-f]{24}\.jpg$/);

  // the shop's scripted answer comes in on the left
  await expect(blocks(page).last()).toHaveClass(/other/);
  await expect(conversation(page).locator('.row.other .bubble').last()).toHaveText('图片已收到');
  await screenshot(page, 'messages-picture');

  await own.locator('img.picture').click();
  const viewer = shownOverlays(page, 'ion-modal');
  // The viewer still opens the local copy; the row isn't switched to the uploaded path.
  await expect(viewer.locator('app-scan-images img').first()).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await screenshot(page, 'messages-picture-viewer');
});

test('a refused picture upload: "发送失败" on the bubble, the toast, nothing sent over the socket', async ({
  page,
}) => {
  await openCentre(page);
  await chatRow(page, '川西山野户外').locator('ion-item').click();
  await expect(blocks(page)).toHaveCount(6);
  await fault('article.php:updateimg', 'status0');
  await sendPicture(page, '相机');

  const own = conversation(page).locator('.row.own').last();
  await expect(own.locator('img.picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(toast(page)).toContainText('上传失败，请重试');
  await expect(own.locator('.state.failed')).toHaveText('发送失败');
  // A refused upload isn't tried again by itself.
  expect(await requestsTo('article.php:updateimg')).toHaveLength(1);
  await screenshot(page, 'messages-picture-failed');
  // the copy stays, marked, and nothing left over the socket
  expect((await wsLog()).sent).toEqual([]);
  // The 6 rows of the history plus the failed picture.
  await expect(blocks(page)).toHaveCount(7);
  await expect(blocks(page).last()).toHaveClass(/own/);
});

test('a failed history: the toast, the stored messages stay, and the next visit asks again', async ({ page }) => {
  await openCentre(page);
  await fault('user.php:getMynewscontent', 'http500');
  await chatRow(page, '川西山野户外').locator('ion-item').click();
  await expect(toast(page)).toContainText('请求失败，服务器出错，请稍后再试');
  // The one message left is the one the conversation list had already supplied as its preview.
  await expect(blocks(page)).toHaveCount(1);
  await expect(conversation(page).locator('.bubble')).toHaveText('出发前一天会在群里发集合信息。');
  await page.locator('app-newslist ion-back-button').click();
  await chatRow(page, '川西山野户外').locator('ion-item').click();
  // The fault was used up by the first visit, so this time the history arrives.
  await expect(blocks(page)).toHaveCount(6);
  expect((await requestsTo('user.php:getMynewscontent')).length).toBe(2);
});

test('closed chats: pushed messages raise the badges, mark read and delete, an empty new chat goes away', async ({
  page,
}) => {
  // This test depends on pushes, so the connection has to be up before the first one.
  await centreWithSocket(page);
  const row = chatRow(page, '山野装备店');
  await expect(row.locator('.badge')).toHaveText('1');
  await expect(tabBadge(page, '消息')).toHaveText('10');

  // A picture is counted at once: the row goes from 1 to 2 and the total from 10 to 11.
  await wsSend(DEMO_USER.user_id, { ...shop5, type: 2, content: 'images/catalogue/banner-gear.svg', time: Date.now() });
  await expect(tabBadge(page, '消息')).toHaveText('11');
  await expect(row.locator('.badge')).toHaveText('2');
  await expect(row.locator('.preview')).toHaveText('[图片]');
  // A text to a closed chat changes the preview, while both counts stay at 2 and 11 for now.
  await wsSend(DEMO_USER.user_id, { ...shop5, type: 1, content: '帐篷今天已发货', time: Date.now() });
  await expect(row.locator('.preview')).toHaveText('帐篷今天已发货');
  await expect(row.locator('.badge')).toHaveText('2');
  await expect(tabBadge(page, '消息')).toHaveText('11');
  // the text is counted once the list is loaded again
  await refresh(page);
  await expect(row.locator('.badge')).toHaveText('3');
  await expect(tabBadge(page, '消息')).toHaveText('12');

  // "标为已读" takes the row's count off "消息"
  await swipeOpen(row);
  await row.locator('ion-item-option', { hasText: '标为已读' }).click();
  await expect(row.locator('.badge')).toHaveCount(0);
  // The row had 3 unread messages, and the total drops from 12 to 9.
  await expect(tabBadge(page, '消息')).toHaveText('9');
  expect((await requestsTo('user.php:setMynewslist')).map((r) => Object.fromEntries(r.query).shopId)).toEqual(['5']);

  // "删除" removes the row; the shop's next message starts a new row on top
  await swipeOpen(row);
  await row.locator('ion-item-option', { hasText: '删除' }).click({ timeout: 5000 });
  await expect(row).toHaveCount(0);
  // One of the 20 loaded rows is gone.
  await expect(chatRows(page)).toHaveCount(19);
  await wsSend(DEMO_USER.user_id, { ...shop5, type: 2, content: 'images/catalogue/banner-camp.svg', time: Date.now() });
  // The row is built anew from the message: it starts at 1 instead of the old count, and the total
  // goes from 9 to 10.
  await expect(chatRows(page).first().locator('.name')).toHaveText('山野装备店');
  await expect(chatRows(page).first().locator('.badge')).toHaveText('1');
  await expect(tabBadge(page, '消息')).toHaveText('10');

  // a chat opened without a message is gone again once left
  await go(page, '/newslist?id=77&name=%E6%96%B0%E5%BA%97&kftype=1');
  await expect(conversation(page).locator('ion-title')).toHaveText('新店');
  await page.locator('app-newslist ion-back-button').click();
  await expect(page).toHaveURL(/\/news$/);
  // The chat is dropped as the page leaves, which ends after the address has changed.
  await expect
    .poll(() => page.evaluate(() => (window as any).__tellarin.newslist.getList().some((c: any) => c.id === '77')))
    .toBe(false);
  // The 19 rows left after the deletion plus the new one of 山野装备店; the empty chat isn't among
  // them.
  await expect(chatRows(page)).toHaveCount(20);
});

/** Accepted identifications of the demo user so far. */
async function identifications(): Promise<number> {
  // Counts acceptances of this user only, so each reconnection adds one.
  return (await wsLog()).identified.filter((i) => i.accepted && i.uid === DEMO_USER.user_id).length;
}

/** The agent of 川西山野户外 writes to the user. */
const shop21 = (content: string) => ({
  uid: '2101',
  uname: '川西山野户外·小川',
  tid: DEMO_USER.user_id,
  tname: '川西山野户外·小川',
  uheader: '',
  theader: '',
  shopId: '21',
  shopName: '川西山野户外',
  wd: -1,
  isyh: 0,
  kftype: 1,
  type: 1,
  content,
  time: Date.now(),
});

async function openChat21(page: Page): Promise<void> {
  await openCentre(page);
  await chatRow(page, '川西山野户外').locator('ion-item').click();
  await expect(blocks(page)).toHaveCount(6);
  // Fixes the starting count at one, so that a later 2 can only come from a new connection.
  await expect.poll(identifications).toBe(1);
}

async function write(page: Page, text: string): Promise<void> {
  const box = conversation(page).locator('app-chatinputbox');
  await box.locator('textarea').fill(text);
  await box.locator('.send').click();
}

/**
 * Holds the texts the app sent, in order. Messages pushed with `wsSend` don't appear in it.
 */
const sentTexts = async () => (await wsLog()).sent.map((m) => (m as { content: string }).content);

test('the message server closes the connection: the app comes back, identifies again, the next text reaches the shop and its answer shows', async ({
  page,
}) => {
  await openChat21(page);
  // Makes sure that there was a connection to close; otherwise the test would prove nothing.
  expect(await wsDisconnect()).toBeGreaterThanOrEqual(1);
  // A new connection is of no use until the user has identified on it again, so the text is
  // written only after that.
  await expect.poll(identifications).toBe(2);

  await write(page, '请问集合地点在哪里');
  await expect.poll(sentTexts).toEqual(['请问集合地点在哪里']);
  const own = conversation(page).locator('.row.own').last();
  await expect(own.locator('.bubble')).toHaveText('请问集合地点在哪里');
  // No "发送中…" is left on the bubble once the text is out.
  await expect(own.locator('.state')).toHaveCount(0);
  await wsSend(DEMO_USER.user_id, shop21('在成都茶店子客运站门口集合'));
  await expect(conversation(page).locator('.row.other .bubble', { hasText: '在成都茶店子客运站门口集合' })).toHaveCount(
    1,
  );
  await screenshot(page, 'messages-chat-reconnected');
});

test('away from the message server: a text waits as "发送中…" and goes out on return; what was pushed meanwhile comes with the history', async ({
  page,
}) => {
  await openChat21(page);
  // The way to the message server is cut while it closes the connection.
  await page.route('**/socket.io/**', (route) => route.abort());
  // The way is blocked before this call, otherwise the app could reconnect at once and the text
  // would never have to wait.
  await wsDisconnect();
  await write(page, '我晚点到可以吗');
  const own = conversation(page).locator('.row.own').last();
  await expect(own.locator('.bubble')).toHaveText('我晚点到可以吗');
  await expect(own.locator('.state')).toHaveText('发送中…');
  // Pushed while the app is not connected, so it can't arrive over the socket.
  await wsSend(DEMO_USER.user_id, shop21('行程单已发到您的邮箱'));
  await screenshot(page, 'messages-chat-waiting');
  expect(await sentTexts()).toEqual([]);
  // Still only the request made on opening the chat: the history is asked for again on return, not
  // on loss.
  expect(await requestsTo('user.php:getMynewscontent')).toHaveLength(1);

  await page.unroute('**/socket.io/**');
  // The client spaces out its attempts to reconnect, so the next one may come some seconds after
  // the way is open. The longer limit allows for that.
  await expect.poll(identifications, { timeout: 20_000 }).toBe(2);
  // The exact list shows that the waiting text went out once, not once for each attempt.
  await expect.poll(sentTexts).toEqual(['我晚点到可以吗']);
  await expect(own.locator('.state')).toHaveCount(0);
  // The open conversation asks for its history again: the message pushed while away is in it.
  await expect.poll(async () => (await requestsTo('user.php:getMynewscontent')).length).toBe(2);
  await expect(conversation(page).locator('.row.other .bubble', { hasText: '行程单已发到您的邮箱' })).toHaveCount(1);
  // The reloaded history and the row already on show must not give the same text twice.
  await expect(conversation(page).locator('.row.own .bubble', { hasText: '我晚点到可以吗' })).toHaveCount(1);

  await wsSend(DEMO_USER.user_id, shop21('可以的，我们等您'));
  await expect(conversation(page).locator('.row.other .bubble', { hasText: '可以的，我们等您' })).toHaveCount(1);
  await screenshot(page, 'messages-chat-back');
});

test('the phone loses its network: a text waits, and goes out once the network is back', async ({ page, context }) => {
  await openChat21(page);
  // Cuts the browser's network as a whole, while the earlier test blocked only the message server.
  await context.setOffline(true);
  await write(page, '信号不好，稍后联系');
  const own = conversation(page).locator('.row.own').last();
  await expect(own.locator('.state')).toHaveText('发送中…');
  // The log is read by the test and not through the page, so it can be read while the page is
  // offline.
  expect(await sentTexts()).toEqual([]);

  await context.setOffline(false);
  await expect.poll(sentTexts, { timeout: 20_000 }).toEqual(['信号不好，稍后联系']);
  await expect(own.locator('.state')).toHaveCount(0);
  // The first identification and at least one more. The exact number is left open, since the
  // return may take more than one connection.
  expect(await identifications()).toBeGreaterThanOrEqual(2);
  await wsSend(DEMO_USER.user_id, shop21('收到，您方便时再回复'));
  await expect(conversation(page).locator('.row.other .bubble', { hasText: '收到，您方便时再回复' })).toHaveCount(1);
});

test('notices: an unread one is marked read and shows its body; hostile markup does nothing', async ({ page }) => {
  await openCentre(page);
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await tab(page, '通知').click();
  await expect(tabBadge(page, '通知')).toHaveText('11');

  // Found by its title, so the same locator still matches once the star is gone.
  const formatted = noticeRows(page).filter({ hasText: '秋季摄影大赛开始啦' });
  await formatted.click();
  await expect(page).toHaveURL(/\/notice\?id=503$/);
  const notice = page.locator('app-notice');
  await expect(notice.locator('.title')).toHaveText('秋季摄影大赛开始啦');
  await expect(notice.locator('.body h3')).toHaveText('秋季摄影大赛');
  // Ordinary formatting in the body is kept as real elements, unlike in a chat bubble.
  await expect(notice.locator('.body em')).toHaveText('山野瞬间');
  await expect(notice.locator('.body img')).toHaveAttribute('src', /\/images\/articles\/autumn-banner\.svg$/);
  await expect(notice.locator('.body p').first()).toHaveCSS('text-indent', '30px');
  // The request is polled for, as the notice may be on show before its read mark is logged.
  await expect
    .poll(async () => (await requestsTo('user.php:setMynews')).map((r) => Object.fromEntries(r.query).id))
    .toEqual(['503']);
  await settle(page);
  await screenshot(page, 'messages-notice');
  await page.locator('app-notice ion-back-button').click();
  // The list page was kept, so its row and its badge have to change without a reload: 11 becomes
  // 10.
  await expect(formatted.locator('.star')).toHaveCount(0);
  await expect(tabBadge(page, '通知')).toHaveText('10');

  await noticeRows(page).filter({ hasText: '账户安全提醒' }).click();
  await expect(notice.locator('.title')).toHaveText('账户安全提醒');
  await expect(notice.locator('.body')).toContainText('请认准官方渠道。');
  // Neither script elements nor these event attributes may be left in the body.
  await expect(notice.locator('.body script, .body [onerror], .body [onload]')).toHaveCount(0);
  const link = notice.locator('.body a', { hasText: '点此领取奖励' });
  // The link itself stays, but its address must not start a script.
  await expect(link).not.toHaveAttribute('href', /javascript/i);
  await link.click();
  await settle(page);
  await expect(page).toHaveURL(/\/notice\?id=504$/);
  // This variable would exist only if code inside the notice had run.
  expect(await page.evaluate(() => (window as any).__noticeHacked)).toBeUndefined();
  // The paragraph keeps a style attribute, so harmless styling passes, but nothing in it may load
  // an address.
  expect(await notice.locator('.body p[style]').getAttribute('style')).not.toMatch(/url/i);
  expect(dialogs).toBe(0);
  await screenshot(page, 'messages-notice-hostile');
  await page.locator('app-notice ion-back-button').click();
  // The second unread notice is marked in the same way, from 10 to 9.
  await expect(tabBadge(page, '通知')).toHaveText('9');

  // a read notice opens without marking
  await noticeRows(page).nth(4).click();
  await expect(page).toHaveURL(/\/notice\?id=505$/);
  await settle(page);
  // Still the two marks for 503 and 504; the read notice has added none.
  expect((await requestsTo('user.php:setMynews')).length).toBe(2);

  // a notice the store doesn't hold: the header only
  await go(page, '/notice?id=999');
  // The notice opened before may still be in the document, so the last page is the one to check.
  await expect(page.locator('app-notice ion-title').last()).toHaveText('通知公告');
  await expect(page.locator('app-notice').last().locator('.notice')).toHaveCount(0);
});

test('paging: the last conversations and notices come with a scroll, then nothing more; a refresh has no repeats', async ({
  page,
}) => {
  await openCentre(page);
  await scrollToEnd(page);
  // 20 rows from the first page and 3 from the second.
  await expect(chatRows(page)).toHaveCount(23);
  expect((await requestsTo('user.php:getMynewslist')).map((r) => Object.fromEntries(r.query).page)).toEqual(['0', '1']);
  await scrollToEnd(page);
  await settle(page);
  // A page with fewer than 20 entries is the last one, so the next scroll asks for nothing.
  expect((await requestsTo('user.php:getMynewslist')).length).toBe(2);

  await tab(page, '通知').click();
  await scrollToEnd(page);
  // 20 notices from the first page and 5 from the second.
  await expect(noticeRows(page)).toHaveCount(25);
  await scrollToEnd(page);
  await settle(page);
  expect((await requestsTo('user.php:getMynews')).map((r) => Object.fromEntries(r.query).page)).toEqual(['0', '1']);

  await refresh(page);
  await expect.poll(async () => (await requestsTo('user.php:getMynews')).length).toBeGreaterThanOrEqual(3);
  // The third request is the refresh, and it begins at page 0 again.
  expect(Object.fromEntries((await requestsTo('user.php:getMynews'))[2].query).page).toBe('0');
  await settle(page);
  const titles = await noticeRows(page).locator('.title').allTextContents();
  // The number is left open, as the second page may or may not have been loaded again by now.
  expect(titles.length).toBeGreaterThanOrEqual(20);
  // A set drops repeats, so equal sizes mean that no title is listed twice.
  expect(new Set(titles).size).toBe(titles.length);
});

test('a guest on the centre gets the login prompt', async ({ page }) => {
  // Consent is stored but nobody signs in: the login prompt is tied to consent, and without it
  // none would show.
  await seedStorage(page, CONSENTED);
  await page.goto('/news');
  await waitForApp(page);
  await expect(shownOverlays(page, 'ion-alert').first()).toContainText('需要先登录哦!!!');
});
