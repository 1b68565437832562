/*
 * Checks TruncatePipe's limit, counted in UTF-16 code units, and its handling of absent texts.
 */
import { describe, expect, it } from 'vitest';
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();

  // The emoji takes units 3 and 4, so a cut at 3 drops it entirely.
  it.each([
    // [text, n, shown]
    ['稻城亚丁五日游', 10, '稻城亚丁五日游'],
    ['0123456789', 10, '0123456789'],
    ['0123456789A', 10, '0123456789'],
    ['稻城亚丁五日游经典线路纯玩无购物', 10, '稻城亚丁五日游经典线'],
    ['ab😀cd', 3, 'ab'],
    ['ab😀cd', 4, 'ab😀'],
    [undefined, 10, ''],
    [null, 10, ''],
    ['abc', 0, ''],
  ])('%s to %s → %s', (text, n, shown) => {
    expect(pipe.transform(text, n)).toBe(shown);
  });
});
