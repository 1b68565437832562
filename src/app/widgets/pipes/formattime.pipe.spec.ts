/*
 * Checks FormattimePipe on one moment given as seconds and milliseconds, as number and text, with
 * each shape of format.
 */
import { describe, expect, it } from 'vitest';
import { FormattimePipe } from './formattime.pipe';

// Local times, so the table holds in any time zone.
const T = new Date(2021, 2, 5, 9, 7, 2).getTime();
/**
 * The date has no milliseconds, so this is a whole number of 10 digits; a fraction would lengthen
 * it and the pipe would return an empty text.
 */
const S = T / 1000;

describe('FormattimePipe', () => {
  const pipe = new FormattimePipe();

  it.each([
    // [value, format, text]
    [S, undefined, '2021/03/05 09:07:02'],
    [T, undefined, '2021/03/05 09:07:02'],
    [String(S), '', '2021/03/05 09:07:02'],
    [String(T), null, '2021/03/05 09:07:02'],
    [S, '.', '2021.03.05'],
    [S, '-/', '2021-03-05'],
    [S, ['.'], '2021.03.05'],
    [S, [1, '/'], '2021/03/05'],
    [T, [1, '年'], '2021年03年05'],
    [undefined, undefined, ''],
    ['', '.', ''],
    ['abc', undefined, ''],
    [0, undefined, ''],
    [16150000, '.', ''],
  ])('%s with %j → %s', (value, format, text) => {
    expect(pipe.transform(value, format)).toBe(text);
  });

  it('reads 1615000000 and 1615000000000 as the same moment', () => {
    const seconds = pipe.transform(1_615_000_000);
    expect(seconds).toBe(pipe.transform(1_615_000_000_000));
    // Day and hour depend on the machine's time zone (the moment is 6 March 03:06:40 in UTC), so
    // only year and month are fixed.
    expect(seconds).toMatch(/^2021\/03\/\d\d \d\d:\d\d:\d\d$/);
  });
});
