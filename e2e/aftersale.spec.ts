/*
 * Drives the after-sale and review pages in a browser and checks two sides of each action: what
 * the page shows, and which requests were recorded for an endpoint. The helpers carry the shared
 * steps: one reads an order straight from the demo server, one seeds the in-page hand-over and
 * opens the request form, and others answer the file chooser and the select dialogs. Tests plant
 * bad or slow replies with fault just before the request meant to meet them, and several count on
 * the next request to that endpoint being answered normally again.
 */
import { expect, Page, test } from '@playwright/test';
import {
  DEMO,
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

// A small picture, as the file chooser would give it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAGklEQVR4nGP4z8DwHw0zMDCgChBWgW4CugYAgEkf4XNRtQsAAAAASUVORK5CYII=',
  'base64',
);
/**
 * Endpoint keys are a script, a colon and an act, as in user.php:back_order_act; here nothing
 * follows the colon, which is still part of the key.
 */
const UPLOAD_SH = 'includes/kindeditor/php/upload_json.php:';

// Several tests submit the same order 3011 and compare exact request counts, so each needs the
// reset to come first; otherwise an earlier submission would change the numbers.
test.beforeEach(async ({ page }) => {
  await resetDemo();
  await signIn(page);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
});

/**
 * Needs two requests because the detail is looked up by order_sn while the tests know orders by
 * order_id. The list asks for 50 orders, and an id not among them makes the find return undefined
 * and the helper throw.
 */
async function orderDetail(
  page: Page,
  id: string,
): Promise<{ order: Record<string, unknown>; goods_list: Record<string, unknown>[] }> {
  const headers = { token: DEMO_USER.token };
  const list = await (
    await page.request.get(`${DEMO}/mobile/user.php?act=ajax_order_list&last=0&amount=50&composite_status=-1&ishw=1`, {
      headers,
    })
  ).json();
  const sn = list.data.find((o: { order_id: string }) => o.order_id === id).order_sn;
  return (await (await page.request.get(`${DEMO}/mobile/user.php?act=order_detail&order_sn=${sn}`, { headers })).json())
    .data;
}

/** Puts an order and one of its lines in the hand-over, as the order detail does, and opens the form. */
async function openForm(
  page: Page,
  orderId: string,
  goodsId: string | null,
  flag: 'setIsall' | 'setIssh' | null,
): Promise<void> {
  const detail = await orderDetail(page, orderId);
  // The comparison is strict, so goods ids must be strings. A null goodsId or one not on the order
  // gives undefined, which is passed into the page as null.
  const line = detail.goods_list.find((l) => l['goods_id'] === goodsId);
  await page.evaluate(
    ([order, goods, f]) => {
      // The hand-over is an object in the page's memory, so it has to be filled from inside the
      // page and before the form's route is opened.
      const t = (window as any).__tellarin.thorder;
      t.setData(order, goods ?? undefined);
      // The flag is the name of the method to call, and it runs after setData so that it applies
      // to the order just set.
      if (f) t[f]();
    },
    [detail.order, line ?? null, flag] as const,
  );
  await go(page, '/cancel-order');
}

/** 相册 on the host's add tile, answering the chooser with files, or with the small picture under a name. */
async function pickFromAlbum(
  page: Page,
  host: string,
  files: string | { name: string; buffer: Buffer }[],
): Promise<void> {
  // Listening starts before the clicks and is deliberately not awaited here: awaiting now would
  // block for ever, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`${host} .tile.add`).click();
  await shownOverlays(page, 'ion-action-sheet').locator('button', { hasText: '相册' }).click();
  const chosen = typeof files === 'string' ? [{ name: files, buffer: PNG }] : files;
  // Each file is announced as image/png whatever its bytes are, so neither the type nor a .png
  // name tells a bad file from a picture.
  await (await chooser).setFiles(chosen.map((f) => ({ ...f, mimeType: 'image/png' })));
}

/**
 * Plain text bytes that no image decoder can read, for files that only look like pictures by name
 * and type.
 */
const NOT_A_PICTURE = Buffer.from('not a picture');

/**
 * Picks an option in a select that opens as a radio alert. It ends by waiting for the alert to be
 * gone, so that a following call cannot find the old dialog while it is still closing.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).click();
  const alert = shownOverlays(page, 'ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button', { hasText: '确定' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Turns each recorded body into a plain object, in request order. Field order survives for names
 * like these, which the check on the first key relies on; a repeated field name would keep only
 * its last value.
 */
const bodyOf = async (endpoint: string) => (await requestsTo(endpoint)).map((r) => Object.fromEntries(r.body));

test('return: an exchange with the address, two photos of which one is deleted, posted with the kept one', async ({
  page,
}) => {
  await openForm(page, '3011', '9003', null);
  const form = page.locator('app-cancel-order');
  await expect(form.locator('ion-radio')).toHaveText(['退款（无需退货）', '退货退款', '换货/维修']);
  // The selected choice is a property of the Ionic element, so it is read as a JS property. The
  // form starts on '4', and the exchange picked next is posted as '3'.
  await expect(form.locator('ion-radio-group')).toHaveJSProperty('value', '4');
  await form.locator('ion-radio', { hasText: '换货/维修' }).click();
  await expect(form.locator('ion-select.province [part="text"]')).toHaveText('四川');
  await expect(form.locator('ion-select.city [part="text"]')).toHaveText('成都市');
  await expect(form.locator('ion-select.district [part="text"]')).toHaveText('武侯区');

  // Another province empties city and district; back to 四川 and a fresh choice below it.
  await choose(page, 'app-cancel-order ion-select.province', '云南');
  await expect(form.locator('ion-select.city')).toHaveJSProperty('value', '');
  await expect(form.locator('ion-select.district')).toHaveJSProperty('value', '');
  await choose(page, 'app-cancel-order ion-select.province', '四川');
  await choose(page, 'app-cancel-order ion-select.city', '成都市');
  // Differs from the 武侯区 filled in at the start, so the district code posted later can only come
  // from this new choice.
  await choose(page, 'app-cancel-order ion-select.district', '青羊区');

  await pickFromAlbum(page, 'app-cancel-order', 'one.png');
  await pickFromAlbum(page, 'app-cancel-order', 'two.png');
  // The tile count is checked before the overlays: with no tiles on the page yet, zero overlays
  // would hold at once and prove nothing about the uploads.
  await expect(form.locator('.tile.photo')).toHaveCount(2);
  await expect(form.locator('.tile.photo .overlay')).toHaveCount(0);
  await form.locator('.tile.photo').first().click();
  await shownOverlays(page, 'ion-action-sheet').locator('button', { hasText: '删除' }).click();
  await expect(form.locator('.tile.photo')).toHaveCount(1);
  // Counts upload requests rather than tiles: both photos were sent, so it stays 2 although one
  // tile has been deleted.
  const kept = (await requestsTo(UPLOAD_SH)).length;
  expect(kept).toBe(2);

  await form.locator('ion-textarea.reason textarea').fill('拉链坏了，想换一个');
  await settle(page);
  await screenshot(page, 'aftersale-request');
  await form.locator('ion-button', { hasText: '提交' }).click();
  await expect(toast(page)).toContainText('申请成功，请等待商家审核');
  const [sent] = await bodyOf('user.php:back_order_act');
  expect(Object.keys(sent)[0]).toBe('imgs');
  // The anchors allow exactly one path, so a deleted photo still listed beside the kept one would
  // fail the match.
  expect(sent['imgs']).toMatch(/^\/data\/upload\/[0-9a-f]{24}\.jpg$/);
  // Form values arrive as strings, hence '2' for the quantity, which the test never touches. Extra
  // fields are ignored by this kind of match.
  expect(sent).toMatchObject({
    back_type: '3',
    goods_id: '9003',
    tui_goods_number: '2',
    province: '510000',
    city: '510100',
    district: '510105',
  });
  // Uploads are expected to carry no user token. An empty list would also satisfy every, but the
  // count of 2 above rules that out.
  expect((await requestsTo(UPLOAD_SH)).every((u) => u.tokenUser === null)).toBe(true);
  // Asks the server again instead of trusting the toast: the line itself must now be marked as
  // having a request.
  const after = await orderDetail(page, '3011');
  expect(after.goods_list.find((l) => l['goods_id'] === '9003')?.['isshing']).toBe(1);
  await expect(page.locator('app-cancel-order')).toHaveCount(0);
  // Leaving the form must also empty the hand-over, so that the next form does not start from this
  // order.
  expect(await page.evaluate(() => (window as any).__tellarin.thorder.order)).toBeNull();
});

test('whole-order refund: only money back, the order amount, no line fields', async ({ page }) => {
  // A goods id is passed together with the whole-order flag, which gives the check for a missing
  // goods_id its meaning.
  await openForm(page, '3005', '9004', 'setIsall');
  const form = page.locator('app-cancel-order');
  await expect(form.locator('ion-radio')).toHaveText(['退款（无需退货）']);
  // The first submit has no reason filled in and must stop at the alert; the alert is closed
  // before the form can be used again.
  await form.locator('ion-button', { hasText: '提交' }).click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('请输入问题描述');
  await shownOverlays(page, 'ion-alert').locator('button', { hasText: '确定' }).click();
  await form.locator('ion-textarea.reason textarea').fill('不需要了');
  await form.locator('ion-button', { hasText: '提交' }).click();
  await expect(toast(page)).toContainText('申请成功，请等待商家审核');
  const [sent] = await bodyOf('user.php:back_order_act');
  const detail = await orderDetail(page, '3005');
  expect(sent).toMatchObject({
    order_all: '1',
    back_type: '4',
    tui_goods_price: String(detail.order['goods_amount']),
    imgs: '',
  });
  // The object match above tolerates extra fields, so the absence of the line fields needs checks
  // of its own.
  expect(Object.keys(sent)).not.toContain('goods_id');
  expect(Object.keys(sent)).not.toContain('order_sn');
});

test('after-sale list: 10 cards, then 2, then "没有了！"; a cancel; the detail and its courier form', async ({
  page,
}) => {
  await go(page, '/after-salelist');
  const list = page.locator('app-after-salelist');
  await expect(list.locator('.card')).toHaveCount(10);
  // The 0 is the scroll duration: the jump is immediate, and reaching the bottom makes the list
  // ask for its next page.
  await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(list.locator('.card')).toHaveCount(12);
  await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(toast(page)).toContainText('没有了！');
  // Pages count from zero: page 0 brought 10 cards, page 1 the last 2, and page 2 came back with
  // nothing more and caused the toast.
  expect((await requestsTo('user.php:back_list_ajax')).map((r) => Object.fromEntries(r.query)['page'])).toEqual([
    '0',
    '1',
    '2',
  ]);
  await settle(page);
  await screenshot(page, 'aftersale-list');

  const second = list.locator('.card').nth(1);
  await second.locator('ion-button.cancel').click();
  await expect(second.locator('.status')).toHaveText('用户已取消');
  await expect(second.locator('ion-button.cancel')).toHaveCount(0);
  await expect(toast(page)).toContainText('售后申请已取消');

  // A return refunded in part: two groups.
  await list.locator('.card').nth(5).locator('ion-button.open').click();
  const detail = page.locator('app-after-sale');
  await expect(detail.locator('ion-title')).toHaveText('退款/退换详情');
  await expect(detail.locator('.group')).toHaveCount(2);
  await expect(detail.locator('.group ion-list-header').first()).toHaveText('退回商品');
  await expect(detail.locator('.refund-desc')).toContainText('退款说明：');
  await page.goBack();
  // All 12 cards must be there again after going back before the next card is picked by position.
  await expect(list.locator('.card')).toHaveCount(12);

  // The exchange still waiting for its goods: one group and the courier form.
  await list.locator('.card').first().locator('ion-button.open').click();
  await expect(page.locator('app-after-sale .group')).toHaveCount(1);
  const courier = page.locator('app-after-sale .courier');
  await expect(courier).toBeVisible();
  // Submitted once with no courier chosen to see the refusal, then again after both fields are
  // filled.
  await page.locator('app-after-sale .submit ion-button').click();
  await expect(toast(page)).toContainText('请选择快递公司');
  await choose(page, 'app-after-sale ion-select.shipping', '川西物流');
  await courier.locator('ion-input.invoice input').fill('CX20270101888');
  await page.locator('app-after-sale .submit ion-button').click();
  await expect(toast(page)).toContainText('快递信息已提交');
  await settle(page);
  await screenshot(page, 'aftersale-detail');
});

test("review: stars, tags, own tag, text and a photo, anonymous; first in the goods' review list", async ({ page }) => {
  await go(page, '/post-comment?id=3014');
  const form = page.locator('app-post-comment');
  const goods = form.locator('.goods').first();
  await expect(goods.locator('.name')).toContainText('冲锋衣');
  // The index starts at zero, so nth(3) is the fourth star and gives 4分, posted below as
  // comment_rank 4.
  await goods.locator('.stars img').nth(3).click();
  await expect(goods.locator('.rank-text')).toHaveText('4分,满意');
  const tag = goods.locator('.chip.offered', { hasText: '做工精细' });
  // Each click flips the tag: on, off, on. An odd number leaves it active, and the way back to off
  // is exercised as well.
  for (let i = 0; i < 3; i++) await tag.click();
  await expect(tag).toHaveClass(/active/);
  await goods.locator('ion-input.newbq input').fill('很轻');
  await goods.locator('ion-button.add-tag').click();
  await expect(goods.locator('.chip.own')).toHaveText('很轻');
  await goods.locator('ion-textarea.content textarea').fill('下雨天也很干爽');

  // Holds the upload for 1.5 seconds so that the disabled publish button can be seen and
  // photographed before the answer arrives.
  await fault('article.php:updateimg', 'slow', { ms: 1500 });
  await pickFromAlbum(page, 'app-post-comment .goods[data-goods="0"]', 'p.png');
  const publish = form.locator('ion-button.publish');
  await expect(publish).toHaveAttribute('disabled');
  await settle(page);
  await screenshot(page, 'review-uploading');
  await expect(publish).not.toHaveAttribute('disabled');
  await publish.click();
  await expect(toast(page)).toContainText('评价成功');
  const [sent] = await bodyOf('user.php:comment_send');
  // No step here touches an anonymity control, so '1' is what the form sends by default.
  expect(sent['hide_username']).toBe('1');
  const pjarr = JSON.parse(sent['pjarr']);
  // The reviews travel as a JSON string inside one form field, one entry per goods. A tag typed by
  // hand is sent as text in tags_zi, an offered one by its id in comment_tag.
  expect(pjarr[0]).toMatchObject({ content: '下雨天也很干爽', tags_zi: ['很轻'], comment_tag: ['1'], comment_rank: 4 });
  expect(pjarr[0].imgs[0].src).toMatch(/^\/data\/upload\//);

  await go(page, '/comments-list?id=9002');
  const reviews = page.locator('app-comments-list');
  await expect(reviews.locator('app-pjcontent')).toHaveCount(10);
  await expect(reviews.locator('app-pjcontent').first()).toContainText('山**');
  await expect(reviews.locator('app-pjcontent').first()).toContainText('下雨天也很干爽');
  await expect(reviews.locator('.tag', { hasText: '很轻' })).toHaveText('很轻(1)');
  await settle(page);
  await screenshot(page, 'review-list');
  // Two more pages: 10 grows to 20, then a short page of 6 ends at 26, after which the infinite
  // scroll must switch itself off.
  for (const count of [20, 26]) {
    await reviews.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await expect(reviews.locator('app-pjcontent')).toHaveCount(count);
  }
  await expect(reviews.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
});

test('bad replies: a refused photo goes with a toast and the request still posts; a failed list page is asked again', async ({
  page,
}) => {
  await openForm(page, '3011', '9003', null);
  const form = page.locator('app-cancel-order');
  await fault(UPLOAD_SH, 'status0');
  await pickFromAlbum(page, 'app-cancel-order', 'bad.png');
  await expect(toast(page)).toContainText('上传失败，请重试');
  await expect(form.locator('.tile.photo')).toHaveCount(0);
  // A fractional quantity must be refused by an alert before the valid 1 is accepted.
  await form.locator('ion-input.quantity input').fill('1.5');
  await form.locator('ion-textarea.reason textarea').fill('坏了');
  await form.locator('ion-button', { hasText: '提交' }).click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('请输入正确的数量');
  await shownOverlays(page, 'ion-alert').locator('button', { hasText: '确定' }).click();
  await form.locator('ion-input.quantity input').fill('1');
  await form.locator('ion-button', { hasText: '提交' }).click();
  await expect(toast(page)).toContainText('申请成功，请等待商家审核');
  // The refused photo left no tile, so nothing of it may remain in the posted field.
  expect((await bodyOf('user.php:back_order_act'))[0]['imgs']).toBe('');

  await go(page, '/after-salelist');
  const list = page.locator('app-after-salelist');
  await expect(list.locator('.card')).toHaveCount(10);
  // Set only after the first ten cards are shown, so that it strikes the request for page 1 and
  // not page 0.
  await fault('user.php:back_list_ajax', 'http500');
  await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(toast(page)).toBeVisible();
  await expect(list.locator('.card')).toHaveCount(10);
  // The list already stands at the bottom, where another scroll down would move nothing; going to
  // the top first makes the second arrival a real scroll.
  await list.locator('ion-content').evaluate(async (c: any) => {
    await c.scrollToTop(0);
    await c.scrollToBottom(0);
  });
  // One more than the 12 of the list test, because the request submitted above is now in the list:
  // 10 and then 3.
  await expect(list.locator('.card')).toHaveCount(13);
  // Page 1 appears twice: a failed page must not advance the counter, or its cards would be
  // skipped.
  expect((await requestsTo('user.php:back_list_ajax')).map((r) => Object.fromEntries(r.query)['page'])).toEqual([
    '0',
    '1',
    '1',
  ]);
});

test('a publish answered "login needed" opens the login prompt and keeps the review', async ({ page }) => {
  await go(page, '/post-comment?id=3017');
  const goods = page.locator('app-post-comment .goods').first();
  await goods.locator('.stars img').nth(2).click();
  await goods.locator('ion-textarea.content textarea').fill('还不错');
  await fault('user.php:comment_send', 'status3');
  await page.locator('app-post-comment ion-button.publish').click();
  await expect(shownOverlays(page, 'ion-alert')).toContainText('需要先登录哦!!!');
  await shownOverlays(page, 'ion-alert').locator('button', { hasText: '随便看看' }).click();
  await expect(goods.locator('.rank-text')).toHaveText('3分,一般');
  await expect(goods.locator('ion-textarea.content textarea')).toHaveValue('还不错');
  // Publishes again without entering anything anew, so success shows that the kept stars and text
  // are still usable.
  await page.locator('app-post-comment ion-button.publish').click();
  await expect(toast(page)).toContainText('评价成功');
});

test('a double tap sends one request, "提交" and "发布" alike; a file that is not a picture says so', async ({
  page,
}) => {
  await openForm(page, '3011', '9003', null);
  const form = page.locator('app-cancel-order');
  await pickFromAlbum(page, 'app-cancel-order', [{ name: 'notes.png', buffer: NOT_A_PICTURE }]);
  await expect(toast(page)).toContainText('获取照片失败');
  await expect(form.locator('.tile.photo')).toHaveCount(0);
  // The unreadable file is turned down in the page, before any upload request is made.
  expect(await requestsTo(UPLOAD_SH)).toHaveLength(0);

  await form.locator('ion-textarea.reason textarea').fill('尺码不合适');
  // The 800 ms delay keeps the first request pending while the second click of the double click
  // lands; with a quick answer the form might already be gone.
  await fault('user.php:back_order_act', 'slow', { ms: 800 });
  await form.locator('ion-button', { hasText: '提交' }).dblclick();
  await expect(toast(page)).toContainText('申请成功，请等待商家审核');
  // Waits until the form has closed before counting, so that a second request would have had time
  // to be recorded.
  await expect(page.locator('app-cancel-order')).toHaveCount(0);
  expect(await requestsTo('user.php:back_order_act')).toHaveLength(1);

  await go(page, '/post-comment?id=3014');
  const review = page.locator('app-post-comment');
  // Waits for the goods to load, since the double click that follows needs a filled form.
  await expect(review.locator('.goods .name').first()).toContainText('冲锋衣');
  await fault('user.php:comment_send', 'slow', { ms: 800 });
  await review.locator('ion-button.publish').dblclick();
  await expect(toast(page)).toContainText('评价成功');
  await expect(page.locator('app-post-comment')).toHaveCount(0);
  expect(await requestsTo('user.php:comment_send')).toHaveLength(1);
});

test('a photo and a file that is not one, picked together: the photo uploads and the toast says so once', async ({
  page,
}) => {
  await openForm(page, '3011', '9003', null);
  const form = page.locator('app-cancel-order');
  await pickFromAlbum(page, 'app-cancel-order', [
    { name: 'photo.png', buffer: PNG },
    { name: 'evil.png', buffer: NOT_A_PICTURE },
  ]);
  await expect(form.locator('.tile.photo')).toHaveCount(1);
  await expect(form.locator('.tile.photo .overlay')).toHaveCount(0);
  await expect(page.locator('ion-toast', { hasText: '获取照片失败' })).toHaveCount(1);
  await screenshot(page, 'aftersale-not-a-picture');
  const uploads = await requestsTo(UPLOAD_SH);
  // The outer list is per request and the inner per file: one request with one file. The picked
  // PNG goes out as image/jpeg, so the page re-encodes it before sending.
  expect(uploads.map((u) => u.files.map((f) => f.type))).toEqual([['image/jpeg']]);
  await expect(page.locator('ion-toast', { hasText: '获取照片失败' })).toHaveCount(1);
});

test('another order opened on the shown detail replaces it; a late answer for the first is dropped', async ({
  page,
}) => {
  // Both orders are read before the slow fault is planted, because this helper calls the same
  // order_detail endpoint and would use the fault up.
  const [one, two] = [(await orderDetail(page, '3011')).order, (await orderDetail(page, '3004')).order];
  const detail = page.locator('app-ordercontent');
  await go(page, `/ordercontent?id=${one['order_sn']}`);
  await expect(detail.locator('.info')).toContainText(String(one['order_sn']));

  // The first order asked again, slowly; the second opened meanwhile on the same page.
  await fault('user.php:order_detail', 'slow', { ms: 1500 });
  // Registered before the navigation that triggers it and awaited only after the second order is
  // shown.
  const late = page.waitForResponse((r) => r.url().includes(`order_sn=${one['order_sn']}`));
  // The extra parameter makes the address differ from the one already shown, so the same order is
  // requested again.
  await go(page, `/ordercontent?id=${one['order_sn']}&comment=1`);
  await go(page, `/ordercontent?id=${two['order_sn']}`);
  await expect(detail.locator('.info')).toContainText(String(two['order_sn']));
  await late;
  await settle(page);
  // The same check as before the wait, but now the late answer has arrived and the page has
  // settled; only here would an overwrite by the first order show.
  await expect(detail.locator('.info')).toContainText(String(two['order_sn']));
  await expect(detail.locator('.info')).not.toContainText(String(one['order_sn']));
  await expect(detail.locator('.who')).toContainText(String(two['consignee']));
  await screenshot(page, 'order-detail-followed');
});
