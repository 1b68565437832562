/*
 * Shortens large counts by rounding down, and shows zero for anything that is not a count.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** A count in the 万 form once it passes ten thousand (12345 → 1.2+万). */
@Pipe({ name: 'wan', standalone: true })
export class WanPipe implements PipeTransform {
  transform(value: unknown): unknown {
    if (typeof value !== 'number' && typeof value !== 'string') return 0;
    if (value === '' || value === 0) return 0;
    const v = Number(value);
    if (Number.isNaN(v) || v === 0) return 0;
    // The original value goes back, not `v`, so the text "9999" stays a text.
    if (v <= 10_000) return value;
    let text = String(Math.floor(v / 10_000));
    const rest = v % 10_000;
    const thousands = Math.floor(rest / 1000);
    // 1234567 leaves 4567, giving ".4+"; 100999 leaves 999, giving no decimal.
    if (rest > 0 && thousands > 0) text += `.${thousands}+`;
    return `${text}万`;
  }
}
