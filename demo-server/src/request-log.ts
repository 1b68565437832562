// The log of received shop requests, read by the tests through /__control/requests. It never
// keeps a secret: password-like fields and tokens are redacted as the request is logged, and the
// `token` header is kept only as whom it speaks for.
import { REQUEST_LOG_LIMIT } from './config';
import type { Pairs } from './context';

export interface LoggedRequest {
  endpoint: string;
  method: string;
  /** The path and query as received, secret values redacted. */
  url: string;
  query: Pairs;
  body: Pairs;
  files: { field: string; name: string; type: string; size: number }[];
  /** Whom the `token` header spoke for: a user id, "-1" the guest, "unknown", or null when none was sent. */
  tokenUser: string | null;
  time: number;
}

export const REDACTED = '[redacted]';

/** Field names that carry a secret: passwords (pwd, passwd, pay_password ...), tokens, secrets, keys. */
const SECRET_NAME = /pass|pwd|token|secret|^sign$|_sign$|^key$|_key$/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

export function redactPairs(pairs: Pairs): Pairs {
  // An empty value holds no secret, and tests may need to see that a field was sent empty.
  return pairs.map(([name, value]) => [name, isSecretName(name) && value !== '' ? REDACTED : value]);
}

/** The URL with the values of secret query fields replaced; everything else exactly as received. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const parts = url
    .slice(at + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const rawName = eq < 0 ? part : part.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // Not decodable: judged as it stands.
      }
      return isSecretName(name) ? `${rawName}=${encodeURIComponent(REDACTED)}` : part;
    });
  return `${url.slice(0, at)}?${parts.join('&')}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Keeps the request with its secrets redacted. */
  add(entry: LoggedRequest): void {
    this.entries.push({
      ...entry,
      url: redactUrl(entry.url),
      query: redactPairs(entry.query),
      body: redactPairs(entry.body),
    });
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.shift();
  }

  /** Oldest first; all endpoints when none is named. */
  list(endpoint?: string): LoggedRequest[] {
    return endpoint ? this.entries.filter((e) => e.endpoint === endpoint) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
