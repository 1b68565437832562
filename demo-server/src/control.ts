// Test-only control routes: fault switch, reset, request log, and the message server's side.
// They answer only callers on this machine that are not a web page of another origin: they are
// mounted before the shop's CORS headers, so no browser page elsewhere may read or drive them.
import express, { type NextFunction, type Request, type Response } from 'express';
import { FAULT_KINDS, isPatchPath, type FaultKind } from './faults';
import type { MessageServer } from './messages';
import type { EndpointTable } from './router';
import { resetState, type DemoState } from './state';
import type { MessageRecord } from './store';
import { smsControl } from './endpoints/sms-control';
import { communityControl } from './endpoints/community-publish';

const bad = (res: Response, error: string): void => void res.status(400).json({ error });

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A caller on this machine; a browser page counts only when it is this server's own. */
export function sameMachine(remote: string | undefined, origin: string | undefined, own: string): boolean {
  if (!remote || !LOOPBACK.has(remote)) return false;
  return origin === undefined || origin === own;
}

export function controlRouter(state: DemoState, table: EndpointTable, messages: MessageServer): express.Router {
  const router = express.Router();
  router.use((req: Request, res: Response, next: NextFunction) => {
    if (sameMachine(req.socket.remoteAddress, req.get('origin'), state.origin)) return next();
    res.status(403).json({ error: 'control routes answer only this machine' });
  });
  router.use(express.json({ limit: '1mb' }));

  router.post('/fault', (req: Request, res: Response) => {
    const { endpoint, kind, ms = 1000, times = 1, path, value = null } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof endpoint !== 'string' || (endpoint !== '*' && !table.has(endpoint))) {
      return bad(res, `unknown endpoint ${JSON.stringify(endpoint)}; use "script:action" or "*"`);
    }
    if (!FAULT_KINDS.includes(kind as FaultKind)) return bad(res, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    if (!Number.isInteger(times) || (times as number) < 1) return bad(res, 'times must be a whole number from 1');
    if (typeof ms !== 'number' || !(ms >= 0 && ms <= 60_000)) return bad(res, 'ms must be 0 to 60000');
    if (kind === 'patch' && !isPatchPath(path)) return bad(res, 'patch needs a path like "data.index_banner.0"');
    state.faults.set(
      endpoint,
      kind as FaultKind,
      ms,
      times as number,
      kind === 'patch' ? { path: path as string, value } : {},
    );
    res.json({ ok: true, endpoint, kind, ms, times });
  });

  router.post('/reset', (_req: Request, res: Response) => {
    resetState(state);
    res.json({ ok: true });
  });

  router.get('/requests', (req: Request, res: Response) => {
    const endpoint = typeof req.query['endpoint'] === 'string' ? req.query['endpoint'] : undefined;
    res.json(state.requests.list(endpoint));
  });

  router.post('/ws/send', (req: Request, res: Response) => {
    const { uid, message } = (req.body ?? {}) as Record<string, unknown>;
    if ((typeof uid !== 'string' && typeof uid !== 'number') || String(uid) === '') return bad(res, 'uid is required');
    if (!message || typeof message !== 'object' || Array.isArray(message))
      return bad(res, 'message must be a MessageRecord');
    const delivered = messages.sendToUser(String(uid), message as MessageRecord);
    res.json({ ok: true, delivered });
  });

  router.post('/ws/disconnect', (_req: Request, res: Response) => {
    res.json({ ok: true, disconnected: messages.disconnectAll() });
  });

  router.get('/ws/log', (_req: Request, res: Response) => {
    res.json({ identified: messages.identified, sent: messages.sent });
  });

  router.use('/sms', smsControl(state));
  router.use('/community', communityControl(state));

  router.use((_req: Request, res: Response) => res.status(404).json({ error: 'unknown control route' }));
  // A body that isn't JSON, or is too large: a short JSON answer, never a stack or a file path.
  router.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    const status = (err as { status?: unknown } | null)?.status;
    if (status === 413) return void res.status(413).json({ error: 'body too large' });
    res.status(400).json({ error: 'body must be a JSON object' });
  });
  return router;
}
