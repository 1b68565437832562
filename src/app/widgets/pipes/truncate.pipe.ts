import { Pipe, PipeTransform } from '@angular/core';
import { cutUnits } from './cut';

/** A text cut to at most `n` code units, without an ellipsis mark. */
@Pipe({ name: 'truncate', standalone: true })
export class TruncatePipe implements PipeTransform {
  transform(text: unknown, n: number): string {
    if (text === undefined || text === null) return '';
    const limit = Number(n);
    const value = String(text);
    return Number.isFinite(limit) ? cutUnits(value, Math.floor(limit)) : value;
  }
}
