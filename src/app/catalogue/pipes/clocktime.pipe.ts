import { Pipe, PipeTransform } from '@angular/core';

/** The time part of "date time" ("2020-05-01 08：30" → "08:30"); a text without a blank stays. */
@Pipe({ name: 'clocktime', standalone: true })
export class ClocktimePipe implements PipeTransform {
  transform(text: unknown): string {
    if (text === undefined || text === null) return '';
    const value = String(text);
    if (!value.includes(' ')) return value;
    const parts = value
      .trim()
      .split(' ')
      .filter((p) => p !== '');
    // Only blanks at the ends: nothing after the date, so the text is all there is.
    const time = parts[1] ?? parts[0] ?? '';
    return time.replace(/：/g, ':');
  }
}
