/*
 * Checks the app as a shopper meets it first: the home sections, the search screen's hot words, a
 * sold-out date, price rows on a narrow screen and the product filter bar. Most tests start from
 * `openHome`, which returns once the recommended goods are there, and `loadMoreGoods` brings in
 * the endless list at the bottom. Layout is measured in the browser, through heights, classes and
 * computed colours, while screenshots are taken along the way. The checks lean on the demo data,
 * such as product 9001 with its one sold-out date.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
  CONSENTED,
  requestsTo,
  resetDemo,
  screenshot,
  seedStorage,
  settle,
  shownOverlays,
  signIn,
  waitForApp,
} from './support';

test.beforeEach(async () => resetDemo());

const home = (page: Page) => page.locator('app-tab1');
const product = (page: Page) => page.locator('app-productcontent');

/**
 * The recommendation title is the sign that the home has its data; it gets 15 seconds, as each
 * call loads the app anew. Consent is stored first, so that the app starts with it.
 */
async function openHome(page: Page): Promise<void> {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await expect(home(page).locator('.home-best .group-title').first()).toBeVisible({ timeout: 15000 });
}

/** Scrolls the home to its end, where the endless list asks for its first page of more goods. */
async function loadMoreGoods(page: Page): Promise<void> {
  await home(page)
    .locator('ion-content.home-content')
    .evaluate(async (el: HTMLIonContentElement) => {
      // Setting `scrollTop` fires no event if the position does not change, so a scroll event is
      // also sent by hand to make the endless list look at its position.
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
  await expect(home(page).locator('.home-more app-productlist').first()).toBeVisible();
}

/** The product page is up with its shop card and its buy bar, and no toast came. */
async function expectProductShown(page: Page, what: string): Promise<void> {
  // `what` goes along as the message of each check, so a failure inside the loop names the home
  // section it came from. The toast check stands last, when the page's content is already up.
  await expect(page, what).toHaveURL(/\/productcontent\?id=\d+/);
  await expect(product(page).locator('.title-card .title'), what).not.toHaveText('');
  await expect(product(page).locator('.shop .shopname'), what).not.toHaveText('');
  await expect(page.locator('.pc-footer'), what).toBeVisible();
  await expect(page.locator('ion-toast'), what).toHaveCount(0);
}

test('the first product of every home section opens with its shop and the buy bar, no error toast', async ({
  page,
}) => {
  // Seven sections each load the home and a product page, so the limit is two minutes.
  test.setTimeout(120_000);
  // The locators are functions of the page, looked up when their turn comes; the "更多好货" cards do
  // not exist until the home has been scrolled to its end.
  const sections: [name: string, first: (page: Page) => Locator][] = [
    ['banner', (p) => home(p).locator('.home-banner .banner-slide').first()],
    ['特价尾单 tile', (p) => home(p).locator('.home-nav2 .tile').first()],
    ['本周精选', (p) => home(p).locator('.home-bzjx app-bztjbox').first()],
    ['精品推荐', (p) => home(p).locator('.home-best .best-group').nth(0).locator('app-productlist').first()],
    ['热卖爆款', (p) => home(p).locator('.home-best .best-group').nth(1).locator('app-productlist').first()],
    ['article goods', (p) => home(p).locator('.home-articles .article-goods .slide').first()],
    ['更多好货', (p) => home(p).locator('.home-more app-productlist').first()],
  ];
  for (const [name, first] of sections) {
    // The home is loaded again for each section, which drops the product page opened before it and
    // any scroll position.
    await openHome(page);
    if (name === '更多好货') await loadMoreGoods(page);
    const card = first(page);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expectProductShown(page, name);
    const shops = await requestsTo('goods.php:getgoodssupplier');
    expect(shops.length, name).toBeGreaterThan(0);
    if (name === '精品推荐' || name === '更多好货') {
      await expect(shownOverlays(page, 'ion-loading')).toHaveCount(0);
      await settle(page);
      await screenshot(page, `shopwindow-product-${name === '精品推荐' ? 'rich' : 'plain'}`);
    }
    if (name === '热卖爆款') {
      // A related goods without a picture shows the app's grey default picture, not a broken one.
      const aid = product(page).locator('.related app-tjproduct', { hasText: '便携户外急救包' });
      await expect(aid.locator('img')).toHaveAttribute('src', /assets\/img\/avatar\.svg$/);
      // The card's picture loads lazily: bring it into view.
      await aid.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // `complete` is also true for a picture that failed to load, and such a picture has a
      // natural width of 0. Both conditions together prove that it was really drawn.
      await expect
        .poll(() => aid.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    }
    if (name === '更多好货') {
      // A plain trip: a description, days and fees, no packing list and no "正品保障".
      const content = product(page).locator('.content-block');
      await expect(content.locator('.richtext').first()).not.toHaveText('');
      await expect(content.locator('app-xclx')).toHaveCount(1);
      await expect(content).not.toContainText('包装清单');
      await expect(product(page).locator('.row.fw')).not.toContainText('正品保障');
      await content
        .locator('.richtext')
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await settle(page);
      await screenshot(page, 'shopwindow-product-plain-description');
    }
  }
  // The product pages asked the shop by goods; the demo answered each (no "店铺不存在" toast above).
  const asked = (await requestsTo('goods.php:getgoodssupplier')).map((r) => Object.fromEntries(r.query));
  // At least one product page must have asked with `supplier_id` `-1` or `0`; otherwise the run
  // never covered the lookup that has to go by the goods.
  expect(asked.some((q) => q['supplier_id'] === '-1' || q['supplier_id'] === '0')).toBe(true);
});

test('every hot word of the search screen finds goods', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page);
  // Ionic marks a closed overlay with `overlay-hidden` while it may still be in the DOM; leaving
  // those out keeps the locator on the open search screen.
  const modal = page.locator('ion-modal:not(.overlay-hidden) app-search');
  const openSearch = async () => {
    await home(page).locator('.home-search').click();
    await expect(modal).toBeVisible();
    await settle(page);
  };
  await openSearch();
  const words = await modal.locator('.hot .word span').allTextContents();
  expect(words.length).toBeGreaterThanOrEqual(6);
  // Words must differ, because each is found again below by its text, and a duplicate would lead
  // to the same chip twice.
  expect(new Set(words).size).toBe(words.length);
  const results = page.locator('app-searchendgoods').filter({ visible: true });
  for (const word of words) {
    await modal.locator('.hot .word span', { hasText: word }).first().click();
    await expect(results, word).toBeVisible();
    // The `.top` block is excluded, so goods shown there cannot pass for hits of the word.
    await expect(results.locator('.goods:not(.top) app-productlist').first(), word).toBeVisible();
    if (word === words[0]) {
      await settle(page);
      await screenshot(page, 'shopwindow-hot-word');
    }
    await results.locator('ion-back-button').click();
    // The results page has to be gone before the search is opened again, since the button that
    // opens it is on the home beneath.
    await expect(results).toHaveCount(0);
    await openSearch();
  }
});

test('9001 from the home: its sold-out date looks sold out on the product page and on the package page', async ({
  page,
}) => {
  // The package page wants a signed-in user.
  await signIn(page);
  await openHome(page);
  await home(page).locator('.home-banner .banner-slide').first().click();
  await expect(page).toHaveURL(/\/productcontent\?id=9001/);
  const dates = product(page).locator('.package-box .dates app-seletebtn');
  await expect(dates).toHaveCount(4);
  // 14 days ahead is sold out in every package.
  const sold = new Date();
  // `setDate` carries over into the next month: the 25th of January plus 14 gives day 39, which
  // becomes the 8th of February, written `02/08` on the chip. `getMonth` counts from 0, hence the
  // `+ 1` in both formats.
  sold.setDate(sold.getDate() + 14);
  const short = `${String(sold.getMonth() + 1).padStart(2, '0')}/${String(sold.getDate()).padStart(2, '0')}`;
  const soldChip = dates.filter({ hasText: short }).locator('.seletebtn');
  await expect(soldChip).toHaveClass(/\bgray\b/);
  // One grey chip among the four: the other dates must not look sold out.
  await expect(dates.locator('.seletebtn.gray')).toHaveCount(1);
  // Chips with and without a price are of one height.
  const heights = await dates
    .locator('.seletebtn')
    .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
  // Heights are rounded, so fractions of a pixel do not count; a set of size 1 means all the chips
  // are equally tall.
  expect(new Set(heights).size).toBe(1);
  await soldChip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settle(page);
  await screenshot(page, 'shopwindow-9001-dates');

  // The sold-out chip still reacts: it opens the package page, where the same day, now with its
  // year, must be grey too.
  await soldChip.click();
  await expect(page).toHaveURL(/\/selete-content\?id=9001$/);
  const label = `${sold.getFullYear()}-${String(sold.getMonth() + 1).padStart(2, '0')}-${String(sold.getDate()).padStart(2, '0')}`;
  await expect(page.locator('app-selete-content .seletebtn', { hasText: label })).toHaveClass(/\bgray\b/);
  await settle(page);
  await screenshot(page, 'shopwindow-9001-package');
});

test.describe('at 390 px wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the home goods cards keep each price row on one line, four and five digits too', async ({ page }) => {
    await openHome(page);
    await loadMoreGoods(page);
    const rows = home(page).locator('.home-best app-productlist .prices, .home-more app-productlist .prices');
    const shown = await rows.evaluateAll((els) =>
      els.map((row) => {
        // Cards off screen skip their layout; lay each out as it would be drawn.
        (row.closest('app-productlist') as HTMLElement).style.contentVisibility = 'visible';
        const main = row.querySelector('.main')!.getBoundingClientRect();
        return {
          text: row.textContent!.replace(/\s+/g, ' ').trim(),
          height: row.getBoundingClientRect().height,
          line: main.height,
        };
      }),
    );
    // The digits stand between "¥ " and the decimal point, so a five-digit price cannot satisfy
    // the four-digit pattern. Without both kinds on the page, the height check below would prove
    // less than the title says.
    expect(shown.some((r) => /¥ \d{4}\.\d\d/.test(r.text))).toBe(true);
    expect(shown.some((r) => /¥ \d{5}\.\d\d/.test(r.text))).toBe(true);
    // A row may be as tall as its main price plus 1 px for rounding. A price that wrapped would
    // add a second line and go far beyond that.
    for (const row of shown) expect(row.height, row.text).toBeLessThanOrEqual(row.line + 1);
    await home(page).locator('.home-best .best-group').nth(0).scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'shopwindow-home-prices');
  });
});

test('the filter bar with each panel open: a dimmed backdrop, the open menu marked', async ({ page }) => {
  await seedStorage(page, CONSENTED);
  await page.goto('/tabs/tab1');
  await waitForApp(page);
  await page.evaluate(() => (window as any).__tellarin.router.navigateByUrl('/products?listid=367'));
  const list = page.locator('app-products');
  const bar = list.locator('app-hwcpsort').first();
  await expect(list.locator('app-productlist').first()).toBeVisible();
  for (const [menu, shot] of [
    ['目的地', 'destination'],
    ['几天几夜', 'length'],
    ['更多选择', 'more'],
  ] as const) {
    // The next menu is clicked while the panel of the previous one is open, so this also covers
    // switching from one panel to another.
    await bar.locator('.menu', { hasText: menu }).click();
    await expect(bar.locator('.panel')).toBeVisible();
    // The check accepts a single element, so it fails if the previous menu is still marked as open
    // beside the new one.
    await expect(bar.locator('.menu.open')).toHaveText(new RegExp(menu));
    const backdrop = list.locator('.backdrop');
    await expect(backdrop).toBeVisible();
    // `rgba(0, 0, 0, 0)` is how browsers report a fully transparent background; a backdrop can
    // count as visible and still dim nothing.
    expect(await backdrop.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    await settle(page);
    await screenshot(page, `shopwindow-filter-${shot}`);
  }
  await bar.locator('.panel ion-button.confirm').click();
  await expect(bar.locator('.panel')).toHaveCount(0);
  // The choices belong in the panel under the bar, so no action sheet may be up once it has
  // closed.
  await expect(shownOverlays(page, 'ion-action-sheet')).toHaveCount(0);
});
