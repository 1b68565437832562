// The discover tab's 票圈 feed: after its first page, scrolls to the bottom until FEED_PAGES more
// pages of 20 photo cards (four to nine pictures each) have appended, on a phone with the CPU 4×
// slower. The feed's replies are made here, so the measure does not depend on the seeded posts.
//
// Run alone against a build pointed at DEMO_PORT (default 8401):
//   DEMO_PORT=8401 node scripts/build-demo.mjs && DEMO_PORT=8401 node bench/feed.mjs
// PORT (app, 8400), APP_DIR (the build, www), RUNS (5). `npm run bench` measures it too.
import { chromium } from 'playwright-core';
import { serveStatic } from '../scripts/serve-static.mjs';
import { CHROMIUM_ARGS, findChromium, median, startDemo, stopDemo, throttledPage } from './run.mjs';

export const FEED_PAGES = 5;
const CARDS = 'app-tab2 .box[data-feed="1"] app-pqcard';

/** One page of 20 photo posts, four to nine pictures each, from the demo server's pictures. */
function feedPage(origin, page) {
  const rows = Array.from({ length: 20 }, (_, i) => {
    const n = (page - 1) * 20 + i;
    const pictures = 4 + (n % 6);
    const imgarr = Array.from(
      { length: pictures },
      (_, k) => `${origin}/images/community/bench-${((n + k) % 8) + 1}.jpg`,
    );
    return {
      id: String(90000 + n),
      userid: String(2001 + (n % 40)),
      user_name: `旅人${n}`,
      headimg: `${origin}/images/community/bench-avatar-${(n % 10) + 1}.jpg`,
      name: n % 3 ? '资深驴友' : '',
      createtime: String(1798675200 - n * 600),
      content: `第${n + 1}条票圈：山里的清晨，雾气慢慢散开，远处的雪山露出了尖顶。`,
      imgarr,
      thumb: imgarr.map((p) => p.replace('.jpg', '-s.jpg')),
      address: '四川·四姑娘山',
      isdz: n % 2,
      dznum: String(n % 7),
      plnum: String(n % 5),
      plarr: [{ user_name: '背包阿杰', content: encodeURIComponent('太美了') }],
      heads: Array.from({ length: n % 6 }, (_, k) => `${origin}/images/community/bench-avatar-${k + 1}.jpg`),
      opentype: 0,
    };
  });
  return { status: 1, result: { result: rows } };
}

/**
 * Waits for more cards, asking from outside the page: a poll inside it (a frame callback or a timer)
 * would itself start the app's change detection on every tick and be measured with the app.
 */
async function grown(page, before, wanted = 20) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if ((await page.evaluate((sel) => document.querySelectorAll(sel).length, CARDS)) >= before + wanted) return true;
    await new Promise((r) => setTimeout(r, 30));
  }
  return false;
}

/**
 * Photos and avatars as a feed carries them: JPEG files, decoded off the main thread. They are our
 * own drawings, rendered once to JPEG (a picture drawn as SVG is painted on the main thread instead).
 */
async function photos(browser, demoOrigin) {
  const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
  const files = new Map();
  try {
    for (let i = 1; i <= 8; i++) {
      await page.goto(`${demoOrigin}/images/community/scene-${i}-s.svg`);
      const thumb = await page.screenshot({ type: 'jpeg', quality: 80 });
      files.set(`bench-${i}-s.jpg`, thumb);
      files.set(`bench-${i}.jpg`, thumb);
    }
    await page.setViewportSize({ width: 120, height: 120 });
    for (let i = 1; i <= 10; i++) {
      await page.goto(`${demoOrigin}/images/community/avatar-${i}.svg`);
      files.set(`bench-avatar-${i}.jpg`, await page.screenshot({ type: 'jpeg', quality: 80 }));
    }
  } finally {
    await page.close();
  }
  return files;
}

/** Answers null when the feed shows no cards. */
export async function measureFeed(browser, url, demoOrigin) {
  const files = await photos(browser, demoOrigin);
  const { context, page } = await throttledPage(browser, { network: false });
  await page.route(/\/images\/community\/bench-[^/]+\.jpg$/, (route) => {
    const body = files.get(route.request().url().split('/').pop());
    void route.fulfill({ status: body ? 200 : 404, contentType: 'image/jpeg', body: body ?? '' });
  });
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'token, content-type' };
  await page.route(/article\.php\?act=getpqlist/, (route) => {
    if (route.request().method() === 'OPTIONS') return void route.fulfill({ status: 204, headers: cors });
    const asked = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
    const reply = asked <= FEED_PAGES + 1 ? feedPage(demoOrigin, asked) : { status: 1, result: { result: [] } };
    void route.fulfill({ json: reply, headers: cors });
  });
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 });
    await page.locator('app-tab2 .tabs .tab').nth(1).click();
    const shown = await page
      .waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, CARDS, { timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return null;
    await page.waitForTimeout(500);
    let count = await page.evaluate((sel) => document.querySelectorAll(sel).length, CARDS);
    const first = count;
    const pages = [];
    const start = await page.evaluate(() => performance.now());
    // A scroll may bring more than one page: the scroll reaches the end again while rows appear.
    const target = first + FEED_PAGES * 20;
    while (count < target) {
      const t0 = await page.evaluate(() => {
        void document.querySelector('app-tab2 ion-content')?.scrollToBottom(0);
        return performance.now();
      });
      if (!(await grown(page, count))) break;
      const t1 = await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))),
      );
      count = await page.evaluate((sel) => document.querySelectorAll(sel).length, CARDS);
      pages.push({ from: t0, to: t1 });
    }
    await page.waitForTimeout(300); // late long-task entries
    const tasks = await page.evaluate(() => window.__bench.tasks);
    const end = pages.length ? pages[pages.length - 1].to : start;
    const within = tasks.filter(([s, d]) => s + d >= start && s <= end);
    return {
      first_page: first,
      pages: Math.round((count - first) / 20),
      cards: count,
      total_ms: end - start,
      longest_task_ms: Math.max(0, ...within.map(([, d]) => d)),
      tasks_over_50ms: within.filter(([, d]) => d > 50).length,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const appPort = Number(process.env.PORT ?? 8400);
  const demoPort = Number(process.env.DEMO_PORT ?? 8401);
  const runs = Math.max(1, Number(process.env.RUNS ?? 5));
  const demo = await startDemo();
  const server = await serveStatic(process.env.APP_DIR ?? 'www', appPort);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) {
      const m = await measureFeed(browser, `http://127.0.0.1:${appPort}/tabs/tab2`, `http://127.0.0.1:${demoPort}`);
      if (!m) throw new Error('the 票圈 feed showed no cards');
      results.push(m);
      console.log(
        `run ${i + 1}: ${m.pages} pages, ${m.cards} cards in ${m.total_ms.toFixed(0)} ms, longest task ${m.longest_task_ms.toFixed(0)} ms, ${m.tasks_over_50ms} over 50 ms`,
      );
    }
    const total = median(results.map((r) => r.total_ms));
    const longest = median(results.map((r) => r.longest_task_ms));
    console.log(
      `票圈 feed, ${FEED_PAGES} pages appended: ${total.toFixed(0)} ms in all, longest task ${longest.toFixed(0)} ms (median of ${runs}; target ≤ 50 ms)`,
    );
  } finally {
    await browser.close();
    server.close();
    stopDemo(demo);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((err) => {
    console.error(`bench feed: ${err.message}`);
    process.exit(1);
  });
}
