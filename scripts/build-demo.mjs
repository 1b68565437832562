// Production build of the app, pointed at the demo servers on DEMO_PORT, into APP_DIR (default www).
import { spawnSync } from 'node:child_process';

export function buildDemo(demoPort = Number(process.env.DEMO_PORT ?? 8110), extra = []) {
  const origin = `http://127.0.0.1:${demoPort}`;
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
      ...extra,
    ],
    { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  return result.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildDemo());
