import { isRecord } from '../../core/http/readers';

/**
 * The stored picture's path in an upload reply: `result.src` when `result` is a record, else
 * `result` itself when it is a non-empty text. Anything else is no path.
 */
export function uploadedPath(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  const result = reply['result'];
  const path = isRecord(result) ? result['src'] : result;
  return typeof path === 'string' && path.trim() !== '' ? path : undefined;
}

/**
 * Uploads one picture form as it is: no token, no user parameters. Resolves with the stored path;
 * rejects on a network error, a status other than 200, a body that isn't JSON or carries no path.
 */
export async function uploadPicture(url: string, form: FormData, fetcher: typeof fetch = fetch): Promise<string> {
  const res = await fetcher(url, { method: 'POST', body: form, credentials: 'omit', cache: 'no-store' });
  if (res.status !== 200) throw new Error(`upload answered ${res.status}`);
  const path = uploadedPath(JSON.parse(await res.text()));
  if (path === undefined) throw new Error('upload reply without a path');
  return path;
}
