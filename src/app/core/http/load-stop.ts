/**
 * The one value a store's promise rejects with. `failed`: the request failed and the user has
 * already been told (toast or login prompt). `end`: there is nothing more to load. `stale`: the
 * answer came for a list that has since started again, and was dropped. Callers compare the reason
 * with these values (`isEnd(reason)` for the end); `kind` names it.
 */
export type LoadStopKind = 'failed' | 'end' | 'stale';

export class LoadStop {
  static readonly failed = new LoadStop('failed');
  static readonly end = new LoadStop('end');
  static readonly stale = new LoadStop('stale');

  private constructor(readonly kind: LoadStopKind) {}
}

export function isEnd(reason: unknown): boolean {
  return reason === LoadStop.end;
}

/** For loads whose outcome nobody waits for: every outcome has already been shown. */
export function ignore(): void {
  // nothing to do
}
