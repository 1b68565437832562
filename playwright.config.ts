/*
 * Runs the e2e tests in an emulated phone on a local Chromium, against two servers Playwright
 * starts itself: the demo backend and a static server for the app. The ports and app folder read
 * here feed both the server commands and the URLs polled for readiness. Nothing here builds the
 * app, so the folder must already hold a build.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const appPort = Number(process.env.PORT ?? 8100);
/**
 * Must match the DEMO_PORT the app was built with, since buildDemo compiles that origin into the
 * bundle.
 */
const demoPort = Number(process.env.DEMO_PORT ?? 8110);
const appDir = process.env.APP_DIR ?? 'www';

/**
 * A CHROME_PATH that doesn't exist falls through to the names on PATH. This runs while the config
 * loads, so a missing browser stops the run before any test.
 */
function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // For an unknown name the shell exits non-zero and execSync throws, which moves the loop on.
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) or set CHROME_PATH.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  // One demo server is shared by all tests, and each test resets it: run them one at a time.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    defaultBrowserType: 'chromium',
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx demo-server/src/main.ts`,
      env: { DEMO_PORT: String(demoPort) },
      url: `http://127.0.0.1:${demoPort}/ptxy.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs ${appDir}`,
      env: { PORT: String(appPort) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
