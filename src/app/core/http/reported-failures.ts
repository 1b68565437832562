import { config } from 'rxjs';
import { debugLog } from '../debug';

/**
 * Failures that HttpService has already shown to the user, each marked by its own object: a
 * caller that subscribes with only a success handler (as most do) must not turn such a failure
 * into an uncaught error, while any other error, `null` or `undefined` included, still surfaces.
 */
const reported = new WeakSet<object>();

export function markReported(failure: unknown): void {
  if (failure !== null && typeof failure === 'object') reported.add(failure);
}

export function isReported(failure: unknown): boolean {
  return failure !== null && typeof failure === 'object' && reported.has(failure);
}

/** Installed once at start: shown failures end quietly, anything else is rethrown as before. */
export function installFailureHandler(): void {
  config.onUnhandledError = (err: unknown) => {
    if (isReported(err)) {
      debugLog('request failed (already shown)');
      return;
    }
    setTimeout(() => {
      throw err;
    });
  };
}
