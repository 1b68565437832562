import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { NativeService } from '../native/native.service';
import { HttpTransport } from '../platform/http-transport';
import { settings } from '../settings';
import { UserService } from '../user/user.service';
import { UserRecord } from '../user/models';
import { Endpoints } from './endpoints';
import { installFailureHandler, markReported } from './reported-failures';
import { clearsOnSignOut } from '../stores/sign-out-sweep';

export type Params = Record<string, unknown> | string | null | undefined;

/**
 * Any shop-server reply: `status`, `msg`/`message`, the payload under `data` or `result`, and more.
 * `T` names the payload a caller expects; it is still read through `core/http/readers.ts`.
 */
export interface ReplyEnvelope<T = unknown> {
  status?: unknown;
  msg?: string;
  message?: string;
  data?: T;
  result?: T;
  [field: string]: unknown;
}

/** What a failed transport reports: the HTTP status when there was one. */
export interface TransportFailure {
  status?: number;
}

installFailureHandler();

/** The text a parameter value travels as. */
function paramText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(paramText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Appends the caller's parameters in their field order, every name and value encoded. */
export function appendParams(url: string, params: Params): string {
  if (!params || typeof params === 'string') return url;
  let out = url;
  for (const [name, value] of Object.entries(params)) {
    out += `&${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`;
  }
  return out;
}

/** The browser's form body: one entry per field in order, leaving out absent, null and NaN values. */
export function paramFormat(body: Record<string, unknown> | null | undefined): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body ?? {})) {
    if (value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value))) continue;
    if (value instanceof Blob) form.append(name, value);
    else form.append(name, paramText(value));
  }
  return form;
}

/** The texts shown when a request fails in transport, tested in this order. */
export function failureText(networkType: string, status: number | undefined): string {
  if (networkType === 'none') return '请求失败，请连接网络';
  if (status === 0) return '请求失败，请求响应出错';
  if (status === 404) return '请求失败，未找到请求地址';
  if (status === 500) return '请求失败，服务器出错，请稍后再试';
  return '请求发生异常';
}

class NotJson implements TransportFailure {
  status = undefined;
}

/** The failure of a reply that was JSON null or an empty body: it carries no fields. */
export class NoReply {
  readonly status = undefined;
}

/** The request ran out of time. */
class TimedOut {}

/** The caller left before the outcome; nobody is told. */
class Left {}

/**
 * Runs `work` until it settles, the time limit passes or the caller leaves; in the last two cases
 * its signal stops what it sent and the outcome is `TimedOut` or `Left`.
 */
function withinTime<T>(ms: number, left: AbortSignal, work: (stop: AbortSignal) => Promise<T>): Promise<T> {
  const stop = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const end = (reason: object) => {
      clearTimeout(timer);
      left.removeEventListener('abort', leave);
      stop.abort();
      reject(reason);
    };
    const timer = setTimeout(() => end(new TimedOut()), ms);
    const leave = () => end(new Left());
    if (left.aborted) return leave();
    left.addEventListener('abort', leave, { once: true });
    work(stop.signal).then(
      (value) => {
        clearTimeout(timer);
        left.removeEventListener('abort', leave);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        left.removeEventListener('abort', leave);
        reject(err);
      },
    );
  });
}

/**
 * The one road from every page and store to the shop server: composes the URL with the user, device
 * and location parameters, attaches the `token` header, sends, checks the reply's status and shows
 * every failure once. Callers add only their success handling.
 */
@Injectable({ providedIn: 'root' })
export class HttpService extends Endpoints {
  readonly zdomain = settings.zdomain;
  readonly domain = settings.domain;
  readonly wslink = settings.wslink;

  private cachedUser?: UserRecord;
  private readonly shopOrigins = new Set([new URL(settings.zdomain).origin, new URL(settings.domain).origin]);

  constructor(
    private native: NativeService,
    private user: UserService,
    private client: HttpClient,
    private transport: HttpTransport,
  ) {
    super();
    clearsOnSignOut('HttpService', this, (store) => store.clearUser());
  }

  getData<T = unknown>(url: string, params?: Params): Observable<ReplyEnvelope<T>> {
    return this.road<T>('GET', () => appendParams(url, params), undefined, 'none');
  }

  /** The overlay goes up at the call itself, before anyone subscribes. */
  getDataloading<T = unknown>(url: string, params?: Params): Observable<ReplyEnvelope<T>> {
    return this.road<T>('GET', () => appendParams(url, params), undefined, 'at-call');
  }

  postformdata<T = unknown>(url: string, body: Record<string, unknown> = {}): Observable<ReplyEnvelope<T>> {
    return this.postdata<T>(url, body, 1);
  }

  /** The POST road: serialiser 1 sends the body as a form (every POST of the app does), anything else as JSON. */
  postdata<T = unknown>(
    url: string,
    body: Record<string, unknown> = {},
    type: unknown = 1,
  ): Observable<ReplyEnvelope<T>> {
    const json = Number(type) !== 1;
    return this.road<T>('POST', () => url, body, 'none', json);
  }

  postformdataloading<T = unknown>(url: string, body: Record<string, unknown> = {}): Observable<ReplyEnvelope<T>> {
    return this.road<T>('POST', () => url, body, 'at-subscribe');
  }

  getpostformdata<T = unknown>(
    url: string,
    query: Params,
    body: Record<string, unknown> = {},
  ): Observable<ReplyEnvelope<T>> {
    return this.road<T>('POST', () => appendParams(url, query), body, 'none');
  }

  getpostformdataloading<T = unknown>(
    url: string,
    query: Params,
    body: Record<string, unknown> = {},
  ): Observable<ReplyEnvelope<T>> {
    return this.road<T>('POST', () => appendParams(url, query), body, 'at-subscribe');
  }

  /** The next request reads the user service again. */
  clearUser(): void {
    this.cachedUser = undefined;
  }

  /** The full URL and the header for a url that already carries the caller's parameters. */
  async setHeard(url: string): Promise<{ url: string; headers: Record<string, string> }> {
    if (!this.cachedUser) this.cachedUser = await this.user.getUser();
    const user = this.cachedUser;
    let full = /^http/i.test(url) ? url : this.domain + url;
    // Who and where the user is goes to the shop server only; another host gets the URL as given.
    if (!this.isShopServer(full)) return { url: full, headers: {} };
    full += `&user_id=${encodeURIComponent(paramText(user.user_id))}`;
    const uuid = this.native.getUuid();
    if (uuid) full += `&uuid=${encodeURIComponent(uuid)}`;
    const place = this.user.getLocation3();
    if (place.country) {
      for (const key of ['country', 'province', 'city', 'lat', 'lng'] as const) {
        full += `&${key}=${encodeURIComponent(place[key])}`;
      }
    }
    const headers: Record<string, string> = {};
    // The token goes to the shop server only, never to another host a caller may name.
    if (user.token) headers['token'] = user.token;
    return { url: full, headers };
  }

  /** The reply check: does this reply count as a success? Shows what the user must see. */
  setResfn(res: ReplyEnvelope | null | undefined): boolean {
    if (res === null || res === undefined || typeof res !== 'object') {
      this.native.hideLoading();
      this.native.presentToast('响应错误');
      return false;
    }
    if (res.status === 1) return true;
    if (res.status === 2) {
      const text = res.msg || res.message;
      if (text) this.native.presentToast(text);
      return true;
    }
    if (res.status === 3) {
      void this.native.resetlogin();
      return false;
    }
    this.native.hideLoading();
    this.native.presentToast(res.msg || res.message || '响应错误');
    return false;
  }

  /**
   * A reply that passed the check but whose payload is not of the kind the screen needs: the same
   * failure the user sees for a body that isn't JSON.
   */
  wrongKind(): void {
    this.native.hideLoading();
    this.native.presentToast('请求发生异常');
  }

  /** A failed transport: take the overlay down and say why. */
  requestFailed(err: TransportFailure | undefined): void {
    this.native.hideLoading();
    this.native.presentToast(failureText(this.native.getNetworkType(), err?.status));
  }

  private isShopServer(url: string): boolean {
    try {
      return this.shopOrigins.has(new URL(url).origin);
    } catch {
      return false;
    }
  }

  /**
   * One request as an observable: sent on each subscription, one value or one failure. The overlay
   * of the loading variants goes down at the outcome, and also when the caller leaves first (the
   * request is then cancelled and nothing is shown).
   */
  private road<T>(
    method: 'GET' | 'POST',
    url: () => string,
    body: Record<string, unknown> | undefined,
    overlay: 'none' | 'at-call' | 'at-subscribe',
    json = false,
  ): Observable<ReplyEnvelope<T>> {
    if (overlay === 'at-call') this.native.showLoading();
    const loading = overlay !== 'none';
    return new Observable<ReplyEnvelope<T>>((subscriber) => {
      if (overlay === 'at-subscribe') this.native.showLoading();
      const left = new AbortController();
      let settled = false;
      this.request(method, url, body, loading, json, left.signal).then(
        (reply) => {
          settled = true;
          subscriber.next(reply as ReplyEnvelope<T>);
          subscriber.complete();
        },
        (failure: unknown) => {
          settled = true;
          if (!left.signal.aborted) subscriber.error(failure);
        },
      );
      return () => {
        if (settled) return;
        left.abort();
        if (loading) this.native.hideLoading();
      };
    });
  }

  private async request(
    method: 'GET' | 'POST',
    url: () => string,
    body: Record<string, unknown> | undefined,
    loading: boolean,
    json: boolean,
    left: AbortSignal,
  ): Promise<ReplyEnvelope> {
    let reply: ReplyEnvelope | null;
    try {
      reply = await withinTime(settings.requestTimeoutMs, left, async (stop) => {
        // Composed inside the road, so a value that can't be encoded fails as this request.
        const composed = await this.setHeard(url());
        return this.send(method, composed.url, body, composed.headers, json, stop);
      });
    } catch (err) {
      if (err instanceof Left) throw err;
      const failure: TransportFailure =
        err instanceof HttpErrorResponse
          ? { status: err.status }
          : err instanceof TimedOut
            ? { status: 0 }
            : (err as TransportFailure);
      this.requestFailed(failure);
      if (loading) this.native.hideLoading();
      const reportedFailure: unknown = err ?? failure;
      markReported(reportedFailure);
      throw reportedFailure;
    }
    const ok = this.setResfn(reply);
    if (loading) this.native.hideLoading();
    if (ok) return reply as ReplyEnvelope;
    // A null reply fails with its own mark, so the mark can't silence some other failure.
    const refused: object = reply ?? new NoReply();
    markReported(refused);
    throw refused;
  }

  /** Sends and parses; an empty body reads as no reply, a body that is not JSON as a transport failure. */
  private async send(
    method: 'GET' | 'POST',
    url: string,
    body: Record<string, unknown> | undefined,
    headers: Record<string, string>,
    json: boolean,
    stop: AbortSignal,
  ): Promise<ReplyEnvelope | null> {
    let text: string;
    if (this.native.ismobile()) {
      const answer =
        method === 'GET'
          ? await this.transport.get(url, headers)
          : json
            ? await this.transport.postJson(url, body ?? {}, headers)
            : await this.transport.postForm(url, body ?? {}, headers);
      if (answer.status < 200 || answer.status >= 300) throw { status: answer.status } satisfies TransportFailure;
      text = answer.data;
    } else {
      const options = { headers: new HttpHeaders(headers), responseType: 'text' as const };
      const request =
        method === 'GET'
          ? this.client.get(url, options)
          : this.client.post(url, json ? (body ?? {}) : paramFormat(body), options);
      text = await new Promise<string>((resolve, reject) => {
        const sending = request.subscribe({ next: resolve, error: reject });
        stop.addEventListener('abort', () => sending.unsubscribe(), { once: true });
      });
    }
    if (text === undefined || text === null || text.trim() === '') return null;
    try {
      return JSON.parse(text) as ReplyEnvelope | null;
    } catch {
      throw new NotJson();
    }
  }
}
