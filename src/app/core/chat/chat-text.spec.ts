/*
 * Checks how a chat text travels through encodeChatText and decodeChatText, and which time label a
 * message or a conversation row shows. The label cases run with the clock frozen at NOW, because
 * today, yesterday and the past week are measured from the local midnight of the current day. Both
 * pipes also get the message list, since the gap to the message before decides whether a label
 * appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsdayPipe } from '../../messages/news/newsday.pipe';
import { NewstimePipe } from '../../messages/newslist/newstime.pipe';
import { decodeChatText, encodeChatText } from './chat-text';
import { toMessageRecord } from './message-record';
import type { MessageRecord } from './models';

// Wednesday 2026-07-15, 10:00 local time.
const NOW = new Date(2026, 6, 15, 10, 0, 0).getTime();
/**
 * Takes the month as 1 to 12, so at(2026, 7, 15) is 15 July, and builds local time as the labels
 * do.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const msg = (time: number): MessageRecord => toMessageRecord({ uid: '1', content: 'x', time })!;
const thread = (...times: number[]) => times.map(msg);

describe('chat text encoding', () => {
  // Columns: name, input, encoded form, text that comes back. A lone half does not round-trip:
  // encodeURIComponent would throw on it, so it first becomes U+FFFD, whose UTF-8 bytes are EF BF
  // BD.
  it.each([
    ['letters and marks that stay', "Az09-_.!~*'()", "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['blanks', '  ', '%20%20', '  '],
    ['Chinese and an emoji', '好😄', '%E5%A5%BD%F0%9F%98%84', '好😄'],
    ['a lone high surrogate', 'a\uD83D', 'a%EF%BF%BD', 'a\uFFFD'],
    ['a lone low surrogate', '\uDE04b', '%EF%BF%BDb', '\uFFFDb'],
  ])('%s', (_name, text, encoded, back) => {
    expect(encodeChatText(text)).toBe(encoded);
    expect(decodeChatText(encoded)).toBe(back);
  });

  it('takes a text that is no valid encoding as written', () => {
    // The % has no two hex digits after it, so decodeURIComponent throws and the input itself is
    // returned.
    expect(decodeChatText('100%')).toBe('100%');
  });
});

describe('time labels', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('NewstimePipe (one message of a conversation)', () => {
    const pipe = new NewstimePipe();

    // Midnight of 15 July less 7 days is 8 July 00:00. That bound is included and gives the
    // weekday digit 3; one minute earlier gives the full date.
    it.each([
      ['today', at(2026, 7, 15, 9, 5), '09:05'],
      ['the last minute of yesterday', at(2026, 7, 14, 23, 59), '昨天23:59'],
      ['midnight today', at(2026, 7, 15, 0, 0), '00:00'],
      ['the day before yesterday', at(2026, 7, 13, 14, 0), '星期1 14:00'],
      ['exactly 7 days before midnight', at(2026, 7, 8, 0, 0), '星期3 00:00'],
      ['just before that', at(2026, 7, 7, 23, 59), '星期2026年07月07日 23:59'],
      ['long ago', at(2019, 7, 1, 8, 30), '星期2019年07月01日 08:30'],
      ['tomorrow', at(2026, 7, 16, 8, 0), '星期2026年07月16日 08:00'],
    ])('the first message, %s', (_name, time, label) => {
      const list = thread(time);
      expect(pipe.transform(list[0], list)).toBe(label);
    });

    it('a message within 240000 ms of the one before on the same day has no label; one ms more has', () => {
      const start = at(2026, 7, 15, 9, 0);
      const close = thread(start, start + 240_000);
      expect(pipe.transform(close[1], close)).toBe('');
      const apart = thread(start, start + 240_001);
      expect(pipe.transform(apart[1], apart)).toBe('09:04');
    });

    // Only 120000 ms apart, but getDate goes from 14 to 15.
    it('another day of the month labels even a close message', () => {
      const list = thread(at(2026, 7, 14, 23, 59), at(2026, 7, 15, 0, 1));
      expect(pipe.transform(list[1], list)).toBe('00:01');
    });
  });

  describe('NewsdayPipe (a conversation row)', () => {
    const pipe = new NewsdayPipe();

    it.each([
      ['today', at(2026, 7, 15, 8, 30), '08:30'],
      ['yesterday', at(2026, 7, 14, 8, 30), '昨天'],
      ['exactly 7 days before midnight', at(2026, 7, 8, 0, 0), '星期3'],
      ['8 days before today', at(2026, 7, 7, 12, 0), '星期2026年07月07日'],
    ])('a single message from %s', (_name, time, label) => {
      const list = thread(time);
      expect(pipe.transform(time, list)).toBe(label);
    });

    // 3 minutes are 180000 ms, under the gap of 240000; 5 minutes are 300000 ms, over it.
    it.each([
      ['3 minutes after the one before', 3, ''],
      ['5 minutes after the one before', 5, '09:05'],
    ])('a last message %s', (_name, minutes, label) => {
      const first = at(2026, 7, 15, 9, 0);
      const last = first + minutes * 60_000;
      expect(pipe.transform(last, thread(first, last))).toBe(label);
    });

    it('is empty when no message has that time, and reads the time as a number', () => {
      const list = thread(at(2026, 7, 15, 9, 0));
      expect(pipe.transform(at(2026, 7, 15, 9, 1), list)).toBe('');
      expect(pipe.transform(String(at(2026, 7, 15, 9, 0)), list)).toBe('09:00');
    });
  });
});
