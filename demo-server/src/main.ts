// Entry of the demo servers: `npx tsx demo-server/src/main.ts` (DEMO_PORT, default 8110).
import { pathToFileURL } from 'node:url';
import { startDemoServer } from './server';

export { startDemoServer } from './server';
export type { DemoServer } from './server';

function run(): void {
  const port = Number(process.env.DEMO_PORT ?? 8110);
  // The failure handler is the second argument of then, so it reports only a failed start, not an
  // error thrown in the success handler.
  startDemoServer(port).then(
    (server) => {
      console.log(`Tellarin demo servers at http://127.0.0.1:${server.port}/`);
      const stop = () => void server.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (e: Error) => {
      console.error(`Tellarin demo servers could not start on port ${port}: ${e.message}`);
      process.exit(1);
    },
  );
}

// Starts servers only when this module is the script being run; importing it just gives the
// exports.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) run();
