import { Pipe, PipeTransform } from '@angular/core';
import { pad2 } from '../../core/http/readers';

/**
 * A server timestamp (10 digits: seconds, 13: milliseconds) as a local date. Without a format the
 * time of day follows; a format gives the date alone with its separator: "." or ["."] → 2021.03.05,
 * and [1, sep] → 2021{sep}03{sep}05.
 */
@Pipe({ name: 'formattime', standalone: true })
export class FormattimePipe implements PipeTransform {
  transform(value: unknown, format?: unknown): string {
    if (value === undefined || value === null || value === '') return '';
    const n = Number(value);
    if (!Number.isFinite(n)) return '';
    const digits = String(n).length;
    // Other lengths are no timestamp the server sends ("0" stands for "never"): show nothing.
    if (digits !== 10 && digits !== 13) return '';
    const d = new Date(digits === 10 ? n * 1000 : n);
    const date = (sep: string) => `${d.getFullYear()}${sep}${pad2(d.getMonth() + 1)}${sep}${pad2(d.getDate())}`;
    if (format === undefined || format === null || format === '' || (Array.isArray(format) && format.length === 0)) {
      return `${date('/')} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
    }
    if (Array.isArray(format) && format[0] === 1) return date(String(format[1] ?? ''));
    const sep = Array.isArray(format) ? String(format[0] ?? '') : String(format).charAt(0);
    return date(sep);
  }
}
