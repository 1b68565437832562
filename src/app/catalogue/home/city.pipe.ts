import { Pipe, PipeTransform } from '@angular/core';
import { cutUnits } from '../../widgets/pipes/cut';

/** The header's city: "成都" while none is known, at most three characters. */
@Pipe({ name: 'city', standalone: true })
export class CityPipe implements PipeTransform {
  transform(name: unknown): string {
    if (name === undefined || name === null || name === '') return '成都';
    const text = String(name);
    return text.length > 3 ? cutUnits(text, 3) : text;
  }
}
