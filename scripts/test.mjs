// `npm test`: lint and type checks first, then the unit tests, the demo-server tests, the production
// build and the browser tests. Every step runs, so one run shows everything that is wrong; any
// failure makes the exit code 1. Ends with one line "N passed, N failed" over all suites, where the
// lint and the type check count as one each.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { ensureBrowserDeps } from './browser-deps.mjs';
import { buildDemo } from './build-demo.mjs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' };
const appPort = Number(process.env.PORT ?? 8100);
const demoPort = Number(process.env.DEMO_PORT ?? 8110);
const totals = { passed: 0, failed: 0 };
let broken = false;

function run(cmd, args, parse) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        out += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => {
      const counts = parse(stripVTControlCharacters(out), code);
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      if (code !== 0 && counts.failed === 0) broken = true;
      done(code);
    });
  });
}

const num = (text, re) => Number(text.match(re)?.[1] ?? 0);
const vitest = (t) => ({
  passed: num(t, /Tests\s+(?:\d+ failed \| )?(\d+) passed/),
  failed: num(t, /Tests\s+(\d+) failed/),
});
const nodeTest = (t) => ({ passed: num(t, /^# pass (\d+)/m), failed: num(t, /^# fail (\d+)/m) });
const playwright = (t) => ({ passed: num(t, /^\s*(\d+) passed/m), failed: num(t, /^\s*(\d+) failed/m) });
const check = (_text, code) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

/** Resolves with whether nothing listens on the port yet. */
function portFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

// Install (or name) what the browser tests need first, so a missing browser is told before the long steps.
const browserReady = ensureBrowserDeps();

for (const script of ['lint', 'typecheck']) {
  console.log(`\n== npm run ${script}`);
  if ((await run('npm', ['run', '-s', script], check)) !== 0) console.log(`✗ npm run ${script} failed`);
}

await run('npx', ['ng', 'test', '--watch=false'], vitest);
const serverTests = readdirSync('demo-server/test')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `demo-server/test/${f}`);
await run('npx', ['tsx', '--test', '--test-reporter=tap', ...serverTests], nodeTest);

const busy = [];
for (const port of [appPort, demoPort]) if (!(await portFree(port))) busy.push(port);
if (!browserReady) {
  console.log('✗ browser tests not run: see above for what to install');
  totals.failed += 1;
} else if (busy.length > 0) {
  console.log(
    `\n✗ The browser tests need ports ${appPort} (app) and ${demoPort} (demo servers), and ${busy.join(' and ')} ` +
      `${busy.length > 1 ? 'are' : 'is'} in use. Stop what listens there (an \`npm start\`?) or move them with PORT=… DEMO_PORT=…`,
  );
  broken = true;
} else if (buildDemo(demoPort) !== 0) {
  broken = true;
} else {
  await run('npx', ['playwright', 'test'], playwright);
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
