import { isRecord } from '../../../core/http/readers';

/** A stored upload as the server gives it back; further fields travel along unchanged. */
export interface UploadRecord {
  /** Path under the site root. */
  src: string;
  thumb?: string;
  [field: string]: unknown;
}

/**
 * A path the server may give: under the site root (one leading "/" at most, never "//", which would
 * name another host), of letters, digits, "_", "-", "." and "/", never climbing up.
 */
const STORED_PATH = /^[A-Za-z0-9_\-./]+$/;

export function isStoredPath(path: unknown): path is string {
  return (
    typeof path === 'string' && STORED_PATH.test(path) && !path.startsWith('//') && !path.split('/').includes('..')
  );
}

/** Why an upload did not give a record: the request failed, or the server refused with a message. */
export interface UploadFailure {
  /** The server's own message for a refusal (status ≠ 1). */
  msg?: string;
  httpStatus?: number;
}

/**
 * The record of an upload reply, or a rejection: only an HTTP 200 with JSON, `status` 1 and a
 * stored path in `result.src` counts; anything else would put an unusable path into a post.
 */
export function readUploadReply(httpStatus: number, text: string): UploadRecord {
  if (httpStatus !== 200) throw { httpStatus } satisfies UploadFailure;
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw { httpStatus } satisfies UploadFailure;
  }
  if (!isRecord(reply)) throw { httpStatus } satisfies UploadFailure;
  if (String(reply['status']) !== '1') {
    const msg = typeof reply['msg'] === 'string' && reply['msg'] ? reply['msg'] : undefined;
    throw { httpStatus, msg } satisfies UploadFailure;
  }
  const result = reply['result'];
  if (!isRecord(result) || !isStoredPath(result['src'])) throw { httpStatus } satisfies UploadFailure;
  if (result['thumb'] !== undefined && result['thumb'] !== '' && !isStoredPath(result['thumb']))
    throw { httpStatus } satisfies UploadFailure;
  return result as UploadRecord;
}

/**
 * Sends one upload form straight to the upload address: outside the HTTP client, so no user
 * fields, no device fields and no token go with it. Resolves with the stored record.
 */
export async function imgupload(
  url: string,
  form: FormData,
  fetcher: typeof fetch = (...args) => fetch(...args),
): Promise<UploadRecord> {
  let res: Response;
  try {
    res = await fetcher(url, { method: 'POST', body: form, credentials: 'omit', cache: 'no-store' });
  } catch {
    throw { httpStatus: 0 } satisfies UploadFailure;
  }
  return readUploadReply(res.status, await res.text().catch(() => ''));
}
