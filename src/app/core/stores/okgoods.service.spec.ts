/*
 * Runs `sendOkgoods` against a stubbed global `fetch` that resolves, rejects or throws, and checks
 * that the same bare GET goes out twice in the three cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../../testing/fake-http';
import { OkgoodsService } from './okgoods.service';
import { settings } from '../settings';

describe('OkgoodsService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['answers', () => Promise.resolve(new Response('{}'))],
    ['fails', () => Promise.reject(new TypeError('offline'))],
    [
      'throws',
      () => {
        // A synchronous throw bypasses the promise handlers and lands in the `catch` of
        // `sendOkgoods`; if it escaped, the second call would not be reached.
        throw new TypeError('bad');
      },
    ],
  ])('sends one bare GET per call when the server %s', async (_name, impl) => {
    const fetchFn = vi.fn(impl);
    vi.stubGlobal('fetch', fetchFn);
    const http = new FakeHttp();
    const ping = new OkgoodsService(http.asHttp());
    ping.sendOkgoods();
    ping.sendOkgoods();
    // The timeout fires after pending promise callbacks, so a rejection has been handled before
    // the checks.
    await new Promise((r) => setTimeout(r));
    expect(fetchFn).toHaveBeenCalledTimes(2);
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(settings.zdomain + 'api/okgoods.php');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init.headers).toBeUndefined();
    // Nothing went through the app's client.
    expect(http.sent).toEqual([]);
  });
});
