import { config } from 'rxjs';
import { debugLog } from '../debug';

/**
 * Failures that HttpService has already shown to the user. A caller that subscribes with only a
 * success handler (as most do) must not turn such a failure into an uncaught error.
 */
const reported = new WeakSet<object>();
let nullReported = false;

export function markReported(failure: unknown): void {
  if (failure !== null && typeof failure === 'object') reported.add(failure);
  else nullReported = true;
}

function isReported(failure: unknown): boolean {
  if (failure !== null && typeof failure === 'object') return reported.has(failure);
  return nullReported && (failure === undefined || failure === null);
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
