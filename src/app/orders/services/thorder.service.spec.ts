/*
 * Checks that ThorderService returns the very objects it was given, and which call resets its
 * flags.
 */
import { describe, expect, it } from 'vitest';
import { ThorderService } from './thorder.service';

describe('ThorderService', () => {
  it('holds the order and line themselves; setData keeps the flags, clearData drops everything', () => {
    const holder = new ThorderService();
    const order = { order_id: '1' };
    const goods = { goods_id: '9' };
    holder.setIssh();
    holder.setData(order, goods);
    const held = holder.getData();
    expect(held.order).toBe(order);
    expect(held.goods).toBe(goods);
    expect([held.orderall, held.issh]).toEqual([false, true]);
    holder.clearData();
    holder.setData(order, goods);
    // `issh` is false because `clearData` reset it; `setData` alone would have left it true, as
    // above.
    expect(holder.getData()).toMatchObject({ orderall: false, issh: false });
  });
});
