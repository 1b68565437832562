import { Pipe, PipeTransform } from '@angular/core';
import { isSet } from '../../core/http/readers';
import { isState, OrderRecord, STATE_LABELS } from '../models';

/**
 * The label of an order's state; the trip wording when the flag is given and neither 0 nor empty.
 * Impure: pages change an order's codes in place (a confirmed receipt) and the label follows.
 */
@Pipe({ name: 'orderstatus', standalone: true, pure: false })
export class OrderstatusPipe implements PipeTransform {
  transform(order: OrderRecord | null | undefined, trip?: unknown): string {
    if (!order) return '未知';
    const row = STATE_LABELS.find(([state]) => isState(order, state));
    if (!row) return '';
    return isSet(trip) && trip !== '0' ? row[2] : row[1];
  }
}
