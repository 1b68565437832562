// `npm test`: unit tests, demo-server tests, the production build, then the browser tests.
// Ends with one line "N passed, N failed" over all suites.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildDemo } from './build-demo.mjs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' };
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
      const counts = parse(out.replace(/\x1b\[[0-9;]*m/g, ''));
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      if (code !== 0 && counts.failed === 0) broken = true;
      done(code);
    });
  });
}

const num = (text, re) => Number(text.match(re)?.[1] ?? 0);
const vitest = (t) => ({ passed: num(t, /Tests\s+(?:\d+ failed \| )?(\d+) passed/), failed: num(t, /Tests\s+(\d+) failed/) });
const nodeTest = (t) => ({ passed: num(t, /^# pass (\d+)/m), failed: num(t, /^# fail (\d+)/m) });
const playwright = (t) => ({ passed: num(t, /^\s*(\d+) passed/m), failed: num(t, /^\s*(\d+) failed/m) });

await run('npx', ['ng', 'test', '--watch=false'], vitest);
const serverTests = readdirSync('demo-server/test')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `demo-server/test/${f}`);
await run('npx', ['tsx', '--test', '--test-reporter=tap', ...serverTests], nodeTest);
if (buildDemo(Number(process.env.DEMO_PORT ?? 8110)) !== 0) {
  broken = true;
} else {
  await run('npx', ['playwright', 'test'], playwright);
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
