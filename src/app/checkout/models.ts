/**
 * Records of the address book, the payment methods and the checkout exchanges with the shop server.
 * They are kept as the server sends them (ids as text or numbers, so ids are compared loosely); the
 * address book adds `mr` and `active` of its own.
 */
import type { BonusRecord } from '../core/stores/models';

export type { BonusRecord };

/** An id as the server sends it: text or a number. */
export type ServerId = string | number;

/** One address-book entry: a traveller of a trip order or a consignee of a goods order. */
export interface ConsigneeRecord {
  /** The record's id at the shop server. */
  address_id?: ServerId;
  /** The same value as `address_id`; deletion, the default and the selection use it. */
  id?: ServerId;
  /** The name as lists show it. */
  name?: string;
  /** The mobile number as lists show it. */
  mobile?: string | number;
  /** The name as the form edits it. */
  consignee?: string;
  /** The mobile number as the form edits it. */
  tel?: string | number;
  /** The 18-character ID card number. */
  card?: string;
  address?: string;
  /** Region ids as the book reply sends them. */
  province_id?: ServerId;
  city_id?: ServerId;
  district_id?: ServerId;
  /** Region ids as the form sends them. */
  province?: ServerId;
  city?: ServerId;
  district?: ServerId;
  /** 1 or 0: to be the default, as the form sends it and the save reply returns it. */
  defalut?: ServerId;
  /** Kept by the app: 1 for the default record, 0 for the others. */
  mr?: number;
  /** Kept by the app: in the current selection. */
  active?: boolean;
  [field: string]: unknown;
}

/** One region of the province–city–district cascade. */
export interface RegionRecord {
  region_id: ServerId;
  region_name: string;
  [field: string]: unknown;
}

/** One payment method of the shop. */
export interface PaymentRecord {
  pay_id?: ServerId;
  /** "alipay", "balance" (the wallet); any other code pays through WeChat Pay. */
  pay_code?: string;
  pay_name?: string;
  [field: string]: unknown;
}

/** A label row of the price breakdown. */
export interface PriceRow {
  key: string;
  value: string;
}

/** One goods line of a checkout group. */
export interface CheckoutGoodsRecord {
  /** Path under the mobile root. */
  goods_thumb?: string;
  goods_name?: string;
  goods_attr?: string;
  formated_goods_price?: string;
  goods_number?: ServerId;
  [field: string]: unknown;
}

/** One shop's share of an order being confirmed. */
export interface CheckoutGroupRecord {
  /** The shop's id: its position in the per-supplier arrays. */
  supplier_id: ServerId;
  supname?: string;
  goodlist?: CheckoutGoodsRecord[];
  /** Coupons usable in this group. */
  redbag?: BonusRecord[];
  /** `your_discount` is server markup, shown through the sanitising pipe. */
  zhekou?: { your_discount?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The insurance the merchant bought for a trip order. */
export interface InsuranceRecord {
  title?: string;
  link?: string;
  /** A navigation code. */
  type?: ServerId;
  [field: string]: unknown;
}

/** The `data` of the checkout reply. */
export interface CheckoutRecord {
  goods_list?: CheckoutGroupRecord[];
  /** `amount` caps the prefilled wallet amount; `amount_formated` is shown as it comes. */
  total?: { amount?: ServerId; amount_formated?: string; [field: string]: unknown };
  /** The server's working copy of the order; sent back as JSON text with every price update. */
  order?: unknown;
  pricearr?: { pricearr?: PriceRow[]; hdarr?: PriceRow[]; [field: string]: unknown };
  allow_use_bonus?: ServerId;
  /** Read as a whole number in base 10; 1 when the wallet may be used. */
  allow_use_surplus?: ServerId;
  your_surplus?: string;
  payment_list?: PaymentRecord[];
  bxxx?: InsuranceRecord;
  [field: string]: unknown;
}

/** The order the submission created. */
export interface SubmittedOrderRecord {
  order_id?: ServerId;
  order_sn?: string;
  /** 2 when the order is already paid in full. */
  pay_status?: ServerId;
  order_amount?: ServerId;
  /** Unix seconds. */
  add_time?: ServerId;
  [field: string]: unknown;
}

/** One shop's sub-order split off by the server. */
export interface SubOrderRecord {
  order_sn?: string;
  shipping_name?: string;
  pay_name?: string;
  order_amount_formated?: string;
  [field: string]: unknown;
}

/** The `data` of the order submission reply. */
export interface OrderSubmitRecord {
  order?: SubmittedOrderRecord;
  split_order?: { suborder_list?: SubOrderRecord[]; [field: string]: unknown };
  /** The wallet balance after the order. */
  user_money?: ServerId;
  [field: string]: unknown;
}

/** The position of a supplier in a per-supplier array, or undefined for an id that can't be one. */
export function supplierIndex(supplierId: unknown): number | undefined {
  if (typeof supplierId === 'number')
    return Number.isSafeInteger(supplierId) && supplierId >= 0 ? supplierId : undefined;
  if (typeof supplierId === 'string' && /^\d{1,15}$/.test(supplierId)) return Number(supplierId);
  return undefined;
}

/**
 * The form in which an order submission carries one value per shop: the compact JSON text of an array
 * whose position k holds the value for supplier k, every other position null. Non-ASCII text is
 * written as it is. Entries whose supplier id isn't a whole number of 0 and up are left out.
 */
export function supplierArray(entries: Iterable<readonly [supplierId: unknown, value: unknown]>): string {
  const out: unknown[] = [];
  for (const [supplierId, value] of entries) {
    const at = supplierIndex(supplierId);
    if (at !== undefined) out[at] = value === undefined ? null : value;
  }
  // JSON.stringify writes holes as null.
  return JSON.stringify(out);
}
