import { readList, readNumber, readTexts } from '../../core/http/readers';

type Code = string | number;

/** One goods line of an after-sale request. */
export interface AfterSaleGoodsRecord {
  goods_name?: string;
  goods_attr?: string;
  back_goods_number?: Code;
  back_goods_money?: string;
  refund_money_2?: string;
  status_back?: string;
  status_refund?: Code;
  [field: string]: unknown;
}

/** One refund, return or exchange request; codes may arrive as numeric texts. */
export interface AfterSaleRecord {
  back_id?: Code;
  order_sn?: string;
  order_time?: string;
  goods_list?: AfterSaleGoodsRecord[];
  /** 1 return, 2 or 3 exchange, 4 refund without sending goods back. */
  back_type?: Code;
  status_back?: string;
  status_back_1?: Code;
  status_refund?: Code;
  refund_money_1?: string;
  refund_money_2?: string;
  shipping_fee?: string;
  refund_shipping_fee?: string;
  refund_desc?: string;
  shipping_id?: Code;
  invoice_no?: string;
  [field: string]: unknown;
}

/** Whether the user may still withdraw the request: not refused (3), not closed (6 and above), not refunded. */
export function canCancel(record: AfterSaleRecord): boolean {
  const code = readNumber(record.status_back_1);
  return code !== undefined && code < 6 && code !== 3 && readNumber(record.status_refund) !== 1;
}

/** What the list's card and the detail page show of a request as text (codes are read as numbers). */
const REQUEST_TEXTS = [
  'order_sn',
  'order_time',
  'status_back',
  'status_refund',
  'refund_money_1',
  'refund_money_2',
  'shipping_fee',
  'refund_shipping_fee',
  'refund_desc',
] as const;
const GOODS_TEXTS = [
  'goods_name',
  'goods_attr',
  'back_goods_number',
  'back_goods_money',
  'refund_money_2',
  'status_back',
  'status_refund',
] as const;

/** Goods lines of a request: a list of records (`{}`, `""` or `null` give none), their texts texts. */
export function readAfterSaleGoods(value: unknown): AfterSaleGoodsRecord[] {
  return readList<AfterSaleGoodsRecord>(value).map((line) => readTexts(line, GOODS_TEXTS));
}

/** One request as the list's card and the detail page read it, once, where it arrives. */
export function readAfterSaleRow(record: AfterSaleRecord): AfterSaleRecord {
  record.goods_list = readAfterSaleGoods(record.goods_list);
  return readTexts(record, REQUEST_TEXTS);
}
