// The cart page with 200 lines in 10 shops, on a phone at 4× CPU slowdown: the time from the cart
// reply to the drawn list, and the longest task of a select-all tap and of one "+" tap (the target
// is 50 ms or less). Measures the demo build in www/ (build it first: `DEMO_PORT=<port> node
// scripts/build-demo.mjs`); the demo servers answer everything but the cart, which is made here.
//
//   PORT=8500 DEMO_PORT=8510 node bench/cart.mjs
import { spawn, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { serveStatic } from '../scripts/serve-static.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_PORT = Number(process.env.PORT ?? 8400);
const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8401);
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5));
const SHOPS = 10;
const LINES = 200;
const CPU_SLOWDOWN = 4;
const { defaultBrowserType: _webkit, ...PHONE } = devices['iPhone 13'];

function findChromium() {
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

/** 200 lines over 10 shops; every 7th line sold out, every 11th short. */
function bigCart() {
  const groups = [];
  for (let s = 0; s < SHOPS; s++) {
    const goods_list = [];
    for (let i = 0; i < LINES / SHOPS; i++) {
      const n = s * (LINES / SHOPS) + i;
      goods_list.push({
        rec_id: String(10000 + n),
        goods_id: String(9002),
        supplier_id: String(100 + s),
        goods_name: `测试商品 ${n} 户外速干冲锋衣`,
        goods_thumb: 'images/products/9002-1.svg',
        goods_attr: '颜色:雪山蓝 尺码:M',
        goods_attr_id: '201,211',
        goods_number: n % 11 === 0 ? 9 : 1,
        allnumber: n % 7 === 0 ? 0 : 5,
        subtotal: '399.00',
        extension_code: '',
      });
    }
    groups.push({ supplier_name: `店铺${s + 1}`, discount: '', goods_list });
  }
  return { status: 1, data: { goods_list: groups, total: { goods_amount: 79800 } } };
}

async function startDemo() {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['demo-server/src/main.ts'], {
    env: { ...process.env, DEMO_PORT: String(DEMO_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${DEMO_PORT}/ptxy.html`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the demo servers did not start');
}

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : null;
};

async function measure(browser) {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(() => {
    sessionStorage.setItem('isfirstin', 'true');
    sessionStorage.setItem('token', JSON.stringify('demo-token-1001'));
    sessionStorage.setItem(
      'user',
      JSON.stringify({
        token: 'demo-token-1001',
        user_id: '1001',
        user_name: '山野行者',
        username: '山野行者',
        address_id: '-1',
      }),
    );
    window.__longtasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cart = JSON.stringify(bigCart());
  await page.route(/\/mobile\/flow\.php\?(&|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: cart }),
  );
  await page.route(/flow\.php\?act=selcart/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"result":"63441.00"}' }),
  );
  await page.route(/step=update_group_cart/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"cart_amount_desc":"63840.00"}' }),
  );
  // The user centre opens the cart.
  await page.goto(`http://127.0.0.1:${APP_PORT}/tabs/tab4`);
  await page.waitForFunction(() => !!window.__tellarin);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // A tap, as a user opens it: a navigation started outside the app's zone would build the page
  // outside it too, and its taps would then not redraw anything until some later event.
  await page.locator('app-tab4 ion-col', { hasText: '购物车' }).click();
  const drawn = await page.evaluate(
    (lines) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelectorAll('app-cart app-gwcitem ion-item-sliding').length >= lines) {
            requestAnimationFrame(() => {
              const now = performance.now();
              const reply = performance
                .getEntriesByType('resource')
                .find((e) => /\/mobile\/flow\.php\?(&|$)/.test(e.name));
              resolve(reply ? now - reply.responseEnd : null);
            });
          } else requestAnimationFrame(check);
        };
        check();
      }),
    LINES,
  );
  await page.waitForTimeout(1500);

  const longestDuring = async (act) => {
    const from = await page.evaluate(() => performance.now());
    await act();
    await page.waitForTimeout(1200);
    return page.evaluate(
      (t) => Math.max(0, ...window.__longtasks.filter((e) => e.start >= t).map((e) => e.duration)),
      from,
    );
  };
  // Each tap must show its effect, or its figure measures nothing.
  const buyable = JSON.parse(cart)
    .data.goods_list.flatMap((g) => g.goods_list)
    .filter((l) => l.allnumber !== 0).length;
  const selectAll = await longestDuring(async () => {
    await page.locator('app-cart ion-checkbox.all').click();
    await page.locator('app-cart ion-button.settle', { hasText: `结算(${buyable})` }).waitFor({ timeout: 10_000 });
  });
  const plus = await longestDuring(async () => {
    await page.locator('app-cart app-gwcitem .plus').nth(1).click();
    await page.waitForFunction(
      () => document.querySelectorAll('app-cart app-gwcitem input.num')[1]?.value === '2',
      null,
      { timeout: 10_000 },
    );
  });
  await context.close();
  return { drawn, selectAll, plus };
}

const demo = await startDemo();
const server = await serveStatic(join(ROOT, process.env.APP_DIR ?? 'www'), APP_PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
  const result = {
    lines: LINES,
    shops: SHOPS,
    cpu_slowdown: CPU_SLOWDOWN,
    reply_to_drawn_ms: Math.round(median(runs.map((r) => r.drawn))),
    select_all_longest_task_ms: Math.round(median(runs.map((r) => r.selectAll))),
    plus_longest_task_ms: Math.round(median(runs.map((r) => r.plus))),
    target_ms: 50,
  };
  console.log(JSON.stringify(result));
} finally {
  await browser.close();
  server.close();
  try {
    process.kill(-demo.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
