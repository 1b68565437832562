/** One goods line of an order, as the order details send it. */
export interface OrderGoodsRecord {
  goods_id?: string | number;
  /** Path under the site root. */
  goods_thumb?: string;
  goods_name?: string;
  goods_attr?: string;
  goods_price?: string | number;
  goods_number?: string | number;
  /** 1 when the line has been refunded. */
  tkend?: string | number;
  /** 1 while an after-sale request for the line is open. */
  isshing?: string | number;
  /** Quantity refunded. */
  backnum?: string | number;
  [field: string]: unknown;
}
