/**
 * Server data is read here once, before a store or a template sees it. A PHP shop server sends
 * numbers as text, lists as `{}` or id-keyed objects, `null` for anything missing and sometimes a
 * string where a record belongs; each reader turns that into one predictable shape.
 */

/** A JSON object (not a list, not null). */
export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The one "is set" rule: present and neither empty text, the number 0, NaN, false nor null. The
 * text "0" counts as set, as the server means it.
 */
export function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

/**
 * Is this payload something a list can be read from? A list, an id-keyed object (PHP's arrays with
 * gaps), `{}`, `null` or a missing field all are (the last three read as empty); text, numbers and
 * booleans are not: that reply is of the wrong kind.
 */
export function isListLike(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'object';
}

/**
 * The records of a list: a non-list, `{}` or `null` gives an empty list, an id-keyed object its
 * values in order, and `null` or non-record entries are dropped.
 */
export function readList<T extends object = Json>(value: unknown): T[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries.filter(isRecord) as T[];
}

/** Plain values of a list (texts and numbers), for lists of ids or words. */
export function readValues(value: unknown): string[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries.filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map(String);
}

/** A record, or undefined when the value is not one. */
export function readRecord<T extends object = Json>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** Text: strings as they are, finite numbers written out, anything else the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * Makes the named fields of a row shown texts, in place: text stays as sent, a finite number is
 * written out (the server sends counts, prices and levels either way), and anything else (missing,
 * `null`, a record, a list, `true`, NaN) is empty text, so a template shows nothing for it rather
 * than "[object Object]" and a later `readText` or comparison sees one shape.
 */
export function readTexts<T extends object>(row: T, fields: readonly (keyof T & string)[]): T {
  const values = row as Record<string, unknown>;
  for (const field of fields) values[field] = readText(values[field]);
  return row;
}

/** A finite number from a number or a numeric text ("12", " 3.5 "); anything else undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A whole number (truncated toward zero), or the fallback. */
export function readInt(value: unknown, fallback = 0): number {
  const n = readNumber(value);
  return n === undefined ? fallback : Math.trunc(n);
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A price as the server writes it ("128.00", 99, "0"): the text when it is a finite decimal,
 * otherwise undefined (none). "oops", "", `{}`, NaN and Infinity are no price.
 */
export function readPrice(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? text : undefined;
  }
  return undefined;
}

/**
 * A price as the server formats it for showing ("¥42.00", "128.00", 99): a finite number, or text
 * that holds a digit; anything else ("oops", "", `{}`, null) is no price.
 */
export function readShownPrice(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /\d/.test(value)) return value;
  return undefined;
}

/** A price as a number, or undefined for no price. */
export function readAmount(value: unknown): number | undefined {
  const price = readPrice(value);
  return price === undefined ? undefined : Number(price);
}

/** 1 or "1" (likewise any small code): the server sends codes either way. */
export function isCode(value: unknown, code: number): boolean {
  return value === code || value === String(code);
}

/** Two digits, for clocks and dates: 7 → "07". */
export function pad2(value: number | string): string {
  const text = String(value);
  return text.length < 2 ? `0${text}` : text;
}
