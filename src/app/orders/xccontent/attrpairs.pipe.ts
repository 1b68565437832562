import { Pipe, PipeTransform } from '@angular/core';
import { readText } from '../../core/http/readers';
import { dropPriceHints, LINE_BREAKS } from '../pipes/attr-text';

/**
 * A trip line's attributes as [name, value] rows: one per line (or "|" part), without price hints,
 * split at the first ":" (a part without one has no value).
 */
@Pipe({ name: 'attrpairs', standalone: true })
export class AttrpairsPipe implements PipeTransform {
  transform(text: unknown): [string, string][] {
    return readText(text)
      .replace(LINE_BREAKS, '|')
      .split('|')
      .filter((part) => part !== '')
      .map(dropPriceHints)
      .map((part) => {
        const at = part.indexOf(':');
        return at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
      });
  }
}
