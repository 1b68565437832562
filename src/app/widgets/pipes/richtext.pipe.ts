import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config, DOMPurify as Purifier } from 'dompurify';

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
const CONFIG: Config = {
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

function makePurifier(): Purifier {
  const purify = DOMPurify(window);
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const kept = cleanStyle(data.attrValue);
    if (kept === '') data.keepAttr = false;
    else data.attrValue = kept;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && pictureBase) {
      const src = node.getAttribute('src');
      if (src && !ABSOLUTE.test(src)) node.setAttribute('src', onBase(pictureBase, src));
    }
    // Links never replace the app's own web view.
    if (node.nodeName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify;
}

/** A picture address that needs no base: a scheme, a protocol-relative or an inline one. */
const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

function onBase(base: string, src: string): string {
  return src.startsWith('/') ? base.replace(/\/+$/, '') + src : base + src;
}

let purifier: Purifier | undefined;
/** The base of relative picture paths for the sanitise call under way (calls are synchronous). */
let pictureBase = '';

/**
 * Server rich text made inert; the one place the app's HTML bindings get their content from.
 * Relative picture paths (the editor stores "/images/upload/...") are put on `base` when given.
 */
export function sanitizeRichtext(html: string, base = ''): string {
  purifier ??= makePurifier();
  pictureBase = base;
  try {
    return purifier.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
  } finally {
    pictureBase = '';
  }
}

/**
 * Sanitised server rich text for `[innerHTML]`: `[innerHTML]="desc | richtext: http.zdomain"`.
 * Only the purified output is marked trusted, so Angular keeps the inline styles it relies on.
 */
@Pipe({ name: 'richtext', standalone: true })
export class RichtextPipe implements PipeTransform {
  constructor(private sanitizer: DomSanitizer) {}

  transform(html: unknown, base?: string | null): SafeHtml | '' {
    if (html === undefined || html === null || html === '') return '';
    const clean = sanitizeRichtext(String(html), base ?? '');
    return clean === '' ? '' : this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
