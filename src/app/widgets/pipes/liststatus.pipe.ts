import { Pipe, PipeTransform } from '@angular/core';

/** Trip labels (mode 1) for the server's "order payment shipping" status text. */
const TRIP_LABELS: Record<string, string> = {
  '已确认 已付款 已发货': '待出行',
  '已确认 已付款 未发货': '等待商家确认',
  '已确认 已付款 配货中': '等待商家确认',
  '已确认 已付款 收货确认': '已完成',
  '已取消 未付款 未发货': '已取消',
  '已取消 已付款 已发货': '已取消',
  '已取消 已付款 未发货': '已取消',
  '未确认 未付款 未发货': '待付款',
  '已确认 未付款 未发货': '待付款',
};

/** Goods order labels (any other mode). */
const GOODS_LABELS: Record<string, string> = {
  '已取消 未付款 未发货': '已取消',
  '已确认 已付款 收货确认': '已完成',
};

/** The list label of an order's status text; unknown texts are shown as the server sent them. */
@Pipe({ name: 'liststatus', standalone: true })
export class ListstatusPipe implements PipeTransform {
  transform(status: unknown, mode?: unknown): string {
    if (status === undefined || status === null || status === '') return '';
    const text = String(status);
    const labels = Number(mode) === 1 ? TRIP_LABELS : GOODS_LABELS;
    return Object.prototype.hasOwnProperty.call(labels, text) ? labels[text] : text;
  }
}
