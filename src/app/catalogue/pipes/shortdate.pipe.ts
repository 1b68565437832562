/*
 * Reduces a date text to a two-digit month and day, dropping any time and year; undefined and null
 * give an empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { pad2 } from '../../core/http/readers';

/** A date or date-time label as month/day with two digits each ("2020-5-1 08:00" → "05/01"). */
@Pipe({ name: 'shortdate', standalone: true })
export class ShortdatePipe implements PipeTransform {
  transform(text: unknown): string {
    if (text === undefined || text === null) return '';
    let date = String(text);
    const blank = date.indexOf(' ');
    if (blank >= 0) date = date.slice(0, blank);
    const parts = date.split(date.includes('/') ? '/' : '-');
    // Three parts start with a year; two, as in "5-1", are already month and day.
    const [month, day] = parts.length === 3 ? [parts[1], parts[2]] : [parts[0], parts[1] ?? ''];
    return `${pad2(month)}/${pad2(day)}`;
  }
}
