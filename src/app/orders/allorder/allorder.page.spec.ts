import { describe, expect, it, vi } from 'vitest';
import { build, use } from '../../../testing/build';
import { segmentEvent } from '../../../testing/events';
import type { OrderSummaryRecord } from '../models';
import { OrderlistService } from '../services/orderlist.service';
import { AllorderPage } from './allorder.page';

/** A store whose first loads the test answers one by one. */
function setup() {
  const lists = new Map<number, OrderSummaryRecord[]>();
  const pending: { tab: number; answer: () => void }[] = [];
  const orderlist = {
    getList: vi.fn((tab: number) => {
      // One array per tab, kept in the map, so the assertions can compare by identity rather than
      // by content.
      const list = lists.get(tab) ?? [];
      lists.set(tab, list);
      return new Promise<OrderSummaryRecord[]>((resolve) => pending.push({ tab, answer: () => resolve(list) }));
    }),
  };
  const page = build(AllorderPage, use(OrderlistService, orderlist));
  const segment = (value: number) => page.onSegment(segmentEvent(value));
  return { page, orderlist, lists, pending, segment };
}

describe('AllorderPage', () => {
  it('gives each tab its own list even when the tab changed before the reply, and asks once per tab', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.segment(2);
    expect(t.page.type).toBe(2);
    // The second tab is answered first, while tab 2 is showing; tab 1's late reply must still land
    // in `list1`.
    t.pending[1].answer();
    t.pending[0].answer();
    await Promise.resolve();
    expect(t.page.list1).toBe(t.lists.get(1));
    expect(t.page.list2).toBe(t.lists.get(2));
    t.segment(1);
    t.page.ionViewWillEnter();
    // Going back to tab 1 and entering the page again add no calls.
    expect(t.orderlist.getList.mock.calls).toEqual([[1], [2]]);
  });
});
