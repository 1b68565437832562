/*
 * Exercises `HttpTransport` through the web side of `CapacitorHttp`, which ends in the global
 * `fetch`. Each case replaces that global, then checks either what the transport makes of the
 * answer or what request reached `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTransport } from './http-transport';

/**
 * The content type matters here: a JSON one makes the plugin parse the body, which `HttpTransport`
 * then has to turn back into text.
 */
function reply(body: string, status: number, type: string): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

afterEach(() => vi.unstubAllGlobals());

describe('HttpTransport', () => {
  it.each([
    ['a JSON reply', '{"status":1,"data":[1,2]}', 'application/json; charset=utf-8', 200],
    ['a text reply', 'Fatal error', 'text/html', 200],
    ['a server error', '<h1>500</h1>', 'text/html', 500],
  ])('hands %s over as its text with the status', async (_, body, type, status) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply(body, status, type)),
    );
    const answer = await new HttpTransport().get('https://shop.example/mobile/a.php?act=b', { token: 'tk' });
    expect(answer.status).toBe(status);
    expect(typeof answer.data).toBe('string');
    // A JSON body has been parsed and stringified again on the way, so its spacing could differ
    // from what was sent; comparing parsed values leaves that out. Other replies must match
    // character for character.
    expect(type.includes('json') ? JSON.parse(answer.data) : answer.data).toEqual(
      type.includes('json') ? JSON.parse(body) : body,
    );
  });

  it('posts the body record as a URL-encoded form with the caller headers', async () => {
    const fetch = vi.fn(async (..._args: unknown[]) => reply('{"status":1}', 200, 'application/json'));
    vi.stubGlobal('fetch', fetch);
    await new HttpTransport().postForm(
      'https://shop.example/mobile/flow.php?step=done',
      { name: '张 三', n: 2 },
      { token: 'tk' },
    );
    const init = fetch.mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    // Decoding the body first keeps the check independent of how the space and the Chinese
    // characters were escaped. The number 2 comes back as the string "2", since a form carries
    // only text.
    expect(new URLSearchParams(String(init.body)).get('name')).toBe('张 三');
    expect(new URLSearchParams(String(init.body)).get('n')).toBe('2');
    const headers = new Headers(init.headers as HeadersInit);
    expect(headers.get('token')).toBe('tk');
    expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('posts the body record as JSON with the caller headers', async () => {
    const fetch = vi.fn(async (..._args: unknown[]) => reply('{"status":1}', 200, 'application/json'));
    vi.stubGlobal('fetch', fetch);
    await new HttpTransport().postJson(
      'https://shop.example/mobile/a.php?act=b',
      { name: '张 三', ids: [1, 2] },
      { token: 'tk' },
    );
    const init = fetch.mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ name: '张 三', ids: [1, 2] });
    const headers = new Headers(init.headers as HeadersInit);
    expect(headers.get('token')).toBe('tk');
    expect(headers.get('content-type')).toBe('application/json');
  });

  it('a request that gets no answer rejects with status 0', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    // The `TypeError` has no numeric `status`, so the transport falls back to 0.
    await expect(new HttpTransport().get('https://shop.example/x', {})).rejects.toEqual({ status: 0 });
  });
});
