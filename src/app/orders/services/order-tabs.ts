import { HttpService } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { PagedList } from '../../core/stores/paged-list';
import { readOrderRow, type OrderSummaryRecord } from '../models';

export type { OrderSummaryRecord };

/** `composite_status` of the tabs 1 to 5; any other tab lists everything. */
const COMPOSITE_STATUS = [-1, 100, 101, 105, 102];

export function compositeStatus(tab: number): number {
  return COMPOSITE_STATUS[tab - 1] ?? -1;
}

/**
 * The five status tabs of an order-list store (slot n - 1 is tab n), each a paged list by offset.
 * A tab's list is one object from its first `getList` until `clear`: loads append to it and a
 * good refresh replaces its rows in place, so pages hold it. A short page completes the tab until a
 * refresh or `clear`; a failed load or refresh keeps the rows and the offset, so the next scroll or
 * pull asks the same page again.
 */
export abstract class OrderTabs {
  private tabs: (PagedList<OrderSummaryRecord> | undefined)[] = [];

  constructor(
    protected http: HttpService,
    public amount: number,
    private readonly ishw: 1 | 2,
  ) {}

  /** The tab lists; an empty slot until that tab is first asked for. */
  get listObj(): (OrderSummaryRecord[] | undefined)[] {
    return [1, 2, 3, 4, 5].map((tab) => this.tabs[tab - 1]?.items);
  }

  /** The `last` of each tab's next load. */
  get pageObj(): number[] {
    return [1, 2, 3, 4, 5].map((tab) => this.tabs[tab - 1]?.index ?? 0).map((index) => index * this.amount);
  }

  /** Which tabs are complete. */
  get isallarry(): boolean[] {
    return [1, 2, 3, 4, 5].map((tab) => this.tabs[tab - 1]?.done ?? false);
  }

  /** Whether the tab's slot holds a list. */
  protected has(tab: number): boolean {
    return this.tabs[tab - 1] !== undefined;
  }

  protected tab(tab: number): PagedList<OrderSummaryRecord> {
    let list = this.tabs[tab - 1];
    if (!list) {
      const status = compositeStatus(tab);
      list = new PagedList<OrderSummaryRecord>({
        size: this.amount,
        fetch: (at) =>
          this.http.postformdata(this.http.orderlist, {
            last: at.offset,
            amount: at.size,
            composite_status: status,
            ishw: this.ishw,
          }),
        prepare: readOrderRow,
        wrongKind: () => this.http.wrongKind(),
      });
      this.tabs[tab - 1] = list;
    }
    return list;
  }

  /**
   * One load of a tab: true after a full page, false when the tab was complete (nothing sent);
   * rejects after a short page (`end`) or a failure (`failed`: the offset stays for the next try).
   */
  getMoregoodshttp(tab: number): Promise<boolean> {
    const list = this.tab(tab);
    if (list.done && !list.loading) return Promise.resolve(false);
    return list.load().then(() => {
      if (list.done) throw LoadStop.end;
      return true;
    });
  }

  /** The tab's next page; resolves true whatever came of it. */
  getMore(tab: number): Promise<boolean> {
    return this.getMoregoodshttp(tab).then(
      () => true,
      () => true,
    );
  }

  /**
   * The tab's first page again; its rows stay until a good answer replaces them in place, and a
   * load-more reply still on its way is dropped. Resolves true whatever came of it.
   */
  reget(tab: number): Promise<boolean> {
    return this.tab(tab)
      .refresh()
      .then(
        () => true,
        () => true,
      );
  }

  /** Appends rows to a tab's list. */
  setList(rows: OrderSummaryRecord[], tab = 1): void {
    this.tab(tab).items.push(...rows);
  }

  /** Marks the reviewed order's first row in each loaded tab. */
  protected markReviewed(orderId: unknown): void {
    for (const list of this.tabs) {
      const row = list?.items.find((r) => String(r.order_id) === String(orderId));
      if (row) row.comment_s = 0;
    }
  }

  /** Every tab back to an empty slot; replies on their way are dropped. */
  protected forgetTabs(amount: number): void {
    for (const list of this.tabs) list?.clear();
    this.tabs = [];
    this.amount = amount;
  }
}
