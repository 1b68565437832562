import type { OrderSummaryRecord } from '../models';

/**
 * The five tab lists of a status-tab page (goods orders, trips): each the store's own list object,
 * absent until the page first asks for that tab.
 */
export abstract class OrderTabLists {
  type = 1;
  list1?: OrderSummaryRecord[];
  list2?: OrderSummaryRecord[];
  list3?: OrderSummaryRecord[];
  list4?: OrderSummaryRecord[];
  list5?: OrderSummaryRecord[];

  listOf(tab: number): OrderSummaryRecord[] | undefined {
    return [this.list1, this.list2, this.list3, this.list4, this.list5][tab - 1];
  }

  protected setListOf(tab: number, list: OrderSummaryRecord[]): void {
    if (tab === 1) this.list1 = list;
    else if (tab === 2) this.list2 = list;
    else if (tab === 3) this.list3 = list;
    else if (tab === 4) this.list4 = list;
    else if (tab === 5) this.list5 = list;
  }
}
