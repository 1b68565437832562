import { isRecord, readList, readNumber, readText, readTexts } from '../../core/http/readers';
import {
  readAfterSaleGoods,
  type AfterSaleGoodsRecord,
  type AfterSaleRecord,
} from '../after-salelist/after-sale-records';

/** A courier company offered for the goods sent back. */
export interface CourierRecord {
  shipping_id?: string | number;
  shipping_name?: string;
  [field: string]: unknown;
}

export interface CourierForm {
  invoice_no: string;
  shipping_id: string;
}

export interface GoodsGroup {
  key: '0' | '3' | '4';
  /** The "类型" row. */
  label: string;
  lines: AfterSaleGoodsRecord[];
}

const GROUPS: [GoodsGroup['key'], string][] = [
  ['0', '退货'],
  ['3', '申请换货/返修'],
  ['4', '退款（无需退货）'],
];

/** The couriers offered: records only, the id (an option's value) and name as texts. */
export function readCouriers(value: unknown): CourierRecord[] {
  return readList<CourierRecord>(value).map((c) => readTexts(c, ['shipping_id', 'shipping_name']));
}

/** The goods groups shown, in the order 0, 3, 4; other keys are not shown. */
export function goodsGroups(map: unknown): GoodsGroup[] {
  if (!isRecord(map)) return [];
  return GROUPS.flatMap(([key, label]) => {
    const entry = map[key];
    return isRecord(entry) ? [{ key, label, lines: readAfterSaleGoods(entry['goods_list']) }] : [];
  });
}

/** The kind in the summary: 1 return, 2 or 3 exchange, 4 refund only. */
export function kindText(type: unknown): string {
  const t = readNumber(type);
  return t === 1 ? '退货' : t === 2 || t === 3 ? '换货' : t === 4 ? '退款（无需退货）' : '';
}

/** The courier form shows while the goods still have to be sent back. */
export function showsCourier(r: AfterSaleRecord | undefined): boolean {
  if (!r) return false;
  const code = readNumber(r.status_back_1);
  return readNumber(r.back_type) !== 4 && code !== undefined && code < 1;
}

/** "确定" is off while the processing state is a number strictly between 0 and 5. */
export function courierLocked(r: AfterSaleRecord | undefined): boolean {
  const s = readNumber(r?.status_back);
  return s !== undefined && s > 0 && s < 5;
}

/** Fills the form from the courier stored with the request, by the shop's two rules in turn. */
export function fillCourier(form: CourierForm, r: AfterSaleRecord): void {
  if ((readNumber(r.shipping_id) ?? 0) > 0) form.invoice_no = readText(r.invoice_no);
  if (readText(r.invoice_no) !== '') form.shipping_id = readText(r.shipping_id);
}
