import { Pipe, PipeTransform } from '@angular/core';

/** The after-sale note of an order card: only texts about the automatic receipt are shown. */
@Pipe({ name: 'handler', standalone: true })
export class HandlerPipe implements PipeTransform {
  transform(handler: unknown): string {
    if (typeof handler !== 'string' || !handler.includes('自动收货')) return '';
    return handler.includes('-') ? '正在售后中' : handler;
  }
}
