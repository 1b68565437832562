/*
 * Drives the result page by hand through route queries and view hooks, with a real
 * OrdersuccessService as its store. A test puts an order in the store before it sets the query,
 * because the page takes the record when a query arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeRoute } from '../../../testing/doubles';
import { OrdersuccessService } from '../services/ordersuccess.service';
import { OrdersuccessPage } from './ordersuccess.page';
import { NavController } from '@ionic/angular/nav-controller';
import { build, use, useRoute } from '../../../testing/build';

/** The result page on its route, with the store holding the order handed to it. */
function open(query: Record<string, string>) {
  const route = new FakeRoute(query);
  const store = new OrdersuccessService();
  // Must come before ngOnInit, which reads the store; with no record the page would go home on
  // entering.
  store.setData({ order: { order_id: 71 } });
  const nav = { navigateBack: vi.fn() };
  const page = build(OrdersuccessPage, useRoute(route), use(NavController, nav), use(OrdersuccessService, store));
  page.ngOnInit();
  page.ionViewWillEnter();
  const shown = () => [page.ishw, page.orderId, page.data?.length];
  return { page, route, store, shown };
}

describe('the purchase result page', () => {
  it('a later purchase on the kept page shows its own order and layout, while shown or on the way back', () => {
    const t = open({ type: '1' });
    expect(t.shown()).toEqual([false, '71', undefined]);
    // The list holds a null beside the sub-order, and the expected length of 1 shows that it is
    // dropped.
    t.store.setData({ order: { order_id: 72 }, split_order: { suborder_list: [{ order_id: 73 }, null] } });
    t.route.setQuery({ type: '2' });
    expect(t.shown()).toEqual([true, '72', 1]);

    t.page.ionViewWillLeave();
    t.store.setData({ order: { order_id: 74 } });
    t.route.setQuery({ type: '1' });
    expect(t.shown()).toEqual([true, '72', 1]);
    t.page.ionViewWillEnter();
    expect(t.shown()).toEqual([false, '74', undefined]);
  });

  // Entering again works from the record taken with the query, so order 99 in the store isn't
  // picked up.
  it('back on the page with the same query, the order it holds stays', () => {
    const t = open({ type: '2' });
    t.page.ionViewWillLeave();
    t.store.setData({ order: { order_id: 99 } });
    t.page.ionViewWillEnter();
    expect(t.shown()).toEqual([true, '71', undefined]);
  });
});
