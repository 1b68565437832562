// Production build of the app, pointed at the demo servers on DEMO_PORT, into APP_DIR (default www),
// with the first screen's preload hints written into index.html.
import { spawnSync } from 'node:child_process';
import { writePreloadHints } from './preload-hints.mjs';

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
  writePreloadHints(process.env.APP_DIR ?? 'www', { keepStats });
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildDemo());
