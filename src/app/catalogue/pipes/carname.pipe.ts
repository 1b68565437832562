import { Pipe, PipeTransform } from '@angular/core';

const NAMES = ['飞机', '火车/高铁', '汽车'];

/** A transport code as its name; the server sends codes as numbers or texts, an empty text is 0. */
@Pipe({ name: 'carname', standalone: true })
export class CarnamePipe implements PipeTransform {
  transform(code: unknown): string {
    let n = NaN;
    if (typeof code === 'number') n = code;
    else if (typeof code === 'string') n = code.trim() === '' ? 0 : Number(code);
    return Number.isInteger(n) && n >= 0 && n < NAMES.length ? NAMES[n] : '游轮';
  }
}
