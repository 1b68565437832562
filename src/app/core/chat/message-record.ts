import { MessageRecord } from './models';

type Raw = Record<string, unknown>;

function isObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Servers send these as numbers or numeric text; anything unreadable falls back to `fallback`. */
function num(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A message as the store keeps it, from a socket payload or a server row: the numeric fields read
 * as numbers and every missing field given a harmless default, so one odd row cannot break a list.
 * Fields we don't know are kept. Undefined when the value isn't a record at all.
 */
export function toMessageRecord(raw: unknown, now: number = Date.now()): MessageRecord | undefined {
  if (!isObject(raw)) return undefined;
  const isyh = num(raw['isyh'], 0);
  const tid = raw['tid'];
  return {
    ...raw,
    uid: text(raw['uid']),
    uname: text(raw['uname']),
    tid: typeof tid === 'string' || (typeof tid === 'number' && Number.isFinite(tid)) ? tid : -1,
    tname: text(raw['tname']),
    uheader: text(raw['uheader']),
    theader: text(raw['theader']),
    content: text(raw['content']),
    time: num(raw['time'], now),
    type: num(raw['type'], 1),
    shopId: text(raw['shopId']),
    shopName: text(raw['shopName']),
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
