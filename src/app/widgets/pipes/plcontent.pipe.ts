import { Pipe, PipeTransform } from '@angular/core';

/** Comments travel percent-encoded; this gives back their text (bind it as text, never as HTML). */
@Pipe({ name: 'plcontent', standalone: true })
export class PlcontentPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    try {
      return decodeURIComponent(String(value));
    } catch {
      return '<评论内容已被过滤>';
    }
  }
}
