// What the browser tests need from the machine: a Chromium and a font for Chinese text (without one the
// screenshots show empty boxes and journeys that depend on how the text lays out fail). As root on a
// Debian machine they are installed with apt; anywhere else the one command to run is printed.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

function hasChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return existsSync(configured);
  return BROWSERS.some(onPath);
}

function hasChineseFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

/** The Debian packages the machine still lacks for the browser tests. */
export function missingPackages() {
  const missing = [];
  if (!hasChromium()) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-noto-cjk');
  return missing;
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const steps = [
    ['apt-get', ['update', '-qq']],
    ['apt-get', ['install', '-y', '-qq', ...packages]],
  ];
  for (const [cmd, args] of steps) {
    if (spawnSync(cmd, args, { env, stdio: ['ignore', 'ignore', 'inherit'] }).status !== 0) return false;
  }
  return true;
}

/**
 * Makes sure the browser tests can run. Resolves to true when they can; otherwise prints what to run and
 * resolves to false, so the caller stops before the browser tests.
 */
export function ensureBrowserDeps() {
  let missing = missingPackages();
  if (missing.length === 0) return true;
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log(`\n== installing ${missing.join(' and ')} for the browser tests (apt-get)`);
    if (!aptInstall(missing)) console.log(`✗ apt-get could not install ${missing.join(' ')}`);
    missing = missingPackages();
    if (missing.length === 0) return true;
  }
  console.log(
    `\n✗ The browser tests need ${missing.join(' and ')}, which this machine lacks. On Debian run:\n` +
      `  ${root ? '' : 'sudo '}apt-get install -y ${missing.join(' ')}\n` +
      '  then npm test again (or set CHROME_PATH to a Chromium elsewhere).\n',
  );
  return false;
}
