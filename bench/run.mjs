// `npm run bench`: builds the app and the baseline (bench/baseline/, the least an app on our stack
// costs), serves both from 127.0.0.1 and measures them in one run, alternating, in headless Chromium
// on a throttled phone, served compressed as a web host serves them, then uncompressed. Prints two
// tables and writes bench/results.json. Figures only: no pass/fail.
//
// PORT (app, default 8400), DEMO_PORT (demo servers, 8401), BASELINE_PORT (8402), RUNS (5),
// BENCH_LISTID (the product list's category; default the outdoor category with the most goods),
// BENCH_APP_OUT (measure an app already built there, with --stats-json, instead of building it),
// CHROME_PATH (else the chromium on PATH).
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import { serveStatic } from '../scripts/serve-static.mjs';
import { FEED_PAGES, measureFeed } from './feed.mjs';

/**
 * Taken from this module's own location rather than the shell's folder, so main can switch to it
 * and the relative paths further down resolve from wherever the command was started.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const APP_PORT = Number(process.env.PORT ?? 8400);
const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8401);
const BASELINE_PORT = Number(process.env.BASELINE_PORT ?? 8402);
/**
 * Five is a floor, not just a default: RUNS=2 still gives 5, while RUNS=8 gives 8.
 */
const RUNS = Math.max(5, Number(process.env.RUNS ?? 5));
const OUT = 'bench/.out';
/**
 * A relative BENCH_APP_OUT is resolved after main has changed to ROOT, so it counts from the
 * repository root and not from the caller's folder.
 */
const APP_OUT = process.env.BENCH_APP_OUT ?? `${OUT}/app`;
const BASELINE_OUT = `${OUT}/baseline`;
const LIST_PAGES = 10;
const STARTED = Date.now();

/** Chrome DevTools' "Fast 3G" preset (bytes per second, milliseconds). */
const FAST_3G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
};
const CPU_SLOWDOWN = 4;
/**
 * PHONE is spread into browser.newContext, which takes no browser type, so that one field is split
 * off. The rest (viewport, user agent, scale factor, touch) is applied in Chromium although the
 * device's default engine is WebKit.
 */
const { defaultBrowserType: _webkit, ...PHONE } = devices['iPhone 13'];
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Progress goes to stderr, which leaves stdout to the final tables and the list of origins.
 */
const log = (line) => process.stderr.write(`[bench ${((Date.now() - STARTED) / 1000).toFixed(0)}s] ${line}\n`);
/**
 * Nulls and non-finite values are dropped first, so a load without a figure doesn't distort the
 * rest; with nothing left the answer is null. The filter also makes a copy, so sorting leaves the
 * caller's array in order. [3, null, 1, 2] gives 2, and [1, 2, 3, 10] gives (2 + 3) / 2 = 2.5.
 */
export const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return null;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Nearest rank without interpolation: with 50 values and p = 0.9 the index is floor(45) = 45, the
 * 46th smallest. The Math.min keeps p = 1 on the last element instead of one past it. An empty
 * list gives null.
 */
const percentile = (xs, p) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))] : null;
};
const round = (x, digits = 0) => (x == null ? null : Number(x.toFixed(digits)));
/**
 * Null stands for "no ratio" when a side is missing or the divisor is zero, and the table prints
 * it as an empty cell. 1500 against 1200 gives 1.25.
 */
const ratio = (a, b) => (a == null || b == null || b === 0 ? null : round(a / b, 2));

/**
 * A CHROME_PATH that doesn't exist is passed over silently and the search goes on along PATH, in
 * the order of the names below. The shell's command -v exits non-zero for an unknown name, which
 * makes execSync throw, hence the empty catch in the loop.
 */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured && existsSync(configured)) return configured;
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

// ---------------------------------------------------------------------------------------------
// Builds

/** The app exactly as scripts/build-demo.mjs builds it, pointed at our demo port, with a stats file. */
function buildApp() {
  // Runs in a child process because the snippet ends with process.exit; the child's exit code then
  // becomes the status that build() checks. The import path is relative to the working directory,
  // so main must have changed to ROOT before this.
  const code = `import { buildDemo } from './scripts/build-demo.mjs'; process.exit(buildDemo(${DEMO_PORT}, ['--stats-json']));`;
  // Output is captured, not shown, so that build() can print it when the build fails. The buffer
  // limit is 64 * 2 ** 20 = 67,108,864 bytes; spawnSync kills a child that writes more than its
  // limit, which would count as a failed build.
  return spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP_DIR: APP_OUT, NG_CLI_ANALYTICS: 'false' },
    encoding: 'utf8',
    maxBuffer: 64 * 2 ** 20,
  });
}

/**
 * Unlike buildApp, this passes no output folder: the workspace's settings for the baseline project
 * have to put it in BASELINE_OUT, or the check for index.html in build() fails.
 */
function buildBaseline() {
  return spawnSync('npx', ['ng', 'build', 'baseline', '--configuration', 'production', '--stats-json'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    encoding: 'utf8',
    maxBuffer: 64 * 2 ** 20,
  });
}

function build(name, run, out) {
  // The old output goes first, so an index.html left by an earlier run can't make a failed build
  // look complete.
  rmSync(out, { recursive: true, force: true });
  log(`building ${name}…`);
  const result = run();
  // The status is null when the command couldn't be started or was killed by a signal, so
  // comparing with 0 catches those cases as well as an ordinary error code.
  if (result.status !== 0 || !existsSync(join(out, 'browser', 'index.html'))) {
    process.stderr.write(`${result.stdout ?? ''}\n${result.stderr ?? ''}\n`);
    throw new Error(`the ${name} build failed`);
  }
}

// ---------------------------------------------------------------------------------------------
// Initial JavaScript: the scripts and module preloads of index.html and every chunk they import
// statically, as the build's own graph (stats.json) records them. Lazy chunks are left out.

export function initialJs(out) {
  const browserDir = join(out, 'browser');
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const seeds = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) seeds.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    // The build's own start hints count; the first-screen hints name lazy chunks (measured in the browser).
    if (!/\brel="modulepreload"/.test(m[0]) || /\bdata-first-screen\b/.test(m[0])) continue;
    const href = /\bhref="([^"]+)"/.exec(m[0]);
    if (href) seeds.push(href[1]);
  }
  const files = new Set();
  // Depth-first walk over the import graph. The set is checked before going deeper, so a chunk
  // shared by several importers is counted once and chunks that import each other don't recurse
  // without end.
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imp of stats.outputs[file]?.imports ?? []) {
      // Only static imports are followed. A dynamic import() is recorded under another kind, so
      // the chunk behind it stays out unless something else reaches it statically.
      if (imp.kind === 'import-statement' && imp.path.endsWith('.js')) visit(imp.path);
    }
  };
  seeds.forEach(visit);

  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(browserDir, file));
    raw += bytes.length;
    // Each file is compressed on its own and the sizes are added up, since the browser fetches
    // them as separate responses. Compressing them joined together would give a smaller, unreal
    // total.
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }

  // Where the initial bytes come from: npm packages by name, our own code by folder.
  const origins = new Map();
  const modules = new Map();
  for (const file of files) {
    for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[file]?.inputs ?? {})) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
      const origin = pkg
        ? pkg[1]
        : input.replace(/^(src\/app\/[^/]+\/[^/]+|src\/[^/]+|bench\/baseline\/src\/[^/]+).*$/, '$1');
      // bytesInOutput is what remains of a source after bundling and minifying, so these sums are
      // comparable with the raw size and not with the gzip or brotli ones.
      origins.set(origin, (origins.get(origin) ?? 0) + bytesInOutput);
      modules.set(input, (modules.get(input) ?? 0) + bytesInOutput);
    }
  }
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, bytes]) => ({ name, bytes }));
  return { files: files.size, raw, gzip, brotli, by_origin: top(origins, 40), top_modules: top(modules, 40) };
}

// ---------------------------------------------------------------------------------------------
// Servers

export async function startDemo() {
  // The path of main.ts is relative, so a caller outside this module must also be in the
  // repository root. Detached gives the child a process group of its own, which stopDemo relies on
  // to end tsx and the processes below it together.
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['demo-server/src/main.ts'], {
    env: { ...process.env, DEMO_PORT: String(DEMO_PORT) },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let errors = '';
  // Reading stderr also keeps its pipe from filling up, which could block the child; the text is
  // kept for the two error messages below.
  child.stderr.on('data', (d) => (errors += d));
  // Asks for a page every 250 ms for up to 60 seconds. A refused connection makes fetch throw and
  // means "try again", whereas a child that has exited ends the wait at once with its stderr as
  // the reason.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the demo servers stopped: ${errors}`);
    try {
      if ((await fetch(`http://127.0.0.1:${DEMO_PORT}/ptxy.html`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the demo servers did not start on port ${DEMO_PORT}: ${errors}`);
}

export function stopDemo(child) {
  // Accepts undefined, so stop() in main can be called before the demo servers are up. A child
  // that has already exited is left alone, because its group may be gone.
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM'); // its own process group: tsx and the node it starts
  } catch {
    // already gone
  }
}

/** The outdoor category whose subtree holds the most goods in the demo fixture. */
function outdoorCategory() {
  // With a category given by hand the fixture isn't read, so its number of goods is unknown and
  // goes into the results as null.
  if (process.env.BENCH_LISTID) return { id: process.env.BENCH_LISTID, goods: null };
  try {
    const data = JSON.parse(readFileSync('demo-server/fixtures/catalogue-goods.json', 'utf8'));
    const parentOf = data.parents ?? {};
    const counts = new Map();
    for (const g of data.goods ?? []) {
      if (String(g.ishw) !== '2') continue;
      // Each item is counted for its own category and for every ancestor up the parent chain,
      // which makes a category's count the size of its whole subtree. If 12 has parent 3, an item
      // in 12 adds one to both. The walk ends at an id without a parent entry.
      for (let c = String(g.cat_id); c; c = parentOf[c]) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    // With no matching goods the sorted list is empty; the fallback array leaves id undefined, and
    // the function answers null rather than throwing on the destructuring.
    const [id, goods] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
    return id ? { id, goods } : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Browser measures

/** Collects long tasks and the largest contentful paint from the very start of the page. */
function installObservers() {
  const bench = { tasks: [], lcp: null };
  Object.defineProperty(window, '__bench', { value: bench });
  // The browser's default buffer holds 250 resource entries and drops later ones. The idle time,
  // request count and script sizes are all worked out from these entries, so a full buffer would
  // make them too low.
  performance.setResourceTimingBufferSize(100_000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      // The browser reports a new entry each time a larger element is painted, so overwriting
      // leaves the last and largest candidate.
      for (const e of list.getEntries()) bench.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // an engine without these entry types: the figures stay empty
  }
}

/**
 * Every call opens a fresh context with empty storage, which makes each load a cold one. The
 * throttling is in place before the page is returned, so callers must navigate only afterwards,
 * and they must close the context themselves.
 */
export async function throttledPage(browser, { network }) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  await context.addInitScript(installObservers);
  // A returning user: the first-run consent has been given (the app stores it per tab).
  await context.addInitScript(() => sessionStorage.setItem('isfirstin', 'true'));
  const page = await context.newPage();
  // Open requests are kept as a set of request objects, so a request leaves it by identity whether
  // it finishes or fails.
  const inflight = new Set();
  let lastActivity = Date.now();
  page.on('request', (r) => {
    inflight.add(r);
    lastActivity = Date.now();
  });
  for (const event of ['requestfinished', 'requestfailed']) {
    page.on(event, (r) => {
      inflight.delete(r);
      lastActivity = Date.now();
    });
  }
  /** Resolves once no request has been open for `quietMs` (a lazy chunk may be asked for late). */
  const networkQuiet = async (quietMs, timeoutMs) => {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      // Both conditions are needed: nothing open now, and no request started or ended for quietMs.
      // A short gap between one response and the next request would otherwise pass for idle.
      if (inflight.size === 0 && Date.now() - lastActivity >= quietMs) return true;
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
  };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Without network throttling the CPU slowdown below still applies; that is the "no network"
  // setting of the tables.
  if (network) await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp, networkQuiet };
}

/** One cold load of the home tab: paints, blocking time until the network is idle, heap after load. */
async function measureHome(browser, url, network = true) {
  const { context, page, cdp, networkQuiet } = await throttledPage(browser, { network });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 120_000,
    });
    // Running into the limit doesn't abort the measurement: the false is passed on as quiet, and
    // homeRound logs it.
    const quiet = await networkQuiet(2000, 120_000);
    const m = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      const nav = performance.getEntriesByType('navigation')[0];
      // The network is idle once the last response of the load has arrived.
      let idle = nav ? nav.loadEventEnd : 0;
      for (const r of performance.getEntriesByType('resource')) idle = Math.max(idle, r.responseEnd);
      const { tasks, lcp } = window.__bench;
      // Blocking time as Lighthouse counts it: each long task clipped to [FCP, idle], less 50 ms.
      let tbt = 0;
      let longest = 0;
      for (const [start, duration] of tasks) {
        if (start > idle) continue;
        longest = Math.max(longest, duration);
        // Example with FCP at 1000 and idle at 5000: a task from 900 lasting 300 ms is clipped to
        // 1000–1200, leaves 200 ms and adds 150. The longest task uses the unclipped 300, and also
        // takes in tasks that ended before FCP.
        const from = Math.max(start, fcp ?? 0);
        const to = Math.min(start + duration, idle);
        if (to - from > 50) tbt += to - from - 50;
      }
      // The scripts the first screen waited for: every one whose answer ended before the largest paint.
      let jsFiles = 0;
      let jsBytes = 0;
      let jsRaw = 0;
      for (const r of performance.getEntriesByType('resource')) {
        // Without an LCP entry the idle time serves as the limit, so all scripts loaded up to then
        // count. The pattern allows a query string after the .js or .mjs ending.
        if (!/\.m?js(\?|$)/.test(r.name) || r.responseEnd > (lcp ?? idle)) continue;
        jsFiles += 1;
        // The encoded size is the body as sent, compressed if the server compressed it; the
        // decoded size is the same body after unpacking.
        jsBytes += r.encodedBodySize;
        jsRaw += r.decodedBodySize;
      }
      return {
        fcp,
        lcp,
        tbt,
        longest,
        idle,
        tasks: tasks.length,
        requests: performance.getEntriesByType('resource').length,
        js_files: jsFiles,
        js_bytes: jsBytes,
        js_raw: jsRaw,
      };
    });
    await cdp.send('HeapProfiler.enable');
    // Collecting garbage first keeps the heap figure to objects still in use; otherwise it would
    // depend on when the engine last happened to collect. The metrics call works because
    // throttledPage has enabled the Performance domain.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? null;
    return { ...m, quiet, heap_mb: heap == null ? null : heap / 2 ** 20 };
  } finally {
    await context.close();
  }
}

/**
 * The product list: after its first page, scrolls to the bottom until LIST_PAGES more pages of
 * cards have appended (CPU throttled, network not). Answers null when the page shows no cards.
 */
async function measureList(browser, url) {
  const { context, page } = await throttledPage(browser, { network: false });
  const CARDS = 'app-products app-productlist';
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 });
    const shown = await page
      .waitForFunction((sel) => document.querySelectorAll(sel).length > 0, CARDS, { timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    // A list without cards is an answer, not an error: main stops after the first null and reports
    // the reason in place of figures.
    if (!shown) return null;
    await page.waitForTimeout(500);
    const first = await page.evaluate((sel) => document.querySelectorAll(sel).length, CARDS);
    const pages = [];
    let count = first;
    const start = await page.evaluate(() => performance.now());
    for (let i = 0; i < LIST_PAGES; i++) {
      const t0 = await page.evaluate(() => {
        const contents = document.querySelectorAll('app-products ion-content');
        // Several ion-content elements can match, so the last one in the document is scrolled. The
        // duration of 0 jumps straight to the bottom, which keeps scroll animation out of the
        // page's time.
        const content = contents[contents.length - 1];
        void content?.scrollToBottom(0);
        return performance.now();
      });
      const grew = await page
        .waitForFunction(([sel, before]) => document.querySelectorAll(sel).length > before, [CARDS, count], {
          timeout: 15_000,
          polling: 'raf',
        })
        .then(() => true)
        .catch(() => false);
      // No new card within 15 seconds ends the loop, so a short list gives fewer than LIST_PAGES
      // pages, possibly none.
      if (!grew) break;
      // A list may draw a page over a few frames: the page is in once the count has held for three
      // frames; the cards have been laid out and painted once the next frame has come.
      const t1 = await page.evaluate(
        (sel) =>
          new Promise((done) => {
            let last = -1;
            let steady = 0;
            const tick = () => {
              const n = document.querySelectorAll(sel).length;
              // The count starts from last = -1, so the first frame always sets steady to 0 and at
              // least four frames pass: 40, 40, 40, 40 gives 0, 1, 2, 3. The setTimeout then lets
              // that frame finish before the time is taken. Frames spent waiting are part of the
              // page's ms.
              steady = n === last ? steady + 1 : 0;
              last = n;
              if (steady >= 3) setTimeout(() => done(performance.now()), 0);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        CARDS,
      );
      // Counted again after the list has settled, because the growth test above already passes at
      // the first new card. This number is the starting point for the next page; an early one
      // would make the rest of this page look like a new page.
      const now = await page.evaluate((sel) => document.querySelectorAll(sel).length, CARDS);
      pages.push({ ms: t1 - t0, added: now - count, from: t0, to: t1 });
      count = now;
    }
    await page.waitForTimeout(300); // late long-task entries
    const tasks = await page.evaluate(() => window.__bench.tasks);
    const end = pages.length ? pages[pages.length - 1].to : start;
    // Keeps the tasks that overlap the scrolling period, even partly: with start at 1000, a task
    // from 950 lasting 100 ms counts. All times come from the page's own performance clock, so
    // they can be compared directly.
    const within = tasks.filter(([s, d]) => s + d >= start && s <= end);
    // Longest task per page by the same overlap test, 0 when there is none. A task lying across
    // the border of two pages counts for both, so these figures can't be added up.
    const perPage = pages.map((p) =>
      Math.max(0, ...tasks.filter(([s, d]) => s + d >= p.from && s <= p.to).map(([, d]) => d)),
    );
    return {
      first_page: first,
      pages: pages.length,
      cards: count,
      total_ms: end - start,
      page_median_ms: median(pages.map((p) => p.ms)),
      longest_task_ms: Math.max(0, ...within.map(([, d]) => d)),
      tasks_over_50ms: within.length,
      pages_with_task_over_50ms: perPage.filter((d) => d > 50).length,
      page_longest: perPage,
    };
  } finally {
    await context.close();
  }
}

function runEngine() {
  const r = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['bench/engine.ts'], { encoding: 'utf8' });
  // The script may print other lines too; only the one starting with this exact key is parsed. If
  // it is missing, or the process couldn't start, the result is null, which median later ignores.
  const line = (r.stdout ?? '').split('\n').find((l) => l.startsWith('{"engine_ms"'));
  return line ? JSON.parse(line).engine_ms : null;
}

// ---------------------------------------------------------------------------------------------
// Output

const kb = (b) => (b == null ? 'n/a' : (b / 1024).toFixed(1));
const ms = (x) => (x == null ? 'n/a' : x.toFixed(0));
const times = (r) => (r == null ? '' : `${r.toFixed(2)}×`);

/**
 * Every row needs one string per heading, since the widths and padding are taken from string
 * lengths; a number or null in a cell would throw. The first column is aligned left and the others
 * right.
 */
function grid(rows) {
  const head = ['', 'app', 'baseline', 'ratio', 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const fmt = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ');
  return [fmt(head), ...rows.map(fmt)];
}

/**
 * The targets belong to the throttled, compressed run alone, which is the one called with an empty
 * tag. Any other tag leaves the last column blank.
 */
const homeRows = (home, tag) => [
  [`home FCP${tag} (ms)`, ms(home.app.fcp_ms), ms(home.baseline.fcp_ms), times(home.ratio.fcp_ms), ''],
  [`home LCP${tag} (ms)`, ms(home.app.lcp_ms), ms(home.baseline.lcp_ms), times(home.ratio.lcp_ms), tag ? '' : '≤ 1.3×'],
  [`home TBT${tag} (ms)`, ms(home.app.tbt_ms), ms(home.baseline.tbt_ms), '', tag ? '' : '≤ 100 ms'],
];

function table(results) {
  const { initial_js: js, home, home_no_network: local, home_uncompressed: raw, product_list: list, engine } = results;
  const before = (h) => [
    `JS before LCP: ${h.app.js_before_lcp.files} / ${h.baseline.js_before_lcp.files} files (kB)`,
    kb(h.app.js_before_lcp.bytes),
    kb(h.baseline.js_before_lcp.bytes),
    times(h.ratio.js_before_lcp),
    '',
  ];
  const rows = [
    ['initial JS gzip (kB)', kb(js.app.gzip), kb(js.baseline.gzip), times(js.ratio.gzip), '≤ 1.25×'],
    ['initial JS brotli (kB)', kb(js.app.brotli), kb(js.baseline.brotli), times(js.ratio.brotli), '≤ 1.25×'],
    before(home),
    ...homeRows(home, ''),
    ['home longest task (ms)', ms(home.app.longest_task_ms), ms(home.baseline.longest_task_ms), '', ''],
    [
      'home JS heap (MB)',
      home.app.heap_mb?.toFixed(1) ?? 'n/a',
      home.baseline.heap_mb?.toFixed(1) ?? 'n/a',
      times(home.ratio.heap_mb),
      '',
    ],
    ...homeRows(local, ', no network'),
  ];
  // The list may hold a reason instead of figures, and the feed below may be null; both cases
  // still yield a complete table.
  if (list.app) {
    rows.push(
      [`list: ${list.app.pages} pages appended (ms)`, ms(list.app.total_ms), '', '', ''],
      ['list: one page appends (ms)', ms(list.app.page_median_ms), '', '', ''],
      ['list: longest task (ms)', ms(list.app.longest_task_ms), '', '', '≤ 50 ms'],
      [
        'list: longest task per page, median / p90 (ms)',
        `${ms(list.app.page_longest_median_ms)} / ${ms(list.app.page_longest_p90_ms)}`,
        '',
        '',
        '',
      ],
      [
        `list: pages with a task over 50 ms (of ${list.app.pages})`,
        String(list.app.pages_with_task_over_50ms),
        '',
        '',
        '0',
      ],
    );
  } else {
    rows.push(['product list', 'n/a', '', '', list.reason ?? '']);
  }
  if (results.photo_feed) {
    rows.push(
      [`票圈 feed: ${FEED_PAGES} pages appended (ms)`, ms(results.photo_feed.total_ms), '', '', ''],
      ['票圈 feed: longest task (ms)', ms(results.photo_feed.longest_task_ms), '', '', '≤ 50 ms'],
    );
  }
  rows.push([
    'engine greying pass (ms)',
    engine.engine_ms == null ? 'n/a' : engine.engine_ms.toFixed(3),
    '',
    '',
    '< 2 ms',
  ]);
  const rawRows = [
    ['initial JS raw (kB)', kb(js.app.raw), kb(js.baseline.raw), times(js.ratio.raw), ''],
    before(raw),
    ...homeRows(raw, ''),
  ];
  return [
    `Tellarin bench · ${results.machine.cores} cores · Chromium ${results.chromium}`,
    `phone ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower, Fast 3G (list and "no network": CPU only)`,
    '',
    `Served compressed (gzip/brotli, as a web host serves it) · median of ${RUNS} runs, app and baseline alternating`,
    ...grid(rows),
    '',
    `Served uncompressed · median of ${RAW_RUNS} runs`,
    ...grid(rawRows),
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------

const RAW_RUNS = 3;

/** Loads of the home, app and baseline alternating; medians and ratios. */
async function homeRound(browser, targets, label, runs, network) {
  const samples = { app: [], baseline: [] };
  for (let i = 0; i < runs; i++) {
    // The side that goes first changes each round, so drift such as a warming machine doesn't
    // always hit the same one. Round 0 starts with the app, round 1 with the baseline.
    const order = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
    for (const name of order) {
      const m = await measureHome(browser, targets[name], network);
      samples[name].push(m);
      if (!m.quiet) log(`home ${name}: the network never went quiet for 2 s; measured at the time limit`);
      log(
        `home ${label} ${name} ${i + 1}/${runs}: FCP ${m.fcp?.toFixed(0)} LCP ${m.lcp?.toFixed(0)} TBT ${m.tbt.toFixed(0)} ms, JS before LCP ${m.js_files} files ${(m.js_bytes / 1024).toFixed(0)} kB`,
      );
    }
  }
  // Each median is taken separately, so the figures of one summary can come from different loads;
  // the samples keep the figures of each load together.
  const summarise = (list) => ({
    fcp_ms: round(median(list.map((m) => m.fcp))),
    lcp_ms: round(median(list.map((m) => m.lcp))),
    tbt_ms: round(median(list.map((m) => m.tbt))),
    longest_task_ms: round(median(list.map((m) => m.longest))),
    network_idle_ms: round(median(list.map((m) => m.idle))),
    heap_mb: round(median(list.map((m) => m.heap_mb)), 2),
    requests: median(list.map((m) => m.requests)),
    js_before_lcp: {
      files: median(list.map((m) => m.js_files)),
      bytes: median(list.map((m) => m.js_bytes)),
      raw: median(list.map((m) => m.js_raw)),
    },
    samples: list.map((m) => ({
      fcp: round(m.fcp),
      lcp: round(m.lcp),
      tbt: round(m.tbt),
      longest: round(m.longest),
      idle: round(m.idle),
      heap_mb: round(m.heap_mb, 2),
      js_files: m.js_files,
      js_bytes: m.js_bytes,
    })),
  });
  const home = { served: label, app: summarise(samples.app), baseline: summarise(samples.baseline) };
  // Worked out from the medians already rounded above, so the ratios agree with the milliseconds
  // shown beside them.
  home.ratio = {
    fcp_ms: ratio(home.app.fcp_ms, home.baseline.fcp_ms),
    lcp_ms: ratio(home.app.lcp_ms, home.baseline.lcp_ms),
    heap_mb: ratio(home.app.heap_mb, home.baseline.heap_mb),
    js_before_lcp: ratio(home.app.js_before_lcp.bytes, home.baseline.js_before_lcp.bytes),
  };
  return home;
}

async function main() {
  // Has to come first: the output folder, the builds, the fixture and results.json are all
  // addressed relative to the root.
  process.chdir(ROOT);
  mkdirSync(OUT, { recursive: true });
  // The pattern covers everything in the folder including this file itself, so git ignores the
  // builds without an entry elsewhere.
  writeFileSync(join(OUT, '.gitignore'), '*\n');
  // A build supplied from outside must not pass through build(), which begins by deleting the
  // output folder.
  if (process.env.BENCH_APP_OUT) log(`app: the build in ${APP_OUT}`);
  else build('app', buildApp, APP_OUT);
  build('baseline', buildBaseline, BASELINE_OUT);

  const js = { app: initialJs(APP_OUT), baseline: initialJs(BASELINE_OUT) };
  js.ratio = {
    raw: ratio(js.app.raw, js.baseline.raw),
    gzip: ratio(js.app.gzip, js.baseline.gzip),
    brotli: ratio(js.app.brotli, js.baseline.brotli),
  };

  let demo;
  const servers = [];
  let browser;
  // Shared by the normal end and by Ctrl-C. The demo and the server list are read when it is
  // called, so it closes whatever has been started by then.
  const stop = () => {
    stopDemo(demo);
    servers.forEach((s) => s.close());
  };
  // The demo servers run in their own process group and don't get the terminal's Ctrl-C, and
  // process.exit skips the finally block below, so they are stopped here. 130 is the usual 128 + 2
  // for SIGINT.
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  try {
    demo = await startDemo();
    servers.push(await serveStatic(APP_OUT, APP_PORT), await serveStatic(BASELINE_OUT, BASELINE_PORT));
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    const targets = { app: `http://127.0.0.1:${APP_PORT}/`, baseline: `http://127.0.0.1:${BASELINE_PORT}/` };

    // Served compressed first (as a real host serves it), then the same builds uncompressed.
    // One load of each first, not counted: the browser's own start-up would weigh on the first.
    log('warming up…');
    await measureHome(browser, targets.app);
    await measureHome(browser, targets.baseline);
    const home = await homeRound(browser, targets, 'compressed', RUNS, true);
    const homeLocal = await homeRound(browser, targets, 'from the device (no network)', RUNS, false);
    // The same running servers are switched over, so the builds and ports stay the same and
    // compression is what differs. It is turned on again afterwards for the list and feed
    // measurements.
    for (const s of servers) s.options.compress = false;
    const homeRaw = await homeRound(browser, targets, 'uncompressed', RAW_RUNS, true);
    for (const s of servers) s.options.compress = true;

    const category = outdoorCategory();
    let list = { app: null, reason: 'no outdoor category in the demo fixture' };
    if (category) {
      const url = `${targets.app}products?listid=${category.id}`;
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const m = await measureList(browser, url);
        if (!m) break;
        runs.push(m);
        log(
          `list ${i + 1}/${RUNS}: ${m.pages} pages in ${m.total_ms.toFixed(0)} ms, longest task ${m.longest_task_ms.toFixed(0)} ms`,
        );
      }
      // Most figures are a median over the runs, but the longest tasks per page are pooled first:
      // 5 runs of 10 pages give 50 values for the median and the 90th percentile, so that
      // percentile describes pages and not runs.
      list = runs.length
        ? {
            listid: category.id,
            fixture_goods: category.goods,
            app: {
              first_page: median(runs.map((r) => r.first_page)),
              pages: median(runs.map((r) => r.pages)),
              cards: median(runs.map((r) => r.cards)),
              total_ms: round(median(runs.map((r) => r.total_ms))),
              page_median_ms: round(median(runs.map((r) => r.page_median_ms))),
              longest_task_ms: round(median(runs.map((r) => r.longest_task_ms))),
              tasks_over_50ms: median(runs.map((r) => r.tasks_over_50ms)),
              pages_with_task_over_50ms: median(runs.map((r) => r.pages_with_task_over_50ms)),
              page_longest_median_ms: round(median(runs.flatMap((r) => r.page_longest))),
              page_longest_p90_ms: round(
                percentile(
                  runs.flatMap((r) => r.page_longest),
                  0.9,
                ),
              ),
              samples: runs.map((r) => ({
                ...r,
                total_ms: round(r.total_ms),
                page_median_ms: round(r.page_median_ms),
                longest_task_ms: round(r.longest_task_ms),
              })),
            },
          }
        : { listid: category.id, app: null, reason: `/products?listid=${category.id} showed no cards` };
    }

    const feedRuns = [];
    for (let i = 0; i < RUNS; i++) {
      const m = await measureFeed(browser, `${targets.app}tabs/tab2`, `http://127.0.0.1:${DEMO_PORT}`);
      // As with the list, the first run without a result ends the series; with none at all the
      // feed is null and its rows drop out of the table.
      if (!m) break;
      feedRuns.push(m);
      log(
        `feed ${i + 1}/${RUNS}: ${m.pages} pages in ${m.total_ms.toFixed(0)} ms, longest task ${m.longest_task_ms.toFixed(0)} ms`,
      );
    }
    const feed = feedRuns.length
      ? {
          total_ms: round(median(feedRuns.map((r) => r.total_ms))),
          longest_task_ms: round(median(feedRuns.map((r) => r.longest_task_ms))),
          tasks_over_50ms: median(feedRuns.map((r) => r.tasks_over_50ms)),
          samples: feedRuns.map((r) => ({
            ...r,
            total_ms: round(r.total_ms),
            longest_task_ms: round(r.longest_task_ms),
          })),
        }
      : null;

    log('engine…');
    const engineRuns = [];
    for (let i = 0; i < RUNS; i++) engineRuns.push(runEngine());
    const engine = { engine_ms: median(engineRuns), samples: engineRuns };

    // Built while the browser is still open, because its version is asked for here.
    const results = {
      date: new Date().toISOString(),
      machine: {
        cores: cpus().length,
        cpu: cpus()[0]?.model ?? null,
        node: process.version,
        platform: process.platform,
      },
      chromium: browser.version(),
      runs: RUNS,
      settings: {
        viewport: PHONE.viewport,
        device_scale_factor: PHONE.deviceScaleFactor,
        cpu_slowdown: CPU_SLOWDOWN,
        network: { ...FAST_3G, name: 'Fast 3G' },
        tbt: 'long tasks clipped to [first contentful paint, last response], each less 50 ms',
        heap: 'JSHeapUsedSize after a forced garbage collection, once the network is idle',
        served:
          'home: gzip or brotli as the browser asks (first table), from the device with no network throttling, and uncompressed (second table)',
        js_before_lcp: 'scripts whose response ended before the largest contentful paint, bytes as transferred',
        initial_js: 'index.html scripts and module preloads and their static imports; gzip level 9, brotli quality 11',
        product_list: `after the first page, ${LIST_PAGES} more pages by scrolling to the bottom; CPU throttled only`,
        photo_feed: `the discover tab's 票圈 feed: after its first page, ${FEED_PAGES} more pages of 20 photo cards (4–9 pictures) by scrolling; CPU throttled only`,
      },
      initial_js: js,
      home,
      home_no_network: homeLocal,
      home_uncompressed: homeRaw,
      product_list: list,
      photo_feed: feed,
      engine,
      seconds: Math.round((Date.now() - STARTED) / 1000),
    };
    writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
    console.log(`\n${table(results)}\n`);
    console.log("Where the app's initial JavaScript comes from (bytes in the output):");
    for (const { name, bytes } of js.app.by_origin.slice(0, 12))
      console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} kB  ${name}`);
    console.log(`\nbench/results.json written · ${results.seconds} s`);
  } finally {
    // Runs after errors too. The browser may never have been launched, hence the optional call;
    // the servers are stopped after it.
    await browser?.close();
    stop();
  }
}

// Starts the benchmark only when this module is the script given to node, so another module can
// import the exported helpers without setting off builds and measurements.
if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((err) => {
    console.error(`bench: ${err.message}`);
    process.exit(1);
  });
}
