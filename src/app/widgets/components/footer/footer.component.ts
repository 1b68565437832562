import { Component, EventEmitter, Input, Output } from '@angular/core';
import { isCode, isSet, readText } from '../../../core/http/readers';

/** The price bar at the bottom of the choice, order and cashier pages. */
@Component({
  selector: 'app-footer',
  standalone: true,
  templateUrl: './footer.component.html',
  styleUrls: ['./footer.component.scss'],
})
export class FooterComponent {
  /** 1 (or unset): buying; 2: the cashier; 3: an order confirmation. */
  @Input() type: unknown;
  @Input() allprice: unknown;
  /** The coupon deduction. */
  @Input() price: unknown;
  @Input() disabled: unknown;
  /** 123: only a signal, the pages read no value. */
  @Output() sub = new EventEmitter<number>();

  readonly isSet = isSet;

  get label(): string {
    if (!isSet(this.type) || isCode(this.type, 1) || isCode(this.type, 3)) return '总价';
    if (isCode(this.type, 2)) return '订单金额';
    return '';
  }

  get action(): string {
    if (!isSet(this.type) || isCode(this.type, 1)) return '立即购买';
    if (isCode(this.type, 2)) return '去支付';
    if (isCode(this.type, 3)) return '提交订单';
    return '';
  }

  text(v: unknown): string {
    return readText(v);
  }

  subbtn(): void {
    if (isSet(this.disabled)) return;
    this.sub.emit(123);
  }
}
