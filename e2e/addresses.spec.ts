/*
 * Walks through the address book, the traveller and consignee pickers, and the payment password in
 * a browser, against a demo server that is reset before each test. The session is seeded before
 * the first load, and the tests then move inside the running app, so that going back has an
 * earlier page to return to. Rows are found by the name they show and forms by their field names,
 * while the server's request log proves what was sent and what was held back. The book starts with
 * four records, one of them the default, and most counts build on that.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
  CONSENTED,
  DEMO,
  DEMO_USER,
  fault,
  go,
  requestsTo,
  resetDemo,
  screenshot,
  seedStorage,
  settle,
  shownOverlays,
  toast,
  waitForApp,
} from './support';

// The demo account as the server holds it: 张晓峰 (3101) is its default record.
const USER = { ...DEMO_USER, address_id: '3101' };

/**
 * The home tab is loaded first and the wanted page is opened from there, so that page is not the
 * first one of the session.
 */
async function open(page: Page, url: string): Promise<void> {
  await seedStorage(page, { ...CONSENTED, token: USER.token, user: USER });
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await go(page, url);
}

const settingsItems = (page: Page) => page.locator('app-center-more ion-item');

/** From the 我的 tab to its settings, as a user gets there. */
async function openSettings(page: Page): Promise<void> {
  // Storage is filled before the page loads, because the app has to find its token and user at the
  // start.
  await seedStorage(page, { ...CONSENTED, token: USER.token, user: USER });
  await page.goto('/tabs/tab4');
  await waitForApp(page);
  await page.locator('app-tab4 ion-button.settings').click();
  await expect(page).toHaveURL(/\/center-more$/);
  await settle(page);
}

const list = (page: Page) => page.locator('app-contactlist app-contactlists');
const rows = (page: Page) => list(page).locator('ion-item-sliding');
/**
 * The match is made on the name element, so the same text in an address or a number does not
 * select a row. Names match by substring, which requires that no seeded name contains another.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.name', { hasText: name }) });
const form = (page: Page) => page.locator('app-contactdata');
const field = (page: Page, name: string) => form(page).locator(`ion-input[name=${name}] input`);
const submit = (page: Page) => form(page).locator('ion-button.submit');

/** Chooses an option of an ion-select through its alert. */
async function choose(select: Locator, option: string): Promise<void> {
  // The alert is looked up on the whole page because Ionic attaches overlays outside the select
  // that opened them. The final wait keeps the next choice from meeting an alert that is still
  // closing.
  const page = select.page();
  await select.click();
  const alert = shownOverlays(page, 'ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button.alert-button', { hasText: '确定' }).click();
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
}

/** Answers the one alert that is up with a button, after checking its message. */
async function answerAlert(page: Page, message: string, button: string): Promise<void> {
  const alert = shownOverlays(page, 'ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button.alert-button', { hasText: button }).click();
  await expect(shownOverlays(page, 'ion-alert')).toHaveCount(0);
}

async function slide(target: Locator, action: 'edit' | 'remove'): Promise<void> {
  // The row is opened through the element's own method instead of a drag, which avoids depending
  // on gesture distance and speed.
  await target.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  await target.locator(`ion-item-option.${action}`).click();
}

/**
 * This counts the saves logged since the reset, so 0 means that the page held the entry back.
 */
const sentSaves = async () => (await requestsTo('user.php:act_edit_address')).length;

test.beforeEach(async () => resetDemo());

test('adding a traveller: mobile and ID checks, the region cascade, a city without districts, the default', async ({
  page,
}) => {
  await openSettings(page);
  await settingsItems(page).filter({ hasText: '地址管理' }).click();
  await expect(page).toHaveURL(/\/contactlist\?type=3$/);
  await expect(page.locator('app-contactlist ion-title')).toHaveText('查看详情');
  await expect(rows(page)).toHaveCount(4);
  await screenshot(page, 'addresses-list');
  await list(page).locator('.addbtn').click();
  await expect(page).toHaveURL(/\/contactdata\?id=0$/);
  await expect(submit(page)).toHaveAttribute('disabled', '');

  await field(page, 'consignee').fill('赵一鸣');
  // Ten digits beginning with 2 cannot be a mobile number. The card is valid here, so the phone is
  // the one thing to complain about.
  await field(page, 'tel').fill('2381234567');
  await field(page, 'card').fill('510107199003071236');
  await choose(form(page).locator('ion-select.province'), '四川');
  await expect(form(page).locator('ion-select.city')).toBeVisible();
  // The district select appears once a city that has districts is chosen. Until then the form is
  // incomplete, and the button stays disabled.
  await expect(form(page).locator('ion-select.district')).toHaveCount(0);
  await expect(submit(page)).toHaveAttribute('disabled', '');
  await choose(form(page).locator('ion-select.city'), '成都市');
  await choose(form(page).locator('ion-select.district'), '武侯区');
  await expect(submit(page)).not.toHaveAttribute('disabled', '');
  await screenshot(page, 'addresses-form');

  await submit(page).click();
  await answerAlert(page, '请输入正确的手机号码!', '确定');
  await field(page, 'tel').fill('13512345678');
  // The first 17 digits give a weighted sum of 226, which leaves 6 when divided by 11, and a
  // remainder of 6 calls for the check digit 6. Ending in 5, this number has the right length but
  // fails.
  await field(page, 'card').fill('510107199003071235');
  await submit(page).click();
  await answerAlert(page, '请输入正确的18位身份证号码!', '确定');
  await field(page, 'card').fill('51010719900307123x');
  await field(page, 'card').fill('510107199003071236');
  expect(await sentSaves()).toBe(0);

  // another province clears the city and district already chosen
  await choose(form(page).locator('ion-select.province'), '广东');
  // The old city and district must go, or the form could save a city that does not belong to the
  // new province.
  await expect(form(page).locator('ion-select.city')).toHaveJSProperty('value', '');
  await expect(form(page).locator('ion-select.district')).toHaveCount(0);
  await expect(submit(page)).toHaveAttribute('disabled', '');
  // This city has no districts, so no third select appears and the form counts as complete. The
  // district is then sent as an empty string.
  await choose(form(page).locator('ion-select.city'), '东莞市');
  await expect(form(page).locator('ion-select.district')).toHaveCount(0);
  await expect(submit(page)).not.toHaveAttribute('disabled', '');
  await form(page).locator('ion-toggle').click();
  await submit(page).click();
  await answerAlert(page, '操作成功.', '确定');

  const [sent] = await requestsTo('user.php:act_edit_address');
  const body = Object.fromEntries(sent.body);
  // The one phone field is sent under both tel and mobile. The key defalut is spelled this way in
  // the request, and the check has to follow it.
  expect(body).toMatchObject({
    consignee: '赵一鸣',
    tel: '13512345678',
    mobile: '13512345678',
    province: '440000',
    city: '441900',
    district: '',
    defalut: '1',
  });
  // A new record is sent without an address_id. The edit test expects the id, so its presence is
  // what tells the two kinds of save apart.
  expect(body).not.toHaveProperty('address_id');
  await expect(page).toHaveURL(/\/contactlist\?type=3$/);
  await expect(rows(page)).toHaveCount(5);
  await expect(row(page, '赵一鸣').locator('.mr')).toHaveText('(默认)');
  // Making the new record the default has to remove the mark from the old one, so a single mark
  // remains among the five rows.
  await expect(list(page).locator('.mr')).toHaveCount(1);

  // back from the book: the settings again
  await page.locator('app-contactlist ion-back-button').click();
  await expect(page).toHaveURL(/\/center-more$/);
  await expect(settingsItems(page)).toHaveText(['设置支付密码', '地址管理', '修改登录密码', '关于我们']);
});

test('the book: edit a number, leave unsaved, delete with cancel, delete the default, set a default, search', async ({
  page,
}) => {
  await open(page, '/contactlist?type=3');
  await expect(row(page, '张晓峰').locator('.mr')).toHaveText('(默认)');

  // edit and save a number: the row shows it
  await slide(row(page, '王磊'), 'edit');
  await expect(page).toHaveURL(/\/contactdata\?id=3103$/);
  // The stored number is awaited before a new one is typed, since values that load late could
  // overwrite the entry.
  await expect(field(page, 'tel')).toHaveValue('15011112222');
  await expect(form(page).locator('ion-select.district')).toHaveJSProperty('value', '110105');
  await expect(form(page).locator('ion-select.district')).toContainText('朝阳区');
  await settle(page);
  await screenshot(page, 'addresses-edit');
  await field(page, 'tel').fill('15099998888');
  await submit(page).click();
  await answerAlert(page, '操作成功.', '确定');
  await expect(row(page, '王磊').locator('.mobile')).toHaveText('15099998888');
  const [saved] = await requestsTo('user.php:act_edit_address');
  // An edit carries the record's id and its default state, "0" here, so saving a number does not
  // change which record is the default.
  expect(Object.fromEntries(saved.body)).toMatchObject({ address_id: '3103', mobile: '15099998888', defalut: '0' });

  // edit without saving: nothing changes
  await slide(row(page, '陈静'), 'edit');
  await field(page, 'tel').fill('13100000000');
  await form(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/contactlist\?type=3$/);
  await expect(row(page, '陈静').locator('.mobile')).toHaveText('18623456789');

  // delete: cancel keeps the row; deleting the default moves the mark
  await slide(row(page, '张晓峰'), 'remove');
  await answerAlert(page, '是否确定删除!', '取消');
  await expect(rows(page)).toHaveCount(4);
  await slide(row(page, '张晓峰'), 'remove');
  await answerAlert(page, '是否确定删除!', '确定');
  await expect(rows(page)).toHaveCount(3);
  // The book may not be left without a default, so after the deletion the mark has to be on
  // another record.
  await expect(row(page, '李雪梅').locator('.mr')).toHaveText('(默认)');

  // a new default
  await row(page, '陈静').locator('.setmr').click();
  await expect(row(page, '陈静').locator('.mr')).toHaveText('(默认)');
  await expect(list(page).locator('.mr')).toHaveCount(1);
  await expect(row(page, '李雪梅').locator('.setmr')).toBeVisible();
  // The log covers the whole test, so this also shows that moving the mark after the deletion sent
  // no set_address request.
  expect((await requestsTo('user.php:set_address')).map((r) => Object.fromEntries(r.query).address_id)).toEqual([
    '3104',
  ]);

  // search by name
  const search = list(page).locator('ion-searchbar input');
  await search.fill('王');
  await expect(rows(page)).toHaveCount(1);
  await search.fill('赵');
  await expect(rows(page)).toHaveCount(0);
  await search.fill('');
  // Clearing the search brings back three rows and not four, because one record was deleted above.
  await expect(rows(page)).toHaveCount(3);
  // no check marks in the book itself
  await row(page, '王磊').locator('ion-item').click();
  await expect(list(page).locator('.tick')).toHaveCount(0);
});

test('picking travellers and one consignee', async ({ page }) => {
  await open(page, '/contactlist?type=1&num=2');
  const confirm = page.locator('app-contactlist ion-button.confirm');
  // Ticked rows are read as a list of names in row order, so one check covers both which rows are
  // ticked and how many.
  const ticked = () => list(page).locator('ion-item-sliding:has(.tick) .name');
  await expect(page.locator('app-contactlist ion-title')).toHaveText('选择出行人');
  await expect(ticked()).toHaveText(['张晓峰']);
  await expect(row(page, '李雪梅').locator('.sub')).toHaveText('身份证 51012219920627183X');
  // num=2 asks for two travellers. The default record is ticked from the start, so one is still
  // missing and confirming is disabled.
  await expect(confirm).toHaveAttribute('disabled', '');
  await row(page, '李雪梅').locator('ion-item').click();
  await expect(ticked()).toHaveText(['张晓峰', '李雪梅']);
  await expect(confirm).not.toHaveAttribute('disabled', '');
  await row(page, '王磊').locator('ion-item').click();
  // A third tap does not add to a full choice but replaces the latest one: rows 1 and 2 become
  // rows 1 and 3.
  await expect(ticked()).toHaveText(['张晓峰', '王磊']);
  await screenshot(page, 'addresses-picker');
  await row(page, '王磊').locator('ion-item').click();
  await expect(confirm).toHaveAttribute('disabled', '');
  // Ticking changes nothing on the server and must not load the list again.
  expect((await requestsTo('flow.php:consignee_list')).length).toBe(1);

  await page.close();
});

test('one consignee: a single choice', async ({ page }) => {
  await open(page, '/contactlist?type=2&num=3');
  const confirm = page.locator('app-contactlist ion-button.confirm');
  const ticked = () => list(page).locator('ion-item-sliding:has(.tick) .name');
  await expect(page.locator('app-contactlist ion-title')).toHaveText('选择收货人');
  await expect(ticked()).toHaveText(['张晓峰']);
  await expect(row(page, '陈静').locator('.sub')).toHaveText('地址 翠湖南路16号');
  // One ticked row is enough here even though the address says num=3, so type=2 ignores that
  // number.
  await expect(confirm).not.toHaveAttribute('disabled', '');
  await row(page, '陈静').locator('ion-item').click();
  // Another row takes over the tick, while tapping the ticked row itself clears it and disables
  // the button.
  await expect(ticked()).toHaveText(['陈静']);
  await row(page, '陈静').locator('ion-item').click();
  await expect(ticked()).toHaveCount(0);
  await expect(confirm).toHaveAttribute('disabled', '');
});

test('setting the payment password from the settings: login password, a mismatch, one step back, success', async ({
  page,
}) => {
  await openSettings(page);
  await expect(settingsItems(page)).toHaveText(['设置支付密码', '地址管理', '修改登录密码', '关于我们']);
  await settingsItems(page).filter({ hasText: '设置支付密码' }).click();
  await expect(page).toHaveURL(/\/setpaypwd$/);
  const screen = page.locator('app-setpaypwd');
  const next = screen.locator('ion-button.next');
  const dots = screen.locator('app-pwdcells .dot');
  await expect(next).toHaveAttribute('disabled', '');
  await screen.locator('ion-input input').fill('wrong-password');
  await next.click();
  await expect(toast(page)).toHaveText('登录密码错误');
  // The refused entry stays in the field, so a typing error can be corrected without starting
  // over.
  await expect(screen.locator('ion-input input')).toHaveValue('wrong-password');
  await screen.locator('ion-input input').fill('tellarin123');
  await next.click();
  await expect(screen.locator('.prompt')).toHaveText('请输入新密码');
  // The wrong attempt is in the log as well, so the last entry is the one to compare. It also
  // shows that the phone is sent as the user name.
  expect(Object.fromEntries((await requestsTo('user.php:yzpwd')).at(-1)!.body)).toEqual({
    username: '13800000000',
    password: '[redacted]',
  });

  await screen.locator('.pwdrow').click();
  await page.keyboard.type('ab12');
  await expect(dots).toHaveCount(4);
  await expect(screen.locator('app-pwdcells .cursor')).toHaveCount(1);
  await expect(next).toHaveAttribute('disabled', '');
  // Three more characters after four make seven, but the box holds six. The last one is dropped,
  // and the entry is "ab1234".
  await page.keyboard.type('34x');
  await expect(dots).toHaveCount(6);
  await screenshot(page, 'addresses-paypwd-new');
  await next.click();
  await expect(screen.locator('.prompt')).toHaveText('请确认新密码');
  await expect(dots).toHaveCount(0);

  // the box has the focus: a different entry
  await page.keyboard.type('ab1299');
  // The tap on the prompt takes the focus out of the box before the button is pressed, and the
  // entry has to survive that. The popup box further down behaves differently and empties itself.
  await screen.locator('.prompt').click();
  await screen.locator('ion-button.next').click();
  await answerAlert(page, '两次密码不相同!', '确定');
  await expect(dots).toHaveCount(0);
  // The mismatch is found in the page, so nothing may have been sent to the server yet.
  expect(await requestsTo('security.php:do_payment_password_reset')).toHaveLength(0);

  // one step back keeps the dots; that entry becomes the first
  await page.keyboard.type('Pw9!x2');
  // Going back takes "Pw9!x2" along as the new first entry and drops "ab1234". Typing it once more
  // therefore matches and succeeds.
  await screen.locator('ion-button.back').click();
  await expect(screen.locator('.prompt')).toHaveText('请输入新密码');
  await expect(dots).toHaveCount(6);
  await next.click();
  await page.keyboard.type('Pw9!x2');
  await screenshot(page, 'addresses-paypwd-confirm');
  await screen.locator('ion-button.next').click();
  await answerAlert(page, '设置成功', '确定');
  expect(Object.fromEntries((await requestsTo('security.php:do_payment_password_reset'))[0].body)).toEqual({
    password: '[redacted]',
  });
  await expect(page).toHaveURL(/\/center-more$/);
  // The first label changes from setting to changing the password, which shows that the settings
  // picked up the new state without a reload.
  await expect(settingsItems(page)).toHaveText(['修改支付密码', '地址管理', '修改登录密码', '关于我们']);
  await screenshot(page, 'addresses-settings-after');

  const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('user') ?? '{}'));
  expect(stored.is_surplus_open).toBe(1);
  // This asks the server directly which password it holds, because the request log shows only a
  // mask.
  const check = async (password: string) => {
    const body = new URLSearchParams({ password });
    const res = await page.request.post(`${DEMO}/mobile/flow.php?step=yzpaypwd`, {
      headers: { token: USER.token, 'content-type': 'application/x-www-form-urlencoded' },
      data: body.toString(),
    });
    return (await res.json()).status;
  };
  expect(await check('Pw9!x2')).toBe(1);
  expect(await check('ab12ab')).toBe(0);
  await settle(page);
});

test('bad replies: a failed book load recovers on the next entry; a refused save keeps the form', async ({ page }) => {
  await seedStorage(page, { ...CONSENTED, token: USER.token, user: USER });
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  // The fault lasts for five requests, so a repeated load cannot succeed by itself. The reset
  // further down lets the next entry work.
  await fault('flow.php:consignee_list', 'http500', { times: 5 });
  await go(page, '/contactlist?type=3');
  await expect(toast(page)).toHaveText('请求失败，服务器出错，请稍后再试');
  await settle(page);
  await expect(rows(page)).toHaveCount(0);
  await resetDemo();
  // The book is left and entered again, because it is the entry that starts a new load.
  await go(page, '/tabs/tab1');
  await go(page, '/contactlist?type=3');
  await expect(rows(page)).toHaveCount(4);

  await slide(row(page, '陈静'), 'edit');
  // The city appears once the record has loaded, so waiting for it keeps the long name from being
  // overwritten.
  await expect(form(page).locator('ion-select.city')).toHaveJSProperty('value', '530100');
  // This is 31 characters, one more than allowed. The message comes as a toast, and the entry and
  // the page must stay as they are.
  await field(page, 'consignee').fill('陈'.repeat(31));
  await submit(page).click();
  await expect(toast(page)).toHaveText('姓名不能超过30个字');
  await expect(field(page, 'consignee')).toHaveValue('陈'.repeat(31));
  await expect(page).toHaveURL(/\/contactdata\?id=3104$/);
  await form(page).locator('ion-back-button').click();
  await expect(row(page, '陈静')).toHaveCount(1);
});

test('the payment password box: the sixth character answers, a tap outside answers nothing', async ({ page }) => {
  await open(page, '/tabs/tab1');
  const ask = (price: string) =>
    page.evaluate((p) => {
      // The marker is set before the box opens, and the braces keep the promise from being
      // returned, so evaluate does not wait for an answer. An undefined answer is stored as null,
      // which tells a closed box from one still waiting.
      (window as any).__paid = 'waiting';
      (window as any).__tellarin.paybox.syyepay(p).then((v: unknown) => ((window as any).__paid = v ?? null));
    }, price);
  const answer = async () => {
    await page.waitForFunction(() => (window as any).__paid !== 'waiting');
    return page.evaluate(() => (window as any).__paid);
  };
  const box = page.locator('ion-popover.payboxcontent app-paybox');

  await ask('');
  // An empty price is shown as 0 and does not leave the amount blank.
  await expect(box.locator('.price')).toHaveText('￥0');
  await box.locator('.pwdrow').click();
  await page.keyboard.type('12ab');
  await expect(box.locator('.dot')).toHaveCount(4);
  await expect(box.locator('.cursor')).toHaveCount(1);
  await screenshot(page, 'addresses-paybox');
  // the heading takes the focus away: the entry starts over
  await box.locator('.title').click();
  await expect(box.locator('.dot')).toHaveCount(0);
  await expect(box.locator('.cursor')).toHaveCount(0);
  await box.locator('.pwdrow').click();
  // Seven characters are typed, but the sixth already answers and closes the box without a button.
  // The 8 is not part of the result.
  await page.keyboard.type('Zx9!7q8');
  expect(await answer()).toBe('Zx9!7q');

  await ask('88.50');
  await expect(box.locator('.price')).toHaveText('￥88.50');
  await box.locator('.pwdrow').click();
  await page.keyboard.type('12345');
  // The click lands near the corner, on the backdrop and away from the box. Five characters are
  // not a full entry, so they are dropped and the answer is null.
  await page.locator('ion-popover.payboxcontent ion-backdrop').click({ position: { x: 20, y: 20 } });
  expect(await answer()).toBeNull();
});
