import { environment } from '../../environments/environment';

/**
 * The one switch for diagnostic console output. It is off in production builds.
 * Never pass tokens, passwords, payment passwords or user records to it.
 */
export function debugLog(...args: unknown[]): void {
  if (environment.debug) console.debug('[tellarin]', ...args);
}
