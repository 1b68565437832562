/*
 * Shows one shop's goods within an order and sends taps on to the navigation service. `lineMark`
 * decides from a line's refund fields whether a mark replaces the attribute text; it stands
 * outside the class so that it can be called without a component.
 */
import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { HttpService } from '../../../core/http/http.service';
import { NavCode, NavId, TopageService } from '../../../core/navigation/topage.service';
import { ImgsrcPipe } from '../../pipes/imgsrc.pipe';
import { TruncatePipe } from '../../pipes/truncate.pipe';
import { isCode } from '../../../core/http/readers';
import { OrderGoodsRecord } from './order-goods-record';

/** The mark under a goods line's title; none means the attribute line shows. */
export function lineMark(line: OrderGoodsRecord): { text: string; color: 'danger' | 'success' } | undefined {
  // Tested before `isshing`: a line with both set to 1 shows the refund, not the open request.
  if (isCode(line.tkend, 1)) {
    // Both sides become numbers, so '2' equals 2. A missing quantity becomes NaN, which equals
    // nothing, and the line then counts as partly refunded.
    const partial = Number(line.backnum) !== Number(line.goods_number);
    return { text: partial ? '[部分已退款]' : '[已退款]', color: 'danger' };
  }
  if (isCode(line.isshing, 1)) return { text: '[售后中]', color: 'success' };
  return undefined;
}

/** One shop's part of an order: the shop row and its goods lines with their refund marks. */
@Component({
  selector: 'app-ordercontentgoods',
  standalone: true,
  imports: [IonThumbnail, IonIcon, ImgsrcPipe, TruncatePipe],
  templateUrl: './ordercontentgoods.component.html',
  styleUrls: ['./ordercontentgoods.component.scss'],
})
export class OrdercontentgoodsComponent {
  @Input() goods_list: OrderGoodsRecord[] | null = [];
  @Input() shopname: unknown;
  @Input() supplier_id: string | number | null | undefined;

  /**
   * Templates reach class members only, so the function is exposed as one.
   */
  readonly lineMark = lineMark;

  constructor(
    public http: HttpService,
    private topage: TopageService,
  ) {}

  get lines(): OrderGoodsRecord[] {
    // Null or any other non-array gives an empty list.
    return Array.isArray(this.goods_list) ? this.goods_list : [];
  }

  gotoPage(code: NavCode, id: NavId): void {
    this.topage.toPage(code, id);
  }
}
