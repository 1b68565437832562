import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The picture of a payment method: Alipay's for "alipay", WeChat Pay's for any other code. */
export function payIcon(code: unknown): string {
  return code === 'alipay' ? './assets/zfb.svg' : './assets/wechartpay.svg';
}

/** A payment method's icon in a method row; the row sizes the host (`slot="start"`, a class). */
@Component({
  selector: 'app-pay-icon',
  template: `<img [src]="src" alt="" />`,
  styles: `
    :host {
      display: block;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayIconComponent {
  @Input() code: unknown;

  get src(): string {
    return payIcon(this.code);
  }
}
