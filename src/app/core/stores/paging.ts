import { Observable } from 'rxjs';
import { ReplyEnvelope } from '../http/http.service';

/** What a paged load rejects with when the page brought nothing: the list is complete. */
export const NO_MORE = '没有了';

/** Rows of a reply field: a list as it is, an id-keyed object by its values, anything else none. */
export function asRows<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (value !== null && typeof value === 'object') return Object.values(value) as T[];
  return [];
}

/**
 * Appends one page of `data` rows to a live list. Resolves 1 when rows came, rejects with
 * `NO_MORE` on an empty page and without a value on a failed request (already shown) or on an
 * answer the store no longer wants (`current` false: the list was started again meanwhile).
 */
export function appendPage<T>(
  request: Observable<ReplyEnvelope>,
  list: T[],
  current: () => boolean,
  prepare: (row: T) => T = (row) => row,
): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    request.subscribe({
      next: (res) => {
        if (!current()) {
          reject();
          return;
        }
        const rows = asRows<T>(res?.data);
        for (const row of rows) list.push(prepare(row));
        if (rows.length) resolve(1);
        else reject(NO_MORE);
      },
      error: () => reject(),
    });
  });
}

/** Takes out the first row that matches, if any. */
export function removeFirst<T>(list: T[], match: (row: T) => boolean): void {
  const at = list.findIndex(match);
  if (at >= 0) list.splice(at, 1);
}

/** For loads whose outcome nobody waits for. */
export function ignore(): void {
  // The HTTP client has shown any failure; an empty page needs nothing.
}
