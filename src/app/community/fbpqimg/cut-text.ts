/**
 * The text cut to at most `limit` UTF-16 units (what the text area's limit counts) without splitting
 * a character: one that would cross the limit (an emoji's surrogate pair) is dropped whole.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > limit) break;
    out += ch;
  }
  return out;
}
