/*
 * Plays the account pages in a browser against the demo server: login, registration, password
 * reset, profile, settings, poster, coupons and the about page. Each test starts from reset server
 * data and usually seeds session storage before the first page load, because the app reads its
 * token and user from there. Steps then go through the visible controls, and the results are
 * checked in three places: the page, the stored session and the requests the demo server logged.
 * The log is what proves that a check in the page stopped a request, or that a double tap sent
 * just one. Faults and SMS codes have to be set before the action that meets them.
 */
import { type Page, expect, request as playwrightRequest, test } from '@playwright/test';
import {
  CONSENTED,
  DEMO,
  DEMO_USER,
  fault,
  pressBack,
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
  wsLog,
} from './support';

test.beforeEach(async () => resetDemo());

/** The SMS control of the demo server: fix the next code, or read those sent. */
async function sms(body?: Record<string, unknown>): Promise<{ code: string; kind: number }[]> {
  // The call has its own request context, apart from the page under test. The body is read before
  // dispose(), because disposing the context discards its responses.
  const api = await playwrightRequest.newContext({ baseURL: DEMO });
  const res = body ? await api.post('/__control/sms', { data: body }) : await api.get('/__control/sms');
  expect(res.ok()).toBeTruthy();
  const json = await res.json();
  await api.dispose();
  return json;
}

/**
 * Sorting makes the comparison independent of the order in which the app stored its keys.
 */
const storageKeys = (page: Page) => page.evaluate(() => Object.keys(sessionStorage).sort());

/** Types into a field of the page shown (pages below it stay in the document). */
async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  // Ionic keeps earlier pages in the document and may add a cloned input while the keyboard opens.
  // Excluding hidden pages and clones and then taking the last match leaves the real field of the
  // top page.
  const input = page
    .locator(`.ion-page:not(.ion-page-hidden) input.native-input:not(.cloned-input)[placeholder="${placeholder}"]`)
    .last();
  // The field is emptied first so that a second call replaces the text. The characters are then
  // pressed one by one, which fires the key and input events a user would cause.
  await input.fill('');
  await input.pressSequentially(text);
}

const submit = (page: Page, label: string) =>
  page.locator('.ion-page:not(.ion-page-hidden) app-mybutton ion-button', { hasText: label }).last();

/**
 * Waiting until the alert is gone keeps a following check from matching the old alert while it is
 * still closing.
 */
async function alertButton(page: Page, text: string): Promise<void> {
  await shownOverlays(page, 'ion-alert').locator('button', { hasText: text }).click();
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
}

test('opening login signs the device out; a password login roots the home tab for the new user', async ({ page }) => {
  // A draft and a search history are seeded next to the session, so the later check shows that
  // opening login clears more than the token and the user. The first-start mark has to survive.
  await seedStorage(page, {
    ...CONSENTED,
    token: DEMO_USER.token,
    user: DEMO_USER,
    yjcontent1: { title: '草稿' },
    searchRecodea: ['稻城'],
  });
  await page.goto('/login');
  await waitForApp(page);
  await expect.poll(() => storageKeys(page)).toEqual(['isfirstin']);
  await expect(page.locator('ion-button.back')).toHaveCount(0);
  await expect(submit(page, '登录')).toHaveAttribute('aria-disabled', 'true');
  await typeInto(page, '请输入手机号', '13800000000');
  await typeInto(page, '请输入密码', 'tellarin123');
  await settle(page);
  await screenshot(page, 'account-login');
  await submit(page, '登录').click();
  await expect(page).toHaveURL(/\/tabs\/tab1/);
  // The log masks a password that was sent but leaves an empty one as it is, so this entry shows
  // that a password went out without showing which. The captcha field is sent even when it is
  // empty.
  const [login] = await requestsTo('user.php:signin');
  expect(login.body).toEqual([
    ['username', '13800000000'],
    ['password', '[redacted]'],
    ['captcha', ''],
  ]);
  // The token is stored twice, inside the user record and under its own key. Both copies must
  // agree and must differ from the seeded token, or the app would go on with the old session.
  const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('user') ?? 'null'));
  const token = await page.evaluate(() => JSON.parse(sessionStorage.getItem('token') ?? 'null'));
  expect(stored.user_id).toBe('1001');
  expect(stored.token).toBe(token);
  expect(token).not.toBe(DEMO_USER.token);
  await expect.poll(async () => (await requestsTo('user.php:getMynewslist')).map((r) => r.tokenUser)).toContain('1001');
  // The socket has to identify itself with the new token as well. It does so after the page has
  // changed, hence the polling.
  await expect
    .poll(async () => (await wsLog()).identified.some((i) => i.uid === '1001' && i.token === token && i.accepted))
    .toBe(true);
});

test('SMS login on the page clock: one request for a double tap, the countdown, then the code signs in', async ({
  page,
}) => {
  // The clock is installed before the page loads, so the countdown runs on timers the test can
  // move forward.
  await page.clock.install();
  await seedStorage(page, CONSENTED);
  await page.goto('/login');
  await waitForApp(page);
  await page.getByText('验证码登录').click();
  await expect(page.locator('ion-button.back')).toBeVisible();
  const codeButton = page.locator('ion-button.code-button');
  // Ten digits are one short of a mobile number, so the code button has to stay disabled until the
  // eleventh is there.
  await typeInto(page, '请输入手机号', '1380000000');
  await expect(codeButton).toHaveAttribute('aria-disabled', 'true');
  await typeInto(page, '请输入手机号', '13800000000');
  // The code is fixed before it is requested. Its leading zero would be lost if any step turned
  // the code into a number, and the login body below expects "012345" unchanged.
  await sms({ code: '012345' });
  // Both clicks arrive before the countdown can be relied on to block the second, so the request
  // log is checked as well as the label.
  await codeButton.dblclick();
  await expect(codeButton).toHaveText('60');
  expect(await requestsTo('register.php:send_mobile_code')).toHaveLength(1);
  const [sent] = await requestsTo('register.php:send_mobile_code');
  expect(sent.query).toEqual(
    expect.arrayContaining([
      ['mobile_phone', '13800000000'],
      ['type', '2'],
    ]),
  );
  // Sixty ticks take the label from 60 to 0, and one more second brings the original text back and
  // enables the button again.
  await page.clock.runFor(60_000);
  await expect(codeButton).toHaveText('0');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('获取验证码');
  await expect(codeButton).not.toHaveAttribute('aria-disabled', 'true');
  await typeInto(page, '请输入验证码', '012345');
  await submit(page, '登录').click();
  await expect(page).toHaveURL(/\/tabs\/tab1/);
  const [login] = await requestsTo('user.php:signin');
  // An SMS login uses the same call as a password login: the password field is present but empty,
  // and the code goes into captcha.
  expect(login.body).toEqual([
    ['username', '13800000000'],
    ['password', ''],
    ['captcha', '012345'],
  ]);
});

test('registering: letters only are refused on the page; a real one returns to login filled in', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/login');
  await waitForApp(page);
  await page.getByText('现在去注册').click();
  await expect(page.getByText('已阅读并同意以下协议')).toBeVisible();
  await typeInto(page, '请输入手机号', '13712345678');
  await sms({ code: '222333' });
  // The button sends the code that was just fixed, so the form can be filled without reading a
  // message.
  await page.locator('ion-button.code-button').click();
  await expect(page.locator('ion-button.code-button')).toHaveText('60');
  await typeInto(page, '请输入验证码', '222333');
  await typeInto(page, '请输入新密码', 'abcdef');
  await submit(page, '同意协议并注册').click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('密码需要包含字母和数字!');
  await alertButton(page, '确定');
  // An empty log shows that the page itself refused the letters-only password. Six characters in
  // both attempts leave the missing digit as the difference.
  expect(await requestsTo('register.php:register')).toHaveLength(0);
  await typeInto(page, '请输入新密码', 'abc123');
  await submit(page, '同意协议并注册').click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('注册成功,返回登录');
  await alertButton(page, '确定');
  // The selectors are tied to app-login because the registration page has fields with the same
  // purpose. Both values have to be carried over, since the next step submits them without typing.
  await expect(page.locator('app-login input.native-input[placeholder="请输入密码"]')).toHaveValue('abc123');
  await expect(page.locator('app-login input.native-input[placeholder="请输入手机号"]')).toHaveValue('13712345678');
  await submit(page, '登录').click();
  await expect(page).toHaveURL(/\/tabs\/tab1/);
});

test('the guest sees 游客, LV.2 and no QR button; coupons ask to log in', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/login');
  await waitForApp(page);
  await page.getByText('随便逛逛').click();
  await expect(page).toHaveURL(/\/tabs\/tab1/);
  // This is a full page load, so the guest state has to come from session storage and not from
  // memory.
  await page.goto('/tabs/tab4');
  await expect(page.locator('app-tab4 .name')).toHaveText('游客');
  await expect(page.locator('app-tab4 .level')).toHaveText('LV.2 户外小白');
  await expect(page.locator('app-tab4 ion-button.qr')).toHaveCount(0);
  await page.locator('app-tab4 .entry', { hasText: '优惠券' }).click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('需要先登录哦!!!');
});

test('a reset from login and from settings: both alerts, then the new password works and the old fails', async ({
  page,
}) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/login');
  await waitForApp(page);
  await page.getByText('忘记密码').click();
  await expect(page).toHaveURL(/\/set-pd\?type=1/);
  await typeInto(page, '请输入手机号', '13800000000');
  await sms({ code: '654321' });
  await page.locator('app-set-pd ion-button.code-button').click();
  await typeInto(page, '请输入验证码', '654321');
  // Both entries hold letters and digits, so the mismatch is the one rule they break. The next
  // pair is equal but has no digit, which isolates the other rule.
  await typeInto(page, '请输入新密码', 'abc1234');
  await typeInto(page, '确认新密码', 'abc1235');
  await submit(page, '提交').click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('两次密码不相等哦!');
  await alertButton(page, '确定');
  await typeInto(page, '请输入新密码', 'abcdefg');
  await typeInto(page, '确认新密码', 'abcdefg');
  await submit(page, '提交').click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('密码需要包含字母和数字!');
  await alertButton(page, '确定');
  // Two refused attempts must leave no reset request in the log.
  expect(await requestsTo('register.php:resetPwd')).toHaveLength(0);
  await typeInto(page, '请输入新密码', 'new2027pw');
  await typeInto(page, '确认新密码', 'new2027pw');
  await submit(page, '提交').click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('密码重置成功');
  await alertButton(page, '确定');
  await expect(page).toHaveURL(/\/login/);
  // The reset page has to be gone from the document, not merely hidden, so going back cannot
  // return to the filled form.
  await expect(page.locator('app-set-pd')).toHaveCount(0);
  await typeInto(page, '请输入手机号', '13800000000');
  // The old password is tried before the new one, which proves that the reset replaced it and did
  // not just add a second valid one.
  await typeInto(page, '请输入密码', 'tellarin123');
  await submit(page, '登录').click();
  await expect(toast(page)).toContainText('用户名或密码错误');
  await typeInto(page, '请输入密码', 'new2027pw');
  await submit(page, '登录').click();
  await expect(page).toHaveURL(/\/tabs\/tab1/);

  // Signed in now: the settings page locks the stored phone.
  await page.goto('/center-more');
  await page.locator('app-center-more ion-item', { hasText: '修改登录密码' }).click();
  await expect(page).toHaveURL(/\/set-pd\?type=2/);
  // The phone is filled from the stored user and disabled, so a signed-in user can reset the
  // password of this account but cannot type another number.
  const tel = page.locator('app-set-pd ion-input.tel input.native-input:not(.cloned-input)');
  await expect(tel).toHaveValue('13800000000');
  await expect(tel).toBeDisabled();
});

test('我的: counts in 万, reminders closed and back on re-entry, an activity image, drafts both ways, the fade', async ({
  page,
}) => {
  await signIn(page);
  // One kind of draft is stored. The sheet can therefore be checked both ways: the kind without a
  // draft raises an alert, the other opens the editor.
  await seedStorage(page, { yjcontent1: { title: '稻城游记' } });
  await page.goto('/tabs/tab4');
  await waitForApp(page);
  const tab = page.locator('app-tab4');
  // 万 means ten thousand, so this counter stands for a number above twelve thousand.
  await expect(tab.locator('.counter b').nth(2)).toHaveText('1.2+万');
  await expect(tab.locator('.coins')).toContainText('旅行币520.00');
  await expect(tab.locator('.reminder')).toHaveCount(5);
  await expect(tab.locator('.reminder').nth(2)).toContainText('即将出发');
  await expect(tab.locator('.reminder').nth(3)).toContainText('今日出发，请尽快集合哦！');
  await expect(tab.locator('.reminder').nth(4).locator('p')).toHaveCount(0);
  await expect(tab.locator('.activities img.activity')).toHaveCount(2);
  await expect(tab.locator('ion-button.qr')).toBeVisible();
  await settle(page);
  await screenshot(page, 'account-center');

  // Closing a reminder lasts for the current visit. The count drops from 5 to 4 here and has to be
  // 5 again after the editor has been opened and left.
  await tab.locator('.reminder').nth(1).locator('.reminder-close').click();
  await expect(tab.locator('.reminder')).toHaveCount(4);
  await tab.locator('.tools ion-col', { hasText: '我的草稿' }).click();
  await shownOverlays(page, 'ion-action-sheet').locator('button', { hasText: '攻略' }).click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('没有草稿!');
  await alertButton(page, '确定');
  await tab.locator('.tools ion-col', { hasText: '我的草稿' }).click();
  await shownOverlays(page, 'ion-action-sheet').locator('button', { hasText: '游记' }).click();
  await expect(page).toHaveURL(/\/fbyj\?type=1&iscg=1/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/tab4/);
  await expect(tab.locator('.reminder')).toHaveCount(5);

  const toolbar = page.locator('app-tab4 ion-header ion-toolbar');
  // ion-content scrolls an inner element, which getScrollElement() returns. The event is also sent
  // by hand, so the handler runs even when the position does not change, as with scrollTo(0) at
  // the top.
  const scrollTo = (top: number) =>
    tab.locator('ion-content').evaluate(async (el: any, y) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = y;
      scroller.dispatchEvent(new Event('scroll'));
    }, top);
  await scrollTo(0);
  // The pattern matches a whole class name. The samples fit twice the scroll distance with a
  // ceiling of 100: 0 gives 0, 20 gives 40, and 120 would give 240 but shows 100.
  await expect(toolbar).toHaveClass(/(^| )show-0( |$)/);
  await expect(toolbar.locator('ion-title')).toHaveCount(0);
  await scrollTo(20);
  await expect(toolbar).toHaveClass(/(^| )show-40( |$)/);
  await scrollTo(120);
  await expect(toolbar).toHaveClass(/(^| )show-100( |$)/);
  await expect(toolbar.locator('ion-title')).toHaveText(DEMO_USER.user_name);
});

// A tiny JPEG, as a phone picture would arrive.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAACAAIBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//aAAgBAQAAAAE//9k=',
  'base64',
);

test('profile: the name cut, the avatar by the file chooser, one save after a slowed upload, a refused upload', async ({
  page,
}) => {
  await signIn(page);
  await seedStorage(page, { user: { ...DEMO_USER, birthday: '1990-05-18', sex: '1' } });
  await page.goto('/edmit-user');
  await waitForApp(page);
  const name = page.locator('app-edmit-user ion-input.name input.native-input:not(.cloned-input)');
  await expect(name).toHaveValue(DEMO_USER.user_name);
  // This is exactly 20 characters, the longest name allowed. The one typed after it makes 21,
  // which raises the alert and is cut off again.
  await name.fill('一二三四五六七八九十一二三四五六七八九十');
  await name.press('End');
  await name.pressSequentially('多');
  await expect(shownOverlays(page, 'ion-alert')).toContainText('标题请不要超过20个字哦~');
  await alertButton(page, '确定');
  await expect(name).toHaveValue('一二三四五六七八九十一二三四五六七八九十');

  // A refused upload keeps the old avatar.
  const avatar = page.locator('app-edmit-user img.avatar');
  const before = await avatar.getAttribute('src');
  // The wait starts before the clicks and is awaited after them. Started later, it could miss the
  // chooser event.
  let chooser = page.waitForEvent('filechooser');
  await page.locator('app-edmit-user ion-item', { hasText: '头像' }).click();
  await shownOverlays(page, 'ion-action-sheet').locator('button', { hasText: '从手机相册选择' }).click();
  // The fault is set before the file is handed over, because choosing the file starts the upload.
  await fault('article.php:updateimg', 'status0');
  await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(shownOverlays(page, 'ion-alert')).toContainText('图片上传失败，请重新选择!');
  await alertButton(page, '确定');
  await expect(avatar).toHaveAttribute('src', before ?? '');

  // "提交" during a slowed upload: one save, after it, with the new path.
  await fault('article.php:updateimg', 'slow', { ms: 1500 });
  chooser = page.waitForEvent('filechooser');
  await page.locator('app-edmit-user ion-item', { hasText: '头像' }).click();
  await shownOverlays(page, 'ion-action-sheet').locator('button', { hasText: '拍摄照片' }).click();
  await (await chooser).setFiles({ name: 'b.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // The loading picture shows that the upload is still running, so the click on the next line
  // really falls into the slowed 1500 ms.
  await expect(avatar).toHaveAttribute('src', /load\.svg/);
  await page.locator('app-edmit-user .submit ion-button').click();
  await expect(toast(page)).toContainText('修改成功');
  const saves = await requestsTo('user.php:act_edit_profile');
  expect(saves).toHaveLength(1);
  const uploads = await requestsTo('article.php:updateimg');
  // Uploads are sent without the user's token, while the save that follows belongs to the
  // signed-in user.
  expect(uploads.every((u) => u.tokenUser === null)).toBe(true);
  const fields = Object.fromEntries(saves[0].body);
  // The saved path must be the one the upload returned. A save sent too early would carry the old
  // avatar or the loading picture instead.
  expect(fields['headimg']).toMatch(/^\/data\/upload\/[0-9a-f]{24}\.jpg$/);
  expect(fields['username']).toBe('一二三四五六七八九十一二三四五六七八九十');
  await expect(page.locator('app-edmit-user .submit')).toHaveCount(0);
  await expect(avatar).toHaveAttribute('src', /\/data\/upload\//);
  await settle(page);
  await screenshot(page, 'account-profile');
});

test('profile: the second account shows its sex and saves what it has unchanged', async ({ page }) => {
  // This account signs in through the API, which skips the login page. The token is then copied
  // into the user record too, since the app stores it in both places.
  const login = await page.request.post(`${DEMO}/mobile/user.php?act=signin`, {
    multipart: { username: '13900000000', password: 'xiyang2024' },
  });
  const reply = await login.json();
  await seedStorage(page, { ...CONSENTED, token: reply.token, user: { ...reply.data, token: reply.token } });
  await page.goto('/edmit-user');
  await waitForApp(page);
  const profile = page.locator('app-edmit-user');
  // The value is the text "0", a real choice that must not be treated as unset. ion-select keeps
  // it as a property, so an attribute check would not see it.
  await expect(profile.locator('ion-select')).toHaveJSProperty('value', '0');
  await expect(profile.locator('ion-select')).toContainText('女');
  // the name typed again as it was: the save offers itself and sends the record as it stands
  const name = profile.locator('ion-input.name input.native-input:not(.cloned-input)');
  await expect(name).toHaveValue('湖畔听风');
  await name.fill('湖畔听风');
  await profile.locator('.submit ion-button').click();
  await expect(toast(page)).toContainText('修改成功');
  const saves = await requestsTo('user.php:act_edit_profile');
  // Comparing the whole list checks several things at once: one save was sent, by user 1002, with
  // exactly these four fields, and the missing picture went out as an empty string.
  expect(saves.map((s) => [s.tokenUser, Object.fromEntries(s.body)])).toEqual([
    ['1002', { headimg: '', username: '湖畔听风', birthday: '1995-10-02', sex: '0' }],
  ]);
  await settle(page);
  await screenshot(page, 'account-profile-second');
});

test('logout: 取消 keeps the user; 确认 leaves only isfirstin and back offers to leave the app', async ({ page }) => {
  await signIn(page);
  await page.goto('/center-more');
  await waitForApp(page);
  await expect(page.locator('app-center-more ion-item')).toHaveText([
    '设置支付密码',
    '地址管理',
    '修改登录密码',
    '关于我们',
  ]);
  await page.locator('app-center-more ion-button', { hasText: '退出登录' }).click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('是否确认退出!');
  await alertButton(page, '取消');
  // Cancelling has to leave the three stored keys untouched. The same button is then pressed
  // again, and confirming leaves just one of them.
  expect(await storageKeys(page)).toEqual(['isfirstin', 'token', 'user']);
  await page.locator('app-center-more ion-button', { hasText: '退出登录' }).click();
  await alertButton(page, '确认');
  await expect(page).toHaveURL(/\/login/);
  await expect.poll(() => storageKeys(page)).toEqual(['isfirstin']);
  await settle(page);
  // The page is given time to settle, so that the back press meets the login page and not a
  // transition still under way.
  await pressBack(page);
  await expect(toast(page)).toContainText('再按一次退出应用');
});

test('poster: both kinds drawn; share uploads a fetchable PNG and records a picture share to a friend', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/tabs/tab4');
  await waitForApp(page);
  await page.locator('app-tab4 ion-button.qr').click();
  await expect(page).toHaveURL(/\/myewm\?link=/);
  expect(decodeURIComponent(page.url())).toContain(`${DEMO}/wx.html?user_id=1001`);
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  // Read at a CSS position: the canvas holds the screen's device pixels.
  const pixel = (x: number, y: number) =>
    page
      .locator('app-myewm canvas.poster')
      .evaluate(
        (c: HTMLCanvasElement, [px, py]) =>
          Array.from(
            c.getContext('2d')!.getImageData(Math.round(px * devicePixelRatio), Math.round(py * devicePixelRatio), 1, 1)
              .data,
          ),
        [x, y],
      );
  // Background poster: the picture everywhere, the code's white margin near the lower right corner.
  await expect.poll(async () => (await pixel(5, 5))[3]).toBe(255);
  const size = await page.locator('app-myewm .area').evaluate((a) => [a.scrollWidth, a.scrollHeight]);
  const ratio = await page.evaluate(() => devicePixelRatio);
  // With a ratio of 1, canvas pixels and CSS pixels would be equal, and the size check below could
  // not show that the canvas was scaled.
  expect(ratio).toBeGreaterThan(1);
  const canvas = page.locator('app-myewm canvas.poster');
  expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual(
    size.map((side) => Math.round(side * ratio)),
  );
  // The shown size stays that of the area, so the additional device pixels make the poster sharper
  // and not larger.
  expect(await canvas.evaluate((c) => [c.clientWidth, c.clientHeight])).toEqual(size);
  await settle(page);
  await screenshot(page, 'account-poster');
  // Drawing finishes at its own pace, so the pixel is polled until the white margin of the code is
  // there.
  await expect.poll(() => pixel(size[0] - 98, size[1] - 98)).toEqual([255, 255, 255, 255]);
  await page.locator('app-myewm img.thumb').nth(1).click();
  // Plain poster: transparent around a centred code.
  await expect.poll(async () => (await pixel(5, 5))[3]).toBe(0);
  // The centred code is half as wide as the area. For an area of 400 by 700 it begins at x = 100
  // and y = 250, and the pixel at 101, 251 lies just inside its white margin.
  await expect.poll(() => pixel(size[0] / 4 + 1, (size[1] - size[0] / 2) / 2 + 1)).toEqual([255, 255, 255, 255]);

  await page.locator('app-myewm ion-button.share').click();
  // The page collects its shares in an array, which lets the test read what would have been handed
  // on. Polling waits for the upload that comes first.
  await expect.poll(() => page.evaluate(() => (window as any).__tellarinShares?.length ?? 0)).toBe(1);
  const share = await page.evaluate(() => (window as any).__tellarinShares[0]);
  expect(share.scene).toBe('session');
  expect(share.message.media.type).toBe(4);
  const [upload] = await requestsTo('article.php:updateimgewm');
  expect(upload.tokenUser).toBeNull();
  expect((upload as any).files[0].name).toBe('share1001ewm1.png');
  // The address is taken from the share itself and fetched, which proves that it leads to the
  // uploaded picture.
  const image = await page.request.get(share.message.media.image);
  expect(image.headers()['content-type']).toBe('image/png');
});

test('coupons: 20, then 3, then no further request; refresh; a newly claimed coupon shows', async ({ page }) => {
  await signIn(page);
  await page.goto('/tabs/tab4');
  await waitForApp(page);
  await page.locator('app-tab4 .entry', { hasText: '优惠券' }).click();
  const cards = page.locator('app-bouns .coupon');
  await expect(cards).toHaveCount(20);
  await expect(cards.first().locator('.dates')).toContainText('.');
  await settle(page);
  await screenshot(page, 'account-coupons');
  // The scroll event is sent by hand in addition to the new position, and settling afterwards
  // gives a page request time to finish before the next step.
  const scrollDown = async () => {
    await page.locator('app-bouns ion-content').evaluate(async (el: any) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await settle(page);
  };
  // The page parameter is a row offset. The log runs from the start of the test, so later requests
  // are added to the same list.
  const offsets = async () => (await requestsTo('user.php:bonus')).map((r) => Object.fromEntries(r.query)['page']);
  await scrollDown();
  await expect(cards).toHaveCount(23);
  await expect(cards.locator('.ribbon.ion-color-medium').first()).toHaveText('已过期');
  await scrollDown();
  // The short page of 3 does not end the paging. One more request at offset 40 follows, and after
  // it further scrolling sends nothing.
  await expect.poll(offsets).toEqual(['0', '20', '40']);
  await scrollDown();
  await scrollDown();
  expect(await offsets()).toEqual(['0', '20', '40']);

  // Pull to refresh: the first page again, and the scroll pages once more.
  await pullToRefresh(page, 'app-bouns');
  // A refresh starts again at offset 0 and replaces the cards: 20 are left, where adding to the
  // old ones would give 43. It also reopens the paging that had come to its end.
  await expect.poll(offsets).toEqual(['0', '20', '40', '0']);
  await expect(cards).toHaveCount(20);
  await scrollDown();
  await expect(cards).toHaveCount(23);

  // A coupon claimed on a product page is on the list at the next visit.
  await page.evaluate(() => (window as any).__tellarin.router.navigateByUrl('/productcontent?id=9002'));
  await page.locator('.row.coupons').click();
  const modal = shownOverlays(page, 'ion-modal');
  await modal.locator('.coupon .claim').nth(1).click();
  await expect(toast(page)).toContainText('领取成功');
  await modal.locator('ion-buttons ion-button').click();
  // The route changes inside the running app, so the new coupon has to appear because the list
  // loads again on entry, not because of a page reload.
  await page.evaluate(() => (window as any).__tellarin.router.navigateByUrl('/bouns'));
  await expect(page.locator('app-bouns .coupon').first().locator('.name')).toHaveText('店铺大额券');
});

test('poster: a status "1" as text is no success, a failed upload says so, and a page without a link goes back', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/tabs/tab4');
  await waitForApp(page);
  await page.locator('app-tab4 ion-button.qr').click();
  await expect(page).toHaveURL(/\/myewm\?link=/);
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  // The upload itself goes through here, but its status is text and not a number. The page must
  // treat that as a failure and name the reason.
  await fault('article.php:updateimgewm', 'text1');
  await page.locator('app-myewm ion-button.share').click();
  await expect(toast(page)).toContainText('状态不是数字');
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  await fault('article.php:updateimgewm', 'http500');
  await page.locator('app-myewm ion-button.share').click();
  await expect(toast(page)).toContainText('二维码上传失败，请重试');
  await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
  // Neither failed upload may lead to a share. The loading overlay is checked after both as well,
  // since one left open would block the page.
  expect(await page.evaluate(() => (window as any).__tellarinShares?.length ?? 0)).toBe(0);

  await page.goto('/tabs/tab4');
  await waitForApp(page);
  // The tab is loaded first so that the poster page has somewhere to go back to when it finds no
  // link.
  await page.evaluate(() => (window as any).__tellarin.router.navigateByUrl('/myewm'));
  await expect(page).toHaveURL(/\/tabs\/tab4/);
});

test('about: the shop, the rights line, the legal pages; no rating and no version in a browser', async ({
  page,
  context,
}) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/about-us');
  await waitForApp(page);
  const about = page.locator('app-about-us');
  await expect(about.locator('.top h2')).not.toBeEmpty();
  await expect(about.locator('.footer p').last()).toHaveText('Tellarin公司\u00a0\u00a0版本所有');
  await expect(about.locator('.version')).toHaveCount(0);
  await expect(about.getByText('去评分')).toHaveCount(0);
  // The wait for the new page starts before the click that opens it, or the event could be missed.
  const popup = context.waitForEvent('page');
  await about.getByText('《隐私权政策》').click();
  const web = await popup;
  // Nobody is signed in, so the legal page is opened with -1 as its user id.
  expect(web.url()).toMatch(/\/yszc\.html\?user_id=-1$/);
  await web.close();
});
