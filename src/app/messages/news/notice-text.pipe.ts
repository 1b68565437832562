import { Pipe, PipeTransform } from '@angular/core';

/**
 * A notice body's words without its markup, for the two-line preview. Parsed into a detached
 * document, which runs no script and loads no picture.
 */
export function noticeText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of Array.from(doc.querySelectorAll('script, style, template'))) el.remove();
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

@Pipe({ name: 'noticetext', standalone: true })
export class NoticetextPipe implements PipeTransform {
  transform(html: unknown): string {
    return noticeText(html);
  }
}
