/*
 * Checks which badge word YhtitlePipe picks for a title.
 */
import { describe, expect, it } from 'vitest';
import { YhtitlePipe } from './yhtitle.pipe';

describe('YhtitlePipe', () => {
  const pipe = new YhtitlePipe();

  // "满3件8折" holds both key characters; 满 is looked for first and wins.
  it.each([
    ['', '优惠券自动抵扣'],
    [undefined, '优惠券自动抵扣'],
    [null, '优惠券自动抵扣'],
    ['满200减30', '满减'],
    ['满3件8折', '满减'],
    ['全场9折', '折扣'],
    ['返旅行币', '返旅行币'],
    ['资深驴友', '资深驴友'],
  ])('%s → %s', (title, shown) => {
    expect(pipe.transform(title)).toBe(shown);
  });
});
