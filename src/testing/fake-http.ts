import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { Endpoints } from '../app/core/http/endpoints';
import type { HttpService, ReplyEnvelope } from '../app/core/http/http.service';
import { settings } from '../app/core/settings';

/** A request the stores made of the fake client. */
export interface SentRequest {
  kind: 'getData' | 'getDataloading' | 'postformdata' | 'getpostformdata';
  url: string;
  params?: Record<string, unknown>;
}

/**
 * Test double of HttpService for the stores: records every request and answers each endpoint with
 * the replies queued for it, in order (status 1 with nothing else once the queue is empty).
 */
export class FakeHttp extends Endpoints {
  readonly zdomain = settings.zdomain;
  readonly domain = settings.domain;
  readonly sent: SentRequest[] = [];
  private readonly queued = new Map<string, Observable<ReplyEnvelope>[]>();
  /** The client's toast for a reply of the wrong kind. */
  readonly wrongKind = vi.fn();

  answer(url: string, ...replies: Observable<ReplyEnvelope>[]): this {
    this.queued.set(url, [...(this.queued.get(url) ?? []), ...replies]);
    return this;
  }

  sentTo(url: string): SentRequest[] {
    return this.sent.filter((r) => r.url === url);
  }

  asHttp(): HttpService {
    return this as unknown as HttpService;
  }

  getData(url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.take('getData', url, params);
  }

  getDataloading(url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.take('getDataloading', url, params);
  }

  postformdata(url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.take('postformdata', url, params);
  }

  /** The query and the form body are recorded together. */
  getpostformdata(
    url: string,
    query?: Record<string, unknown>,
    body?: Record<string, unknown>,
  ): Observable<ReplyEnvelope> {
    return this.take('getpostformdata', url, { ...query, ...body });
  }

  private take(kind: SentRequest['kind'], url: string, params?: Record<string, unknown>): Observable<ReplyEnvelope> {
    this.sent.push({ kind, url, params });
    return this.queued.get(url)?.shift() ?? of({ status: 1 });
  }
}

/** A reply that passed the client's check. */
export const ok = (fields: Record<string, unknown> = {}): Observable<ReplyEnvelope> => of({ status: 1, ...fields });

/** A failure as the client hands it on: the refused reply, or a transport failure. */
export const refused = (failure: unknown): Observable<ReplyEnvelope> => throwError(() => failure);
