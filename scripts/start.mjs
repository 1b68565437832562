// `npm start`: builds the app, starts the demo shop and message servers, serves the app.
import { spawn } from 'node:child_process';
import { buildDemo } from './build-demo.mjs';
import { serveStatic } from './serve-static.mjs';

const port = Number(process.env.PORT ?? 8100);
const demoPort = Number(process.env.DEMO_PORT ?? 8110);

// The build blocks until done and gets the same port as the servers below, because the app carries
// that address inside it.
if (buildDemo(demoPort) !== 0) process.exit(1);

const demo = spawn('npx', ['tsx', 'demo-server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_PORT: String(demoPort) },
});
// If the demo servers stop, the app server ends too; code is null after a signal, which becomes 1.
demo.on('exit', (code) => process.exit(code ?? 1));

await serveStatic('www', port);
console.log(`\nTellarin is running: open http://127.0.0.1:${port}/ (phone-sized window recommended)`);
console.log(`Demo servers at http://127.0.0.1:${demoPort}/  ·  Ctrl+C stops both`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    demo.kill(signal);
    process.exit(0);
  });
}
