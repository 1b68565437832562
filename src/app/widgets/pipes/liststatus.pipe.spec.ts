/*
 * Checks the labels ListstatusPipe gives the same status texts in trip mode (1) and goods mode
 * (2).
 */
import { describe, expect, it } from 'vitest';
import { ListstatusPipe } from './liststatus.pipe';

describe('ListstatusPipe', () => {
  const pipe = new ListstatusPipe();

  // Only an exact text finds a label, so one trailing space is enough to show the text unchanged.
  // "constructor" exists on every plain object's prototype; the own-property check keeps it from
  // being taken for a label.
  it.each([
    // [status, mode, label]
    ['已确认 已付款 已发货', 1, '待出行'],
    ['已确认 已付款 已发货', '1', '待出行'],
    ['已确认 已付款 已发货', 2, '已确认 已付款 已发货'],
    ['已确认 已付款 未发货', 1, '等待商家确认'],
    ['已确认 已付款 配货中', 1, '等待商家确认'],
    ['已确认 已付款 收货确认', 1, '已完成'],
    ['已确认 已付款 收货确认', 2, '已完成'],
    ['已取消 未付款 未发货', 1, '已取消'],
    ['已取消 未付款 未发货', 2, '已取消'],
    ['已取消 已付款 已发货', 1, '已取消'],
    ['已取消 已付款 已发货', 2, '已取消 已付款 已发货'],
    ['已取消 已付款 未发货', 1, '已取消'],
    ['未确认 未付款 未发货', 1, '待付款'],
    ['已确认 未付款 未发货', 1, '待付款'],
    ['已确认 未付款 未发货', 2, '已确认 未付款 未发货'],
    ['已确认 已付款 已发货 ', 1, '已确认 已付款 已发货 '],
    ['退货', 1, '退货'],
    ['constructor', 1, 'constructor'],
    ['', 1, ''],
    [undefined, 2, ''],
  ])('%s in mode %s → %s', (status, mode, label) => {
    expect(pipe.transform(status, mode)).toBe(label);
  });
});
