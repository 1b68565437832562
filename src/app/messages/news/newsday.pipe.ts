import { Pipe, PipeTransform } from '@angular/core';
import { dayLabel, startsStretch } from '../../core/chat/chat-text';
import type { MessageRecord } from '../../core/chat/models';

/**
 * A conversation row's label for the time `t` of its last message: shown when that message opens
 * a new stretch of the conversation, empty otherwise (and when no message has that time).
 */
@Pipe({ name: 'newsday', standalone: true })
export class NewsdayPipe implements PipeTransform {
  transform(t: unknown, list: readonly MessageRecord[]): string {
    const time = Number(t);
    const times = list.map((m) => Number(m.time));
    const index = times.indexOf(time);
    if (index < 0 || !startsStretch(times, index)) return '';
    return dayLabel(time, Date.now());
  }
}
