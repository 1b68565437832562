import { readText } from '../../core/http/readers';
import type { HandedOrder } from '../services/thorder.service';

/** The form body of a refund, return or exchange request, its fields in the order they are sent. */
export interface AfterSaleRequest {
  imgs: string[];
  back_pay: number;
  /** "4" money back without return, "1" return and refund, "3" exchange or repair. */
  back_type: string;
  act: string;
  order_id: string;
  country: string;
  province: string;
  city: string;
  district: string;
  back_address: string;
  back_consignee: string;
  back_mobile: string;
  back_zipcode: string;
  back_postscript: string;
  goods_attr_tui: string;
  tui_goods_number: string;
  order_all?: number;
  order_sn?: string;
  goods_id?: string;
  goods_name?: string;
  goods_sn?: string;
  tui_goods_price?: string;
  back_reason: string;
}

/** The request as the page opens it, from the order and line handed over. */
export function newRequest({ order, goods, orderall, issh }: HandedOrder): AfterSaleRequest {
  const o = order ?? {};
  const line = goods ?? {};
  const head: AfterSaleRequest = {
    imgs: [],
    back_pay: 2,
    back_type: issh ? '3' : '4',
    act: 'back_order_act',
    order_id: readText(o.order_id),
    country: readText(o.country),
    province: readText(o.province),
    city: readText(o.city),
    district: readText(o.district),
    back_address: readText(o.address),
    back_consignee: readText(o.consignee),
    back_mobile: readText(o.mobile),
    back_zipcode: readText(o.zipcode),
    back_postscript: '',
    goods_attr_tui: '',
    tui_goods_number: readText(line.goods_number, '1'),
    back_reason: '',
  };
  const { back_reason, ...front } = head;
  const middle: Partial<AfterSaleRequest> = orderall
    ? { order_all: 1, tui_goods_price: readText(o.goods_amount) }
    : {
        order_sn: readText(o.order_sn),
        goods_id: readText(line.goods_id),
        goods_name: readText(line.goods_name),
        goods_sn: readText(line['goods_sn']),
        tui_goods_price: readText(line.goods_price),
      };
  return { ...front, ...middle, back_reason };
}

/** What is wrong with the form before it may be sent, or null. */
export function requestProblem(request: AfterSaleRequest, ordered: number): string | null {
  if (request.back_reason === '') return '请输入问题描述';
  const text = String(request.tui_goods_number).trim();
  // Only a whole number up to the ordered quantity; 0 goes on to the shop, which refuses it.
  if (!/^\d+$/.test(text) || Number(text) > ordered) return '请输入正确的数量';
  return null;
}

/** The body posted: the photo addresses first, then the request's own fields. */
export function requestBody(request: AfterSaleRequest, photos: string[]): Record<string, unknown> {
  const { imgs: _imgs, ...fields } = request;
  return { imgs: photos, ...fields };
}
