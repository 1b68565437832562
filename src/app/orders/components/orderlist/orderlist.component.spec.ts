/*
 * Checks the two rules behind a goods order card, its after-sale note and its review button,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { HandlerPipe } from './handler.pipe';
import { offersReview } from './orderlist.component';

describe('HandlerPipe', () => {
  const pipe = new HandlerPipe();
  // The dash matters only beside the receipt words: 'a-b' gives ''.
  it.each([
    ['还剩7天自动收货', '还剩7天自动收货'],
    ['自动收货-售后处理中', '正在售后中'],
    ['已发货', ''],
    ['a-b', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (handler, shown) => expect(pipe.transform(handler)).toBe(shown));
});

describe('the card review button', () => {
  // With shipping 2, '' becomes 0 and counts as reviewed, while undefined is never converted and
  // keeps the offer.
  it.each([
    // [shipping_status, comment_s, offered]
    ['2', '1', true],
    [2, 1, true],
    ['2', '0', false],
    ['2', 0, false],
    ['2', '', false],
    ['2', undefined, true],
    ['1', '1', false],
    [undefined, '1', false],
  ])('shipping %j, comment %j → %s', (shipping_status, comment_s, offered) => {
    expect(offersReview({ shipping_status, comment_s } as never)).toBe(offered);
  });
});
