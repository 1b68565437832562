import { Locator, Page, expect, test } from '@playwright/test';
import { DEMO, fault, go, requestsTo, resetDemo, screenshot, settle, shownOverlays, signIn, waitForApp } from './support';

const UPLOAD = 'article.php:updateimg';
const PUBLISH = 'article.php:insetItem';
const FEED = 'article.php:getpqlist';
const USERS = 'user.php:getGzlist';
const PICTURES = ['e2e/fixtures/peak-1.jpg', 'e2e/fixtures/peak-2.jpg', 'e2e/fixtures/peak-3.jpg'];

test.beforeEach(async () => resetDemo());

const editor = (page: Page) => page.locator('app-fbpqimg');
const field = (r: { query: [string, string][]; body: [string, string][] }, name: string) =>
  [...r.query, ...r.body].find(([k]) => k === name)?.[1];

/** Signed in as 1001 on 发现, then publish → 票圈. */
async function openEditor(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/tabs/tab2');
  await waitForApp(page);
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
  const dialog = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: '相册' }).click();
  await (await dialog).setFiles(files);
  await expect(shownOverlays(page, 'ion-action-sheet')).toHaveCount(0);
}

async function typeText(page: Page, text: string): Promise<void> {
  await editor(page).locator('ion-textarea textarea').fill(text);
}

/** The element's box once the modal has stopped sliding in. */
async function restingBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return JSON.parse(last);
}

const sendButton = (page: Page) => editor(page).locator('ion-button.send');

test('publish: text, three pictures, a dragged place; three uploads then one post in picking order; success page; 我的发布', async ({ page }) => {
  await openEditor(page);
  await expect(sendButton(page)).toHaveAttribute('disabled', /.*/);
  await typeText(page, '九寨沟的秋天，五彩池像打翻的调色盘。');
  await pickPictures(page, PICTURES);
  await expect(editor(page).locator('app-pqimgbox img.pic')).toHaveCount(3);

  await editor(page).locator('.place').click();
  const picker = page.locator('app-amap');
  await expect(picker.locator('[data-testid="fake-map"]')).toBeVisible();
  await settle(page);
  await expect(picker.locator('ion-button', { hasText: '确定' })).toHaveAttribute('disabled', /.*/);
  const map = await restingBox(page, picker.locator('[data-testid="fake-map"]'));
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  await page.mouse.move(map.x + map.width / 2 + 60, map.y + map.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  await expect(picker.locator('.address')).toContainText('四川省成都市');
  const place = (await picker.locator('.address').textContent())!.trim();
  await screenshot(page, 'photoposts-map');
  await picker.locator('ion-button', { hasText: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(editor(page).locator('.place ion-label')).toHaveText(place);
  await screenshot(page, 'photoposts-editor');

  await sendButton(page).click();
  await expect(page).toHaveURL(/\/fbyjmore\?/);
  const uploads = await requestsTo(UPLOAD);
  const names = uploads.map((u) => u.files.map((f) => `${f.field}:${f.name.replace(/^(pq\d)\d{13}/, '$1T')}`).join()).sort();
  expect(names).toEqual(['file:pq0T.jpeg', 'file:pq1T.jpeg', 'file:pq2T.jpeg']);
  expect(uploads.every((u) => u.tokenUser === null)).toBe(true);
  const [sent] = await requestsTo(PUBLISH);
  expect(sent.tokenUser).toBe('1001');
  expect(field(sent, 'type')).toBe('1');
  expect(field(sent, 'address')).toBe(place);
  expect(field(sent, 'lnglat')).toMatch(/^1\d\d\.\d+\|30\.\d+$/);
  const records = JSON.parse(field(sent, 'img')!) as { src: string }[];
  expect(records).toHaveLength(3);

  const done = page.locator('app-fbyjmore');
  await expect(done.locator('ion-title')).toHaveText('发布票圈');
  await expect(done.locator('.count')).toHaveText('这是你发表的第3篇票圈 \u00a0\u00a0积分+5');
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
  expect(field(own[own.length - 1], 'userId')).toBe('0');
  await screenshot(page, 'photoposts-myrelease');
});
