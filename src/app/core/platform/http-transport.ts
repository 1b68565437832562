// The phone's HTTP road to the servers (HttpService uses Angular's HttpClient in a browser).
// Callers get: `get`, `postForm` (a URL-encoded form of the body record, handed over as it is) and
// `postJson` (the body record as JSON), each resolving with the HTTP status and the reply's text,
// never parsed. A request that gets no answer rejects with `{ status }`, 0 when it is unknown.
import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';

export interface TransportAnswer {
  status: number;
  data: string;
}

export interface TransportError {
  status: number;
}

@Injectable({ providedIn: 'root' })
export class HttpTransport {
  async get(url: string, headers: Record<string, string>): Promise<TransportAnswer> {
    return answer(() => CapacitorHttp.get({ url, headers, responseType: 'text' }));
  }

  async postForm(
    url: string,
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<TransportAnswer> {
    return answer(() =>
      CapacitorHttp.post({
        url,
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        data: body,
        responseType: 'text',
      }),
    );
  }

  async postJson(
    url: string,
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<TransportAnswer> {
    return answer(() =>
      CapacitorHttp.post({
        url,
        headers: { ...headers, 'Content-Type': 'application/json' },
        data: body,
        responseType: 'text',
      }),
    );
  }
}

async function answer(send: () => Promise<HttpResponse>): Promise<TransportAnswer> {
  let res: HttpResponse;
  try {
    res = await send();
  } catch (err) {
    const status = (err as { status?: unknown } | null)?.status;
    throw { status: typeof status === 'number' ? status : 0 } satisfies TransportError;
  }
  return { status: res.status, data: replyText(res.data) };
}

/** The plugin parses JSON replies on its own whatever was asked; callers want the text. */
function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}
