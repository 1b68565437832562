/*
 * Checks that PlcontentPipe decodes comments and replaces undecodable ones with a fixed notice.
 */
import { describe, expect, it } from 'vitest';
import { PlcontentPipe } from './plcontent.pipe';

describe('PlcontentPipe', () => {
  const pipe = new PlcontentPipe();

  // "%E5%A5" is two bytes of a three-byte character, so decoding throws; "+" is not turned into a
  // space.
  it.each([
    // [stored, shown]
    ['%E5%A5%BD%E7%8E%A9', '好玩'],
    ['a+b%20c', 'a+b c'],
    ['%F0%9F%98%80', '😀'],
    ['<b>%E5%A5%BD</b>', '<b>好</b>'],
    ['100%', '<评论内容已被过滤>'],
    ['%E5%A5', '<评论内容已被过滤>'],
    ['%zz', '<评论内容已被过滤>'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (stored, shown) => {
    expect(pipe.transform(stored)).toBe(shown);
  });
});
