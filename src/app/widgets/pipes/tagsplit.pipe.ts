import { Pipe, PipeTransform } from '@angular/core';

/** Separators in the order they are looked for; the full-width comma is the last resort. */
const SEPARATORS = [' ', ',', '|'];

/** Splits a tag text at the first kind of separator it holds. */
@Pipe({ name: 'tagsplit', standalone: true })
export class TagsplitPipe implements PipeTransform {
  transform(value: string): string[];
  transform<T>(value: T): T | string[];
  transform(value: unknown): unknown {
    if (typeof value !== 'string' || value === '') return value;
    const separator = SEPARATORS.find((s) => value.includes(s)) ?? '，';
    return value.split(separator);
  }
}
