// What rich text may hold, for every place that cleans it: the app's pipe and the demo server,
// which keeps posted bodies to the same allow-list. Pure data and one DOMPurify hook, no framework.
import type { Config, DOMPurify as Purifier } from 'dompurify';

/** What server rich text may hold: formatting, lists, tables, pictures and links. */
const TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ATTRS = [
  'align',
  'alt',
  'bgcolor',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
];
export const RICHTEXT_CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Web, mail and phone links and relative paths; no script or other scheme.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** CSS that can fetch, run code, hide a fetch behind escapes or comments, or lay itself over the app. */
const CSS_HOSTILE =
  /url\s*\(|expression|javascript:|@import|behavior|-moz-binding|image-set|image\s*\(|position\s*:\s*fixed/i;
const CSS_OBFUSCATED = /\\|\/\*|&#|&\w+;/;

/** Keeps the inline declarations that only style; an obfuscated style attribute goes whole. */
export function cleanStyle(style: string): string {
  if (CSS_OBFUSCATED.test(style)) return '';
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !CSS_HOSTILE.test(d))
    .join('; ');
}

/** Drops or trims inline styles by `cleanStyle`, as DOMPurify meets each attribute. */
export function keepCleanStyles(purify: Purifier): void {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const kept = cleanStyle(data.attrValue);
    if (kept === '') data.keepAttr = false;
    else data.attrValue = kept;
  });
}
