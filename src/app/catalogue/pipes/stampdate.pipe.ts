import { Pipe, PipeTransform } from '@angular/core';
import { pad2 } from '../../core/http/readers';

/**
 * A time in seconds as local date text: without a format "YYYY/MM/DD hh:mm:ss"; with [1, sep] the
 * date joined by sep; with any other list the date joined by its first element.
 */
@Pipe({ name: 'stampdate', standalone: true })
export class StampdatePipe implements PipeTransform {
  transform(seconds: unknown, format?: unknown): string {
    if (seconds === undefined || seconds === null || seconds === '') return '';
    const n = Number(seconds);
    if (!Number.isFinite(n)) return '';
    const d = new Date(n * 1000);
    const date = (sep: string) => `${d.getFullYear()}${sep}${pad2(d.getMonth() + 1)}${sep}${pad2(d.getDate())}`;
    if (!Array.isArray(format)) {
      return `${date('/')} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
    }
    if (format[0] === 1) return date(String(format[1] ?? ''));
    return date(String(format[0] ?? ''));
  }
}
