// test.php: diagnostics for the browser tests of the HTTP road.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';

/** Answers what arrived: method, raw address, query and body pairs in order, token header. */
const echo: Handler = (ctx) =>
  ctx.ok({ method: ctx.method, url: ctx.req.originalUrl, query: ctx.query, body: ctx.body, token: ctx.token });

export const testScript: ScriptModule = {
  script: 'test.php',
  actions: { echo },
};
