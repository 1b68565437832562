import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { DOMPurify as Purifier } from 'dompurify';
import { RICHTEXT_CONFIG, keepCleanStyles } from './richtext-policy';

export { cleanStyle } from './richtext-policy';

function makePurifier(): Purifier {
  const purify = DOMPurify(window);
  keepCleanStyles(purify);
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
    return purifier.sanitize(html, { ...RICHTEXT_CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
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
