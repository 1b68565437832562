/*
 * Runs a browser upload against a fake `fetch` passed to the constructor, so nothing goes over the
 * network. The fake tells the two steps apart by their second argument: reading the picked file
 * back passes none, the POST does. One case follows both steps to the reply, the other stops at a
 * failed read.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFileTransfer } from './file-transfer';

describe('sending a file from a browser', () => {
  it('reads the picked file back and posts it under its key, name and type with the extra fields, without credentials', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const fetcher = (async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      if (!init) return { ok: true, blob: async () => new Blob(['\x1aE\xdf\xa3clip'], { type: 'video/webm' }) };
      return new Response('{"status":1,"result":{"src":"/data/upload/v.webm"}}', { status: 200 });
    }) as unknown as typeof fetch;
    const reply = await new BrowserFileTransfer(fetcher).uploadFile({
      url: 'https://shop.example/mobile/article.php?act=updateimg',
      path: 'blob:https://app.example/1#clip.webm',
      fileKey: 'file',
      fileName: 'yj1700000000000',
      mimeType: 'video/webm',
      params: { width: '400', height: '400' },
    });
    expect(reply).toEqual({ responseCode: 200, response: '{"status":1,"result":{"src":"/data/upload/v.webm"}}' });
    expect(calls[0][0]).toBe('blob:https://app.example/1#clip.webm');
    // Calls are recorded in order, so index 0 is the read of the object URL and index 1 the POST.
    const [url, init] = calls[1];
    expect(url).toBe('https://shop.example/mobile/article.php?act=updateimg');
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' });
    const form = init!.body as FormData;
    const file = form.get('file') as File;
    expect([file.name, file.type, form.get('width'), form.get('height')]).toEqual([
      'yj1700000000000',
      'video/webm',
      '400',
      '400',
    ]);
  });

  it('a file that cannot be read back rejects before anything is sent', async () => {
    let sent = 0;
    const fetcher = (async (_url: string, init?: RequestInit) => {
      if (init) sent++;
      return new Response('', { status: 404 });
    }) as unknown as typeof fetch;
    // The 404 makes `ok` false and `uploadFile` throws a plain object, not an `Error`, before it
    // builds the form; the POST counter therefore stays at 0.
    await expect(
      new BrowserFileTransfer(fetcher).uploadFile({
        url: 'u',
        path: 'blob:gone',
        fileKey: 'file',
        fileName: 'a',
        mimeType: 'video/mp4',
      }),
    ).rejects.toBeTruthy();
    expect(sent).toBe(0);
  });
});
