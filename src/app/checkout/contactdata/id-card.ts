/** The outcome of an ID card check: pass flag and, for the diagnostic log, why it failed. */
export interface IdCardCheck {
  status: boolean;
  msg: string;
}

/** Address code, birth date (day 01–31 whatever the month), sequence, check character. */
const SHAPE = /^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

/** Province-level codes of the administrative divisions, and 91 for numbers issued abroad. */
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The check character of the first 17 digits (ISO 7064 MOD 11-2). */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** The 18-character resident ID number: shape, province code, check character (x counts as X). */
export function checkIDCard(card: unknown): IdCardCheck {
  const text = typeof card === 'string' ? card : typeof card === 'number' ? String(card) : '';
  if (!SHAPE.test(text)) return { status: false, msg: '身份证号格式错误' };
  if (!PROVINCES.has(Number(text.slice(0, 2)))) return { status: false, msg: '地址编码错误' };
  if (idCheckChar(text) !== text[17].toUpperCase()) return { status: false, msg: '校验位错误' };
  return { status: true, msg: '' };
}

/** Any eleven digits that begin with 1. */
export function isMobile(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^1\d{10}$/.test(text);
}
