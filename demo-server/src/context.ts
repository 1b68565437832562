// What an endpoint handler receives, and the reply helpers it answers with.
import type { Request } from 'express';
import { GUEST_USER_ID } from './config';
import type { TokenState } from './auth';
import type { Store, UserRow } from './store';

/** A shop-server reply: `status` 1 ok, 2 ok with a message, 3 login needed, anything else refused. */
export interface Reply {
  status: number | string;
  msg?: string;
  [field: string]: unknown;
}

export type Pairs = [name: string, value: string][];

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
  buffer: Buffer;
}

export interface Ctx {
  /** "script:action", e.g. "user.php:signin", "flow.php:". */
  endpoint: string;
  method: string;
  /** Query then body, merged; a body field wins over a query field of the same name. */
  params: Record<string, string>;
  query: Pairs;
  body: Pairs;
  files: UploadedFile[];
  /** The `token` header, or null. */
  token: string | null;
  /** The signed-in user, or null for the guest and for a token we do not know. */
  user: UserRow | null;
  /** The user's id, "-1" when nobody is signed in. */
  userId: string;
  tokenState: TokenState;
  store: Store;
  /** This server's origin ("http://127.0.0.1:8110"), for addresses in replies. */
  origin: string;
  req: Request;

  /** A parameter's text, trimmed; '' when absent. */
  str(name: string): string;
  /** A positive whole-number id as text, or null when absent or not one. */
  id(name: string): string | null;
  /** A whole number within [min, max], else the fallback. */
  int(name: string, fallback: number, min?: number, max?: number): number;

  ok(data?: unknown, extra?: Record<string, unknown>): Reply;
  fail(msg: string, extra?: Record<string, unknown>): Reply;
  needLogin(): Reply;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
/** A handler that only runs for a signed-in user; everyone else gets status 3. */
export type UserHandler = (ctx: Ctx, user: UserRow) => Reply | Promise<Reply>;

export function loggedIn(handler: UserHandler): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : ctx.needLogin());
}

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Reply =>
  data === undefined ? { status: 1, ...extra } : { status: 1, ...extra, data };
export const fail = (msg: string, extra: Record<string, unknown> = {}): Reply => ({ status: 0, msg, ...extra });
export const needLogin = (): Reply => ({ status: 3, msg: '请先登录' });

export interface CtxInput {
  endpoint: string;
  req: Request;
  query: Pairs;
  body: Pairs;
  files: UploadedFile[];
  token: string | null;
  user: UserRow | null;
  tokenState: TokenState;
  store: Store;
  origin: string;
}

export function makeCtx(input: CtxInput): Ctx {
  const params: Record<string, string> = Object.create(null);
  for (const [k, v] of input.query) params[k] = v;
  for (const [k, v] of input.body) params[k] = v;
  const str = (name: string) => (params[name] ?? '').trim();
  return {
    ...input,
    method: input.req.method,
    params,
    userId: input.user ? input.user.record.user_id : GUEST_USER_ID,
    str,
    id(name) {
      const v = str(name);
      return /^[1-9]\d{0,15}$/.test(v) ? v : null;
    },
    int(name, fallback, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER) {
      const v = str(name);
      if (!/^-?\d{1,15}$/.test(v)) return fallback;
      const n = Number(v);
      return n < min || n > max ? fallback : n;
    },
    ok,
    fail,
    needLogin,
  };
}
