// `node bench/chat.mjs`: a conversation whose history holds 500 messages, opened on the throttled
// phone (CPU 4× slower): the time from the history reply's arrival to the newest message shown, and
// the longest task until every message is drawn. Builds the demo app, or measures BENCH_APP_OUT when given.
//
// PORT (app, default 8403), DEMO_PORT (demo servers, 8404), RUNS (5), CHROME_PATH.
import { spawn } from 'node:child_process';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { buildDemo } from '../scripts/build-demo.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_PORT = Number(process.env.PORT ?? 8403);
const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8404);
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5));
const OUT = process.env.BENCH_APP_OUT ?? 'bench/.out/chat-app';
/**
 * Sets the number of seeded messages, the text that marks the newest one and the row count
 * awaited, so the three stay in step.
 */
const HISTORY = 500;
const DEMO = `http://127.0.0.1:${DEMO_PORT}`;
/**
 * `defaultBrowserType` is not a context option, so it is taken out before the rest of the
 * descriptor is spread into `newContext`.
 */
const { defaultBrowserType: _webkit, ...PHONE } = devices['iPhone 13'];
const USER = { token: 'demo-token-1001', user_id: '1001', user_name: '山野行者', username: '山野行者', headimg: '' };

/**
 * `CHROME_PATH` wins when the file exists; otherwise the names are tried in order. `command -v`
 * exits non-zero for an unknown name, which makes `execSync` throw and the loop move on.
 */
function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found. Install it (Debian: `apt-get install -y chromium`) or set CHROME_PATH.');
}

/**
 * Starts the servers in a process group of their own (`detached`), so that the end of `main` can
 * stop them with their children. It polls every 250 ms for up to a minute; a refused connection
 * just means another try.
 */
async function startDemo() {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['demo-server/src/main.ts'], {
    env: { ...process.env, DEMO_PORT: String(DEMO_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    try {
      if ((await fetch(`${DEMO}/ptxy.html`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the demo servers did not start on port ${DEMO_PORT}`);
}

/** A fresh demo store whose conversation with shop 21 holds HISTORY more messages. */
async function seedHistory() {
  await fetch(`${DEMO}/__control/reset`, { method: 'POST' });
  // Messages are one minute apart and end just before now: the first is dated 500 minutes back,
  // the last (i = 499) one minute back.
  const start = Date.now() - HISTORY * 60_000;
  for (let i = 0; i < HISTORY; i++) {
    // The user writes messages 0, 3, 6 and so on, 167 of the 500; the shop writes the other 333.
    const mine = i % 3 === 0;
    const message = mine
      ? { uid: '1001', uname: '山野行者', tid: '2101', tname: '川西山野户外·小川', isyh: 1, wd: 1 }
      : { uid: '2101', uname: '川西山野户外·小川', tid: '1001', tname: '川西山野户外·小川', isyh: 0, wd: 1 };
    const body = {
      ...message,
      content: `第${i + 1}条：十月的四姑娘山还有名额吗？`,
      type: 1,
      shopId: '21',
      shopName: '川西山野户外',
      kftype: 1,
      time: start + i * 60_000,
    };
    // Awaited one at a time, so the messages reach the server in the order of their times.
    await fetch(`${DEMO}/__control/ws/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: '1001', message: body }),
    });
  }
}

/**
 * Each run reseeds the store and opens a new context, so no history, session or cache carries over
 * from the run before.
 */
async function measure(browser) {
  await seedHistory();
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  // An init script runs before the page's own scripts, so the app finds its session at startup and
  // the long-task observer is already listening.
  await context.addInitScript((user) => {
    for (const [k, v] of Object.entries({ isfirstin: true, token: user.token, user }))
      sessionStorage.setItem(k, JSON.stringify(v));
    const tasks = [];
    Object.defineProperty(window, '__tasks', { value: tasks });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push([e.startTime, e.duration]))).observe({
      type: 'longtask',
      buffered: true,
    });
  }, USER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    // The app is up (and has preloaded its pages) before the conversation opens, as for a user.
    await page.goto(`http://127.0.0.1:${APP_PORT}/notice?id=0`, { waitUntil: 'networkidle' });
    await page.waitForFunction(() => !!window.__tellarin);
    await page.waitForTimeout(2000);
    // Navigates inside the running app instead of loading a new page, which keeps one clock and
    // one task list for the whole run.
    await page.evaluate(() =>
      window.__tellarin.router.navigateByUrl(
        '/newslist?id=21&name=%E5%B7%9D%E8%A5%BF%E5%B1%B1%E9%87%8E%E6%88%B7%E5%A4%96&kftype=1',
      ),
    );
    const newest = `第${HISTORY}条：`;
    // Checked once per frame until the last bubble begins with `第500条：`; rows that appear without
    // the newest message at the end do not count.
    await page.waitForFunction(
      (text) => {
        const bubbles = document.querySelectorAll('app-newslist .messages .row .bubble');
        return bubbles.length > 0 && bubbles[bubbles.length - 1].textContent.startsWith(text);
      },
      newest,
      { timeout: 60_000, polling: 'raf' },
    );
    // The timeout set inside a frame callback normally fires after that frame is painted, so the
    // time taken includes the drawing.
    const shown = await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))),
    );
    // The older messages are drawn after the newest: count their tasks too.
    await page.waitForFunction((n) => document.querySelectorAll('app-newslist .messages .row').length >= n, HISTORY, {
      timeout: 60_000,
    });
    // Long-task entries are delivered after the task has ended; the pause lets the last ones
    // arrive.
    await page.waitForTimeout(300);
    const scroller = await page.evaluate(async () => {
      const el = await document.querySelector('app-newslist ion-content').getScrollElement();
      // Pixels left below the visible part: 0 means the conversation is scrolled right to its end.
      return el.scrollHeight - el.scrollTop - el.clientHeight;
    });
    // The `await` matters: without it, `finally` would close the context while the figures are
    // still being read.
    return await page
      .evaluate((shownAt) => {
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('getMynewscontent'));
        const from = reply ? reply.responseEnd : 0;
        // Keeps tasks that end at or after the reply. With a reply at 3000 ms, a task from 2980
        // lasting 60 ms counts, while one that ended at 2990 does not.
        const within = window.__tasks.filter(([s, d]) => s + d >= from);
        return {
          reply_to_shown_ms: shownAt - from,
          longest_task_ms: Math.max(0, ...within.map(([, d]) => d)),
          rows: document.querySelectorAll('app-newslist .messages .row').length,
        };
      }, shown)
      .then((m) => ({ ...m, below_view_px: scroller }));
  } finally {
    await context.close();
  }
}

/**
 * Works from the repository root, because the output folder is a relative path. With
 * `BENCH_APP_OUT` set the build is skipped and that folder is served as it is.
 */
async function main() {
  process.chdir(ROOT);
  if (!process.env.BENCH_APP_OUT) {
    mkdirSync('bench/.out', { recursive: true });
    process.env.APP_DIR = OUT;
    if (buildDemo(DEMO_PORT) !== 0) throw new Error('the app did not build');
  }
  const demo = await startDemo();
  const server = await serveStatic(OUT, APP_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await measure(browser); // warm-up, not counted
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const m = await measure(browser);
      runs.push(m);
      process.stderr.write(
        `[chat bench] ${i + 1}/${RUNS}: ${m.rows} rows, ${m.reply_to_shown_ms.toFixed(0)} ms, longest task ${m.longest_task_ms.toFixed(0)} ms, ${m.below_view_px.toFixed(0)} px below the view\n`,
      );
    }
    // Sorts in place, which is harmless here because callers pass a new array from `map`. Five
    // runs give the third value; an even count gives the upper of the middle two.
    const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log(
      `conversation of ${HISTORY}+ messages, CPU 4× slower: reply → last message shown ${median(runs.map((r) => r.reply_to_shown_ms)).toFixed(0)} ms ` +
        `(target < 1000), longest task ${median(runs.map((r) => r.longest_task_ms)).toFixed(0)} ms (target ≤ 200), median of ${RUNS}`,
    );
  } finally {
    await browser.close();
    server.close();
    try {
      // A negative pid signals the whole process group, which exists because the child was started
      // detached.
      process.kill(-demo.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// A failure in the build, startup or a run ends here with exit code 1, so a calling script can
// notice it.
main().catch((err) => {
  console.error(`chat bench: ${err.message}`);
  process.exit(1);
});
