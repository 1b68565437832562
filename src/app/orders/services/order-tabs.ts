/** One row of the order-list reply, as far as the list pages read it. */
export interface OrderSummaryRecord {
  order_id?: string | number;
  order_sn?: string;
  comment_s?: string | number;
  [field: string]: unknown;
}

/** The five status tabs of an order-list store: lists, offsets and end flags (slot n - 1 is tab n). */
export abstract class OrderTabs {
  /** A tab's slot stays empty until its list is first asked for. */
  listObj: (OrderSummaryRecord[] | undefined)[] = [];
  pageObj = [0, 0, 0, 0, 0];
  isallarry = [false, false, false, false, false];

  constructor(public amount: number) {}

  /** Every tab back to an empty slot, offset 0, not complete. */
  protected forgetTabs(amount: number): void {
    this.listObj = [];
    this.pageObj = [0, 0, 0, 0, 0];
    this.isallarry = [false, false, false, false, false];
    this.amount = amount;
  }
}
