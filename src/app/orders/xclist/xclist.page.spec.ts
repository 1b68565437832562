/*
 * Checks the trips page against a fake store: each tab asks for its list once, and going back
 * clears the store before navigating.
 */
import { describe, expect, it, vi } from 'vitest';
import { build, standIn, use } from '../../../testing/build';
import { segmentEvent } from '../../../testing/events';
import type { OrderSummaryRecord } from '../models';
import { XclistService } from '../services/xclist.service';
import { XclistPage } from './xclist.page';

function setup() {
  const lists = new Map<number, OrderSummaryRecord[]>();
  const xclist = {
    getList: vi.fn((tab: number) => {
      // A new array for each call, remembered under its tab so a test can compare it with what the
      // page holds. A second call for the same tab would replace the entry.
      const list: OrderSummaryRecord[] = [];
      lists.set(tab, list);
      return list;
    }),
    clear: vi.fn(),
  };
  const page = build(XclistPage, use(XclistService, xclist));
  return { page, xclist, lists, navCtrl: standIn('nav') };
}

describe('XclistPage', () => {
  it("holds each tab's own list from the store, asked once per tab", () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.page.onSegment(segmentEvent('4'));
    t.page.onSegment(segmentEvent('1'));
    t.page.ionViewWillEnter();
    // Entry asks for tab 1 and the segment asks for tab 4. The return to tab 1 and the second
    // entry add no call.
    expect(t.xclist.getList.mock.calls).toEqual([[1], [4]]);
    expect([t.page.list1, t.page.list4]).toEqual([t.lists.get(1), t.lists.get(4)]);
  });

  it('the back arrow forgets the trips before it leaves; the search asks for trips', () => {
    const t = setup();
    t.page.goBack();
    expect(t.xclist.clear).toHaveBeenCalledBefore(t.navCtrl.navigateBack);
    expect(t.navCtrl.navigateBack).toHaveBeenCalledWith('/tabs/tab4');
    t.page.search();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/searchorder', { queryParams: { type: 2 } });
  });
});
