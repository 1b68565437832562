// The photo-post editor: nine 4000 × 3000 photos picked through the file dialog, scaled to 800 px
// and shown, then published (nine uploads to the demo server at once, then the post), on a phone
// with the CPU 4× slower. Prints the time from the pick to nine pictures shown, from 发表 to the
// success page, and the longest main-thread task of each (target: none over 200 ms).
//
//   DEMO_PORT=8401 node scripts/build-demo.mjs && DEMO_PORT=8401 node bench/photoposts.mjs
// PORT (app, 8400), APP_DIR (the build, www), RUNS (3).
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from '../scripts/serve-static.mjs';
import { CHROMIUM_ARGS, findChromium, median, startDemo, stopDemo, throttledPage } from './run.mjs';

const APP_PORT = Number(process.env.PORT ?? 8400);
const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8401);
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const PHOTOS = 'bench/.out/photos';
const USER = { token: 'demo-token-1001', user_id: '1001', user_name: '山野行者', username: '山野行者', headimg: '' };

/** Nine large photos of our own, drawn once as 4000 × 3000 JPEG files. */
async function photos(browser) {
  const page = await browser.newPage();
  try {
    const files = await page.evaluate(async () => {
      const out = [];
      for (let i = 0; i < 9; i++) {
        const canvas = document.createElement('canvas');
        canvas.width = 4000;
        canvas.height = 3000;
        const g = canvas.getContext('2d');
        const sky = g.createLinearGradient(0, 0, 0, 3000);
        sky.addColorStop(0, `hsl(${200 + i * 8},60%,55%)`);
        sky.addColorStop(1, '#f4f1e8');
        g.fillStyle = sky;
        g.fillRect(0, 0, 4000, 3000);
        // Noise, so the files weigh what camera photos weigh.
        for (let k = 0; k < 40000; k++) {
          g.fillStyle = `hsla(${(k * 37) % 360},40%,${30 + (k % 50)}%,0.5)`;
          g.fillRect((k * 7919) % 4000, (k * 104729) % 3000, 18, 18);
        }
        g.fillStyle = `hsl(${120 + i * 10},35%,30%)`;
        g.beginPath();
        g.moveTo(0, 3000);
        g.lineTo(1500, 1100 + i * 40);
        g.lineTo(2600, 1900);
        g.lineTo(4000, 1000);
        g.lineTo(4000, 3000);
        g.fill();
        const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let s = '';
        for (let j = 0; j < bytes.length; j += 0x8000) s += String.fromCharCode(...bytes.subarray(j, j + 0x8000));
        out.push(btoa(s));
      }
      return out;
    });
    // Paths, not buffers: buffers would be rebuilt into files on the page's main thread and measured.
    mkdirSync(PHOTOS, { recursive: true });
    return files.map((b64, i) => {
      const path = join(PHOTOS, `IMG_${4100 + i}.jpg`);
      writeFileSync(path, Buffer.from(b64, 'base64'));
      return path;
    });
  } finally {
    await page.close();
  }
}

const longest = (page, from, to) =>
  page.evaluate(
    ([a, b]) => Math.max(0, ...window.__bench.tasks.filter(([s, d]) => s + d >= a && s <= b).map(([, d]) => d)),
    [from, to],
  );
const now = (page) => page.evaluate(() => performance.now());

async function measure(browser, files) {
  await fetch(`http://127.0.0.1:${DEMO_PORT}/__control/reset`, { method: 'POST' });
  const { context, page } = await throttledPage(browser, { network: false });
  await context.addInitScript((user) => {
    sessionStorage.setItem('token', JSON.stringify(user.token));
    sessionStorage.setItem('user', JSON.stringify(user));
  }, USER);
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/fbpqimg?type=1`, { waitUntil: 'networkidle', timeout: 60_000 });
    await page.locator('app-fbpqimg app-pqimgbox .add').click();
    const dialog = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: '相册' }).click();
    const chooser = await dialog;
    const picked = await now(page);
    await chooser.setFiles(files);
    await page.waitForFunction(() => document.querySelectorAll('app-fbpqimg app-pqimgbox img.pic').length === 9, null, {
      timeout: 120_000,
    });
    const shown = await now(page);
    await page.locator('app-fbpqimg ion-textarea textarea').fill('九张大图');
    await page.waitForTimeout(500);
    const sent = await now(page);
    await page.locator('app-fbpqimg ion-button.send').click();
    await page.waitForURL(/\/fbyjmore\?/, { timeout: 120_000 });
    const done = await now(page);
    return {
      pick_to_shown_ms: shown - picked,
      pick_longest_task_ms: await longest(page, picked, shown),
      publish_ms: done - sent,
      publish_longest_task_ms: await longest(page, sent, done),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const demo = await startDemo();
  const server = await serveStatic(process.env.APP_DIR ?? 'www', APP_PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const files = await photos(browser);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, files));
    const keys = Object.keys(runs[0]);
    console.log(
      `nine photos, ${Math.round(files.reduce((n, f) => n + statSync(f).size, 0) / 1024)} KB in all; median of ${RUNS}:`,
    );
    for (const key of keys) console.log(`  ${key.padEnd(26)} ${Math.round(median(runs.map((r) => r[key])))}`);
  } finally {
    await browser.close();
    server.close();
    stopDemo(demo);
  }
}

await main();
