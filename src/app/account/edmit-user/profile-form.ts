/** The longest user name, in UTF-16 units. */
export const NAME_LIMIT = 20;

/**
 * The name cut to at most 20 UTF-16 units without splitting a character: a character (an emoji's
 * surrogate pair) that would cross the limit is dropped whole. Undefined when no cut is needed.
 */
export function cutName(name: string): string | undefined {
  if (name.length <= NAME_LIMIT) return undefined;
  let out = '';
  for (const ch of name) {
    if (out.length + ch.length > NAME_LIMIT) break;
    out += ch;
  }
  return out;
}

/** The date part of a picker value ("1990-05-18T00:00:00" → "1990-05-18"). */
export function dateOnly(value: string): string {
  const at = value.indexOf('T');
  return at < 0 ? value : value.slice(0, at);
}

/** The upload reply's stored path: a non-empty `result.src`, else undefined. */
export function uploadedSrc(reply: unknown): string | undefined {
  const result = (reply as { result?: { src?: unknown } } | null)?.result;
  const src = result && typeof result === 'object' ? result.src : undefined;
  return typeof src === 'string' && src !== '' ? src : undefined;
}

/**
 * Posts one multipart form to an upload address outside the HTTP client: no user parameters and no
 * token. Resolves with the parsed JSON reply of an HTTP 200; rejects on anything else.
 */
export async function postUpload(url: string, form: FormData): Promise<unknown> {
  const res = await fetch(url, { method: 'POST', body: form, credentials: 'omit', cache: 'no-store' });
  if (res.status !== 200) throw { status: res.status };
  return JSON.parse(await res.text()) as unknown;
}
