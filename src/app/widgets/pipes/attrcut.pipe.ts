import { Pipe, PipeTransform } from '@angular/core';
import { cutUnits } from './cut';

/** A bracketed mark: from "[" the longest run without white space that ends in "]". */
const MARK = /\[\S*\]/g;

/** A goods attribute text without its stock/price marks, at most 15 code units long. */
@Pipe({ name: 'attrcut', standalone: true })
export class AttrcutPipe implements PipeTransform {
  transform(text: unknown): string {
    if (text === undefined || text === null) return '';
    return cutUnits(String(text).replace(MARK, ''), 15);
  }
}
