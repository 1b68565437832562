/**
 * The first `n` UTF-16 code units of a text, one fewer when the cut would split a surrogate pair
 * (half a character shows as a broken glyph).
 */
export function cutUnits(text: string, n: number): string {
  if (text.length <= n) return text;
  const end = Math.max(0, n);
  const last = text.charCodeAt(end - 1);
  const split = end > 0 && last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, split ? end - 1 : end);
}
