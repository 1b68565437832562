import { describe, expect, it } from 'vitest';
import { categoryTarget, followerText, goodsIdOf, goodsTarget } from './shop-rules';

describe('shop rules', () => {
  it.each([
    ['123', '123'],
    [123, '123'],
    ['abc', undefined],
    ['https://www.example.com/camp', undefined],
    ['12abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a goods target %j opens %j', (id, opened) => {
    expect(goodsIdOf(id)).toBe(opened);
  });

  it('a card opens by goods_id, else by id', () => {
    expect(goodsTarget({ goods_id: '7', id: '8' })).toBe('7');
    expect(goodsTarget({ goods_id: '', id: '8' })).toBe('8');
    expect(goodsTarget({ id: '8' })).toBe('8');
  });

  it.each([
    [undefined, '1'],
    ['', '1'],
    [0, '1'],
    ['0', '1'],
    ['501', '501'],
    [5012, '5012'],
  ])('the category %j opens as %s', (id, c) => {
    expect(categoryTarget(id)).toBe(c);
  });

  it.each([
    [undefined, '0'],
    [{ suppid: '5' }, '0'],
    [{ suppid: '5', fensiobj: ['收藏人数', 12] }, '12'],
    [{ suppid: '5', fensiobj: ['收藏人数', '7'] }, '7'],
  ])('the follower line of %j reads %s', (record, text) => {
    expect(followerText(record)).toBe(text);
  });
});
