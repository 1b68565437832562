import { MessageRecord } from './models';
import { isRecord, readNumber, readText } from '../http/readers';

/** Servers send these as numbers or numeric text; anything unreadable falls back to `fallback`. */
function num(value: unknown, fallback: number): number {
  return readNumber(value) ?? fallback;
}

/**
 * A message as the store keeps it, from a socket payload or a server row: the numeric fields read
 * as numbers and every missing field given a harmless default, so one odd row cannot break a list.
 * Fields we don't know are kept. Undefined when the value isn't a record at all.
 */
export function toMessageRecord(raw: unknown, now: number = Date.now()): MessageRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const isyh = num(raw['isyh'], 0);
  const tid = raw['tid'];
  return {
    ...raw,
    uid: readText(raw['uid']),
    uname: readText(raw['uname']),
    tid: typeof tid === 'string' || (typeof tid === 'number' && Number.isFinite(tid)) ? tid : -1,
    tname: readText(raw['tname']),
    uheader: readText(raw['uheader']),
    theader: readText(raw['theader']),
    content: readText(raw['content']),
    time: num(raw['time'], now),
    type: num(raw['type'], 1),
    shopId: readText(raw['shopId']),
    shopName: readText(raw['shopName']),
    // Without a flag, the other side's message is one its reader hasn't seen yet; our own isn't.
    wd: num(raw['wd'], isyh === 1 ? 1 : -1),
    kftype: num(raw['kftype'], 0),
    isyh,
  };
}

/** The conversation a message belongs to: its shop, or its writer when it names no shop. */
export function conversationId(message: Pick<MessageRecord, 'shopId' | 'uid'>): string {
  return message.shopId !== '' ? message.shopId : message.uid;
}
