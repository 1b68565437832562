import { Pipe, PipeTransform } from '@angular/core';
import { readText } from '../../../core/http/readers';
import { dropPriceHints, LINE_BREAKS } from '../../pipes/attr-text';

/**
 * A trip line's attributes as lines: split at single blanks (line breaks dropped, so the words
 * beside one join), without price hints; more than three are cut to three and "..." unless `all`.
 */
@Pipe({ name: 'attrsplit', standalone: true })
export class AttrsplitPipe implements PipeTransform {
  transform(text: unknown, all?: unknown): string[] {
    const parts = readText(text)
      .replace(LINE_BREAKS, '')
      .split(' ')
      .filter((part) => part !== '')
      .map(dropPriceHints);
    return parts.length > 3 && all === undefined ? [...parts.slice(0, 3), '...'] : parts;
  }
}
