/*
 * Runs attribute texts through AttrcutPipe, which removes the marks first and then applies the
 * 15-unit limit to what is left.
 */
import { describe, expect, it } from 'vitest';
import { AttrcutPipe } from './attrcut.pipe';

const TWENTY = '一二三四五六七八九十一二三四五六七八九十';

describe('AttrcutPipe', () => {
  const pipe = new AttrcutPipe();

  // The mark pattern is greedy: in "红[1]色[2]" it runs from the first "[" to the last "]", taking 色
  // along.
  it.each([
    // [goods_attr, shown]
    ['红色[10] XL[2]', '红色 XL'],
    ['红[1]色[2]', '红'],
    ['颜色:红色[ 10 ]', '颜色:红色[ 10 ]'],
    ['成人票[¥128.00]\n儿童票[¥64]', '成人票\n儿童票'],
    [TWENTY, TWENTY.slice(0, 15)],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十[5]一二三四五六', '一二三四五六七八九十一二三四五'],
    // 14 units and an emoji: the cut would split its surrogate pair
    ['一二三四五六七八九十一二三四😀', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三😀', '一二三四五六七八九十一二三😀'],
    [undefined, ''],
    ['', ''],
  ])('%s → %s', (text, shown) => {
    expect(pipe.transform(text)).toBe(shown);
  });
});
