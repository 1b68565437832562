import { Component, Input } from '@angular/core';
import { OrdercontentgoodsComponent } from '../../../widgets/components/ordercontentgoods/ordercontentgoods.component';
import { FormattimePipe } from '../../../widgets/pipes/formattime.pipe';
import type { OrderDetailRecord } from '../../models';

/**
 * What the goods order and the trip detail show alike: the goods block, the amount rows (a trip's
 * attribute rows above them) and "订单信息". The page's own blocks in between are projected; what
 * the two pages word or show differently comes in as inputs.
 */
@Component({
  selector: 'app-order-detail-body',
  templateUrl: './order-detail-body.component.html',
  styleUrls: ['./order-detail-body.component.scss'],
  imports: [OrdercontentgoodsComponent, FormattimePipe],
})
export class OrderDetailBodyComponent {
  @Input({ required: true }) data!: OrderDetailRecord;
  @Input() amounts: { label: string; value: string }[] = [];
  /** A trip's attribute rows, with a divider under them; none on a goods order. */
  @Input() attrs?: [string, string][];
  /** The "支付方式:" row's text; no row when empty. */
  @Input() payMethod = '';
  /** Whether the two shipping rows show. */
  @Input() shipping = false;
  /** The label of the buyer's note. */
  @Input() noteLabel = '订单留言:';
}
