/**
 * Server values arrive as JSON text or numbers. A value is set when present and neither empty
 * text, nor the number 0, nor false or null; the text "0" counts as set.
 */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false && !(typeof v === 'number' && Number.isNaN(v));
}

/** The number 1 or the text "1" both equal 1 (likewise 2, 3). */
export function equalsNum(v: unknown, n: number): boolean {
  return v === n || v === String(n);
}

/** A price as a number: "128.00" reads 128; missing or unreadable prices read NaN. */
export function priceValue(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** NaN is never less than another price. */
export function priceLess(a: unknown, b: unknown): boolean {
  return priceValue(a) < priceValue(b);
}

/** A missing or unreadable price differs from every price. */
export function priceDiffers(a: unknown, b: unknown): boolean {
  const x = priceValue(a);
  const y = priceValue(b);
  return Number.isNaN(x) || Number.isNaN(y) || x !== y;
}
