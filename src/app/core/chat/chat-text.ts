// Texts of the chat box: how they travel, and the time labels of messages and conversations.
import { pad2 } from '../http/readers';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A half of a character pair left alone (a cut paste, a broken keyboard) becomes U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** The box's output: UTF-8, percent-encoded except A–Z a–z 0–9 - _ . ! ~ * ' ( ). Never throws. */
export function encodeChatText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Back to the text; a text that isn't valid encoding is taken as written. */
export function decodeChatText(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

const DAY = 86_400_000;
const WEEK = 7 * DAY;
/** Messages closer together than this share the label of the first. */
export const LABEL_GAP = 240_000;

function localMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function clock(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

function fullDate(d: Date): string {
  return `星期${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
}

/**
 * Where a time falls against today: today, yesterday, the five days before, or elsewhere
 * (earlier, or from tomorrow on). A full date keeps the "星期" prefix the labels have always had.
 */
function when(t: number, now: number): 'today' | 'yesterday' | 'week' | 'other' {
  const m = localMidnight(now);
  if (t >= m && t < m + DAY) return 'today';
  if (t >= m - DAY && t < m) return 'yesterday';
  if (t >= m - WEEK && t < m - DAY) return 'week';
  return 'other';
}

/** A message's label in the conversation: "09:05", "昨天23:59", "星期3 14:00", "星期2019年07月01日 08:30". */
export function messageTimeLabel(t: number, now: number): string {
  const d = new Date(t);
  switch (when(t, now)) {
    case 'today':
      return clock(d);
    case 'yesterday':
      return `昨天${clock(d)}`;
    case 'week':
      return `星期${d.getDay()} ${clock(d)}`;
    default:
      return `${fullDate(d)} ${clock(d)}`;
  }
}

/** A conversation row's label: "09:05", "昨天", "星期3" or "星期2019年07月01日". */
export function dayLabel(t: number, now: number): string {
  const d = new Date(t);
  switch (when(t, now)) {
    case 'today':
      return clock(d);
    case 'yesterday':
      return '昨天';
    case 'week':
      return `星期${d.getDay()}`;
    default:
      return fullDate(d);
  }
}

/**
 * Whether the message at `index` opens a new stretch: the first one, one more than four minutes
 * after the one before, or one on another day of the month (local time).
 */
export function startsStretch(times: readonly number[], index: number): boolean {
  if (index <= 0) return true;
  const t = times[index];
  const before = times[index - 1];
  return t - before > LABEL_GAP || new Date(t).getDate() !== new Date(before).getDate();
}
