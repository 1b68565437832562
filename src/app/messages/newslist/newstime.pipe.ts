import { Pipe, PipeTransform } from '@angular/core';
import { messageTimeLabel, startsStretch } from '../../core/chat/chat-text';
import type { MessageRecord } from '../../core/chat/models';

/**
 * A message's time label in the conversation, empty inside a stretch of messages. Pure: the label
 * is worked out when the block first shows (the list is the store's, changed in place).
 */
@Pipe({ name: 'newstime', standalone: true })
export class NewstimePipe implements PipeTransform {
  transform(message: MessageRecord, list: readonly MessageRecord[]): string {
    const index = list.indexOf(message);
    if (index > 0 && !startsStretch([Number(list[index - 1].time), Number(message.time)], 1)) return '';
    return messageTimeLabel(Number(message.time), Date.now());
  }
}
