import { Pipe, PipeTransform } from '@angular/core';

/** The short word a promotion badge shows for a coupon or promotion title. */
@Pipe({ name: 'yhtitle', standalone: true })
export class YhtitlePipe implements PipeTransform {
  transform(title: unknown): string {
    if (title === undefined || title === null || title === '' || title === 0 || title === false) {
      return '优惠券自动抵扣';
    }
    const text = String(title);
    if (text.includes('满')) return '满减';
    if (text.includes('折')) return '折扣';
    return text;
  }
}
