import { Pipe, PipeTransform } from '@angular/core';

/** A reviewer's name, masked to its first character and "**" when the reviewer asked (the text "1"). */
@Pipe({ name: 'hidename', standalone: true })
export class HidenamePipe implements PipeTransform {
  transform(name: unknown, hide: unknown): string {
    const text = name === undefined || name === null ? '' : String(name);
    if (hide !== '1') return text;
    // First character by code point, so a name starting with an emoji is not cut in half.
    const first = Array.from(text)[0] ?? '';
    return first + '**';
  }
}
