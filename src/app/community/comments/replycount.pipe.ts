/*
 * Subtracts replies shown from the total, so 12 and 10 give 2; an empty or zero total gives 0.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readInt } from '../../core/http/readers';

/** The replies still to load: the total less those shown. */
@Pipe({ name: 'replycount', standalone: true })
export class ReplycountPipe implements PipeTransform {
  transform(total: unknown, shown: unknown): number | unknown {
    if (total === undefined || total === null || total === '' || readInt(total) === 0) return 0;
    // With none shown, the total passes through unconverted, so a string stays a string.
    if (shown === undefined || shown === null || shown === '' || readInt(shown) === 0) return total;
    return readInt(total) - readInt(shown);
  }
}
