// The shop server's addressing: script plus action, under the mobile root or the site root.
import express, { type NextFunction, type Request, type Response } from 'express';
import multer from 'multer';
import { GUEST_USER_ID, UPLOAD_LIMITS } from './config';
import { resolveToken } from './auth';
import { makeCtx, type Handler, type Pairs, type Reply, type UploadedFile } from './context';
import { faultAnswer, faultReply } from './faults';
import type { DemoState } from './state';

/** Where an endpoint answers: under "/mobile/" (most), at the site root, or both. */
export type Root = 'mobile' | 'site' | 'both';

export interface ScriptModule {
  /** Path of the script below its root, e.g. "user.php", "api/okgoods.php". */
  script: string;
  /** Handlers by action; "" is the script called without an action ("flow.php?"). */
  actions: Record<string, Handler | { handler: Handler; root: Root }>;
}

interface Entry {
  handler: Handler;
  root: Root;
}

export type EndpointTable = Map<string, Entry>;

export function buildTable(modules: ScriptModule[]): EndpointTable {
  const table: EndpointTable = new Map();
  for (const mod of modules) {
    for (const [action, value] of Object.entries(mod.actions)) {
      const key = `${mod.script}:${action}`;
      if (table.has(key)) throw new Error(`endpoint ${key} defined twice`);
      table.set(key, typeof value === 'function' ? { handler: value, root: 'mobile' } : value);
    }
  }
  return table;
}

/** The action of a query: `act`, else `step`; scripts that use `go` give "go/act" (or just "go"). */
export function actionOf(query: Pairs): string {
  const first = (name: string) => query.find(([k]) => k === name)?.[1] ?? '';
  const go = first('go');
  if (go) return first('act') ? `${go}/${first('act')}` : go;
  return first('act') || first('step');
}

export function queryPairs(rawUrl: string): Pairs {
  const at = rawUrl.indexOf('?');
  return at < 0 ? [] : [...new URLSearchParams(rawUrl.slice(at + 1))];
}

const PAIRS = Symbol('body pairs');
type WithPairs = Request & { [PAIRS]?: Pairs };

// The browser's form data arrives as multipart; the fields are recorded in the order they came.
const multipart = multer({
  storage: multer.memoryStorage(),
  limits: UPLOAD_LIMITS,
  // Browsers write field and file names as UTF-8 without saying so.
  defParamCharset: 'utf8',
  streamHandler(req: WithPairs, busboy: NodeJS.EventEmitter & NodeJS.WritableStream) {
    const pairs: Pairs = (req[PAIRS] = []);
    busboy.on('field', (name: string, value: string) =>
      pairs.push([name.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n'), value]),
    );
    req.pipe(busboy);
  },
} as multer.Options).any();

// The phone's form serialiser sends URL-encoded text. JSON bodies are not form fields and are ignored,
// as the real server ignores them.
const urlencoded = express.text({ type: 'application/x-www-form-urlencoded', limit: '2mb' });

function bodyPairs(req: WithPairs): Pairs {
  if (req[PAIRS]) return req[PAIRS]!;
  if (req.is('application/x-www-form-urlencoded') && typeof req.body === 'string')
    return [...new URLSearchParams(req.body)];
  return [];
}

function filesOf(req: Request): UploadedFile[] {
  const files = (req.files as Express.Multer.File[] | undefined) ?? [];
  return files.map((f) => ({
    field: f.fieldname,
    name: f.originalname,
    type: f.mimetype,
    size: f.size,
    buffer: f.buffer,
  }));
}

function sendJson(res: Response, http: number, body: string): void {
  res.status(http).set('Cache-Control', 'no-store').type('application/json; charset=utf-8').send(body);
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

export function shopRouter(state: DemoState, table: EndpointTable): express.Router {
  const router = express.Router();

  router.all(/\.php$/, multipart, urlencoded, async (req: Request, res: Response) => {
    const mobile = req.path.startsWith('/mobile/');
    const script = mobile ? req.path.slice('/mobile/'.length) : req.path.slice(1);
    const query = queryPairs(req.originalUrl);
    const body = bodyPairs(req);
    const files = filesOf(req);
    const endpoint = `${script}:${actionOf(query)}`;
    const token = req.get('token') ?? null;
    const store = state.store;
    const { state: tokenState, user } = resolveToken(store, token);

    state.requests.add({
      endpoint,
      method: req.method,
      url: req.originalUrl,
      query,
      body,
      files: files.map(({ buffer: _b, ...f }) => f),
      tokenUser:
        token === null ? null : user ? user.record.user_id : tokenState === 'guest' ? GUEST_USER_ID : 'unknown',
      time: Date.now(),
    });

    const entry = table.get(endpoint);
    const reachable = entry && (entry.root === 'both' || (entry.root === 'mobile') === mobile);
    if (!entry || !reachable || script.includes('..'))
      return sendJson(res, 404, JSON.stringify({ status: 0, msg: '未知接口' }));

    const fault = state.faults.take(endpoint);
    if (fault) {
      const answer = faultAnswer(fault.kind);
      if (answer) return res.status(answer.http).set('Cache-Control', 'no-store').type(answer.type).send(answer.body);
      if (fault.kind === 'slow') await sleep(fault.ms);
    }

    const ctx = makeCtx({ endpoint, req, query, body, files, token, user, tokenState, store, origin: state.origin });
    let reply: Reply;
    try {
      reply = await entry.handler(ctx);
    } catch (e) {
      console.error(`demo server: ${endpoint} failed:`, e);
      return sendJson(res, 500, JSON.stringify({ status: 0, msg: '服务器内部错误' }));
    }
    sendJson(res, 200, JSON.stringify(fault ? faultReply(fault, reply) : reply));
  });

  // Bodies that cannot be read: too large, or not well formed.
  router.use((err: unknown, req: Request, res: Response, next: NextFunction) => {
    if (!/\.php$/.test(req.path)) return next(err);
    const large =
      err instanceof multer.MulterError ? err.code.startsWith('LIMIT_') : (err as { status?: number })?.status === 413;
    sendJson(res, large ? 413 : 400, JSON.stringify({ status: 0, msg: large ? '上传内容过大' : '请求格式错误' }));
  });

  return router;
}
