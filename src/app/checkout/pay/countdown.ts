import { pad2, readNumber } from '../../core/http/readers';

/** The time an order waits for its payment. */
export const PAY_WINDOW_SECONDS = 1800;
/** How often the time left is shown anew. */
export const COUNTDOWN_STEP_MS = 6000;

/**
 * The time left to pay an order made at `addTime` (Unix seconds): hours and minutes, and whether the
 * countdown is over. The remainder is taken within one day, and a time past counts as nothing left.
 */
export function payTimeLeft(addTime: unknown, nowSeconds: number): { text: string; over: boolean } {
  const made = readNumber(addTime) ?? 0;
  const remaining = Math.max(0, (PAY_WINDOW_SECONDS - (nowSeconds - made)) % 86400);
  const hours = Math.floor(remaining / 3600);
  const minutes = Math.floor((remaining % 3600) / 60);
  return { text: `${pad2(hours)}小时${pad2(minutes)}分钟`, over: hours === 0 && minutes === 0 };
}

/** The digits after the point of an amount as typed. */
export function decimals(value: unknown): number {
  const text = String(value ?? '');
  const at = text.indexOf('.');
  return at < 0 ? 0 : text.length - at - 1;
}
