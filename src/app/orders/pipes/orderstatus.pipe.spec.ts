/*
 * Checks the wording for an order's three status codes, for goods and for trips, and then two
 * model helpers: the number read from a `comment` query and the channel chosen from a payment
 * code. Codes are listed as order, shipping and pay status, the argument order of `order`.
 */
import { describe, expect, it } from 'vitest';
import { kftype, OrderRecord, reviewValue } from '../models';
import { OrderstatusPipe } from './orderstatus.pipe';

/**
 * The cast lets a row carry codes of the wrong type, such as the number 5, which matches no state
 * and reads as empty text.
 */
const order = (order_status: unknown, shipping_status: unknown, pay_status: unknown) =>
  ({ order_status, shipping_status, pay_status }) as OrderRecord;

describe('OrderstatusPipe', () => {
  const pipe = new OrderstatusPipe();
  it.each([
    // [codes, goods wording, trip wording]
    [['0', '0', '0'], '未支付', '未支付'],
    [['1', '0', '0'], '未支付', '未支付'],
    [['1', '0', '2'], '等待卖家发货', '等待商家确认'],
    [['0', '0', '2'], '等待卖家发货', '等待商家确认'],
    [['1', '3', '2'], '配货中', '商家确认行程中'],
    [['5', '1', '2'], '已发货', '等待出行中'],
    [['5', '2', '2'], '已完成', '已完成'],
    [['4', '0', '0'], '已退货', '已退货'],
    [['2', '0', '0'], '已取消', '已取消'],
    [['2', '0', '2'], '已退款', '已退款'],
    [['2', '1', '2'], '已退款', '已退款'],
    [['0', '3', '2'], '', ''],
    [['5', '0', '2'], '', ''],
    [[5, '2', '2'], '', ''],
  ])('%j', (codes, goods, trip) => {
    const record = order(...(codes as [unknown, unknown, unknown]));
    // A missing flag, 0 and empty text must all give the goods wording; only the last call asks
    // for trips.
    expect([
      pipe.transform(record),
      pipe.transform(record, 0),
      pipe.transform(record, ''),
      pipe.transform(record, 1),
    ]).toEqual([goods, goods, goods, trip]);
  });

  it('reads "未知" without a record', () => {
    expect([pipe.transform(undefined), pipe.transform(null, 1)]).toEqual(['未知', '未知']);
  });
});

describe('review value and service channel', () => {
  // A 2 drops to 0 when the reviewed number equals the page id, and stays 2 after `B2`.
  it.each([
    // [comment query, page id, reviewed number, value]
    ['1', 'A1', undefined, 1],
    ['2', 'A1', 'A1', 0],
    ['2', 'A1', 'B2', 2],
    ['-1', 'A1', undefined, -1],
    ['', 'A1', undefined, 0],
    [null, 'A1', undefined, 0],
    ['x', 'A1', undefined, 0],
  ])('comment %j on %s after %j → %d', (comment, id, reviewed, value) => {
    expect(reviewValue(comment, id, reviewed)).toBe(value);
  });

  it('opens the paid-order channel only for pay_status "2"', () => {
    expect([kftype('2'), kftype('0'), kftype(2), kftype(undefined)]).toEqual([2, 1, 1, 1]);
  });
});
