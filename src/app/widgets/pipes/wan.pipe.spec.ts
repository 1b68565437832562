/*
 * Checks WanPipe on either side of ten thousand, where the result changes from the count itself to
 * a text.
 */
import { describe, expect, it } from 'vitest';
import { WanPipe } from './wan.pipe';

describe('WanPipe', () => {
  const pipe = new WanPipe();

  // 20500 shows no "+" because its remainder of 500 holds no full thousand.
  it.each([
    // [count, shown]
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [0, 0],
    ['0', 0],
    [9999, 9999],
    ['9999', '9999'],
    [10000, 10000],
    ['10000', '10000'],
    [10001, '1万'],
    [12345, '1.2+万'],
    ['12345', '1.2+万'],
    [15000, '1.5+万'],
    [20500, '2万'],
    [100999, '10万'],
    [1234567, '123.4+万'],
  ])('%j → %j', (count, shown) => {
    expect(pipe.transform(count)).toBe(shown);
  });
});
