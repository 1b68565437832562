/** Where a link in server rich text leads. */
export type BodyLink = { kind: 'web' | 'tel'; address: string } | { kind: 'none' };

/**
 * The target of a rich-text link's href: relative paths are on the shop server's site root (that
 * is where the text was written); only web addresses and phone numbers lead anywhere.
 */
export function bodyLinkTarget(href: string | null | undefined, zdomain: string): BodyLink {
  const raw = (href ?? '').trim();
  if (raw === '' || raw.startsWith('#')) return { kind: 'none' };
  if (/^tel:/i.test(raw)) {
    let number = raw.slice(4);
    try {
      number = decodeURIComponent(number);
    } catch {
      // keep it as written
    }
    number = number.replace(/[^\d+#*]/g, '');
    return number ? { kind: 'tel', address: number } : { kind: 'none' };
  }
  let url: URL;
  try {
    url = new URL(raw, zdomain);
  } catch {
    return { kind: 'none' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' };
  return { kind: 'web', address: url.href };
}
