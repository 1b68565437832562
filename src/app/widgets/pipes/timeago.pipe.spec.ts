import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeagoPipe } from './timeago.pipe';

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0, 700); // 700 ms past a whole second
const WHOLE = NOW - 700;
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('TimeagoPipe', () => {
  const pipe = new TimeagoPipe();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // [value, text]
    [WHOLE - 59 * SEC, '刚刚 '],
    [WHOLE - MIN, '1分钟前'],
    [WHOLE - 61 * MIN, '1小时前'],
    [WHOLE - 25 * HOUR, '1天前'],
    [WHOLE - 400 * DAY, '400天前'],
    [WHOLE + 5 * DAY, '刚刚 '],
    // 10 digits are seconds, as a number or a text
    [(WHOLE - 3 * HOUR) / 1000, '3小时前'],
    [String((WHOLE - 2 * MIN) / 1000), '2分钟前'],
    [String(WHOLE - 2 * DAY), '2天前'],
    // 60.2 s by the raw clock, but the clock is cut to whole seconds: 59.5 s
    [WHOLE - MIN + 500, '刚刚 '],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%s → %s', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('reads 1600000000 as seconds', () => {
    vi.setSystemTime(1_600_000_000_000 + 2 * DAY + 500);
    expect(pipe.transform(1_600_000_000)).toBe('2天前');
    expect(pipe.transform('1600000000')).toBe('2天前');
  });
});
