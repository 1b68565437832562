// Production build of the app, pointed at the demo servers on DEMO_PORT, into APP_DIR (default www),
// with the first screen's chunks merged and their preload hints written into index.html.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePreloadHints } from './preload-hints.mjs';

const SCRIPTS = dirname(fileURLToPath(import.meta.url));

export function buildDemo(demoPort = Number(process.env.DEMO_PORT ?? 8110), extra = []) {
  const origin = `http://127.0.0.1:${demoPort}`;
  const keepStats = extra.includes('--stats-json');
  const result = spawnSync(
    'npx',
    [
      'ng',
      'build',
      '--configuration',
      'production,demo',
      '--define',
      `TELLARIN_DEMO_ORIGIN="${origin}"`,
      ...(process.env.APP_DIR ? ['--output-path', process.env.APP_DIR] : []),
      '--stats-json',
      ...extra.filter((arg) => arg !== '--stats-json'),
    ],
    { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  if (result.status !== 0) return result.status ?? 1;
  const out = process.env.APP_DIR ?? 'www';
  const merged = spawnSync(process.execPath, [join(SCRIPTS, 'merge-chunks.mjs'), out], { stdio: 'inherit' });
  if (merged.status !== 0) return merged.status ?? 1;
  writePreloadHints(out, { keepStats });
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildDemo());
