// The fault switch: makes the next replies of an endpoint bad on purpose, for the browser tests.
import type { Reply } from './context';

export const FAULT_KINDS = [
  'malformed',
  'null',
  'empty',
  'http500',
  'http404',
  'html500',
  'status0',
  'status0nomsg',
  'status2',
  'status3',
  'text1',
  'slow',
  'patch',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  ms: number;
  remaining: number;
  /** `patch`: the dotted path into the normal reply ("data.index_banner.0") and the value put there. */
  path?: string;
  value?: unknown;
}

export class Faults {
  private byEndpoint = new Map<string, Fault>();

  set(
    endpoint: string,
    kind: FaultKind,
    ms: number,
    times: number,
    patch: { path?: string; value?: unknown } = {},
  ): void {
    this.byEndpoint.set(endpoint, { kind, ms, remaining: times, ...patch });
  }

  /** The fault for this request, if one is armed; a specific endpoint goes before "*". */
  take(endpoint: string): Fault | null {
    for (const key of [endpoint, '*']) {
      const fault = this.byEndpoint.get(key);
      if (!fault) continue;
      if (--fault.remaining <= 0) this.byEndpoint.delete(key);
      return fault;
    }
    return null;
  }

  clear(): void {
    this.byEndpoint.clear();
  }
}

/** What a fault answers instead of the handler; null when the handler still runs. */
export type FaultAnswer = { http: number; body: string; type: string } | null;

export function faultAnswer(kind: FaultKind): FaultAnswer {
  const json = (http: number, value: unknown) => ({
    http,
    body: JSON.stringify(value),
    type: 'application/json; charset=utf-8',
  });
  switch (kind) {
    case 'malformed':
      return { http: 200, body: '{"status":1,"data":{"goods_list":[', type: 'application/json; charset=utf-8' };
    case 'null':
      return json(200, null);
    case 'empty':
      return { http: 200, body: '', type: 'application/json; charset=utf-8' };
    case 'http500':
      return json(500, { status: 0, msg: '服务器内部错误' });
    case 'http404':
      return json(404, { status: 0, msg: '未知接口' });
    case 'html500':
      // What PHP sends when a script dies: its error page, not JSON.
      return {
        http: 500,
        body: '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>',
        type: 'text/html; charset=utf-8',
      };
    case 'status0':
      return json(200, { status: 0, msg: '服务器拒绝了请求' });
    case 'status0nomsg':
      return json(200, { status: 0 });
    case 'status3':
      return json(200, { status: 3, msg: '请先登录' });
    case 'text1':
      return json(200, { status: '1', msg: '状态不是数字' });
    case 'status2':
    case 'slow':
    case 'patch':
      return null;
  }
}

/** A dotted path a `patch` fault may name: field names and list indexes. */
export function isPatchPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    /^[\w-]+(\.[\w-]+)*$/.test(path) &&
    !/(^|\.)(__proto__|prototype|constructor)(\.|$)/.test(path)
  );
}

/** The reply with `value` put at `path` (a copy; the missing steps are made as records). */
function patched(reply: Reply, path: string, value: unknown): Reply {
  const copy = structuredClone(reply) as Record<string, unknown>;
  const steps = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const step of steps.slice(0, -1)) {
    const next = at[step];
    if (next === null || typeof next !== 'object') at[step] = {};
    at = at[step] as Record<string, unknown>;
  }
  at[steps[steps.length - 1]] = value;
  return copy as Reply;
}

/** Applied to the handler's reply for the faults that keep the normal data. */
export function faultReply(fault: Pick<Fault, 'kind' | 'path' | 'value'>, reply: Reply): Reply {
  if (fault.kind === 'status2') return { ...reply, status: 2, msg: '注意：这是一条提示' };
  if (fault.kind === 'patch' && fault.path) return patched(reply, fault.path, fault.value);
  return reply;
}
