/*
 * Checks the month chips offered for a given day and the date range each one stands for, then the
 * month-end calculation alone. The clock is faked per case, so labels and ranges derive from the
 * same moment.
 */
import { lastDayOfMonth, monthChips, monthRange } from './filter-dates';

describe('month chips and their ranges', () => {
  // Restores the real clock even when a case fails.
  afterEach(() => vi.useRealTimers());

  // Date months count from 0, so 10 is November. The first range starts today, the next two cover
  // whole months, and the last runs from the following month to that month's end three years on:
  // 2026-02-01 to 2029-02-28.
  const cases: [when: string, today: Date, labels: string[], ranges: [start: string, end: string][]][] = [
    [
      'November rolls over into the next year',
      new Date(2025, 10, 18, 9, 30),
      ['11月', '12月', '1月', '1月后'],
      [
        ['2025-11-18', '2025-11-30'],
        ['2025-12-01', '2025-12-31'],
        ['2026-01-01', '2026-01-31'],
        ['2026-02-01', '2029-02-28'],
      ],
    ],
    [
      'May',
      new Date(2026, 4, 3, 23, 59),
      ['5月', '6月', '7月', '7月后'],
      [
        ['2026-05-03', '2026-05-31'],
        ['2026-06-01', '2026-06-30'],
        ['2026-07-01', '2026-07-31'],
        ['2026-08-01', '2029-08-31'],
      ],
    ],
    [
      'on 29 February',
      new Date(2028, 1, 29, 8, 0),
      ['2月', '3月', '4月', '4月后'],
      [
        ['2028-02-29', '2028-02-29'],
        ['2028-03-01', '2028-03-31'],
        ['2028-04-01', '2028-04-30'],
        ['2028-05-01', '2031-05-31'],
      ],
    ],
    [
      'a leap February three years on keeps a real date',
      new Date(2027, 11, 5, 12, 0),
      ['12月', '1月', '2月', '2月后'],
      [
        ['2027-12-05', '2027-12-31'],
        ['2028-01-01', '2028-01-31'],
        ['2028-02-01', '2028-02-29'],
        ['2028-03-01', '2031-03-31'],
      ],
    ],
    [
      'October: the chip after December is January of the next year',
      new Date(2025, 9, 31, 12, 0),
      ['10月', '11月', '12月', '12月后'],
      [
        ['2025-10-31', '2025-10-31'],
        ['2025-11-01', '2025-11-30'],
        ['2025-12-01', '2025-12-31'],
        ['2026-01-01', '2029-01-31'],
      ],
    ],
  ];
  for (const [when, today, labels, ranges] of cases) {
    it(when, () => {
      vi.useFakeTimers();
      vi.setSystemTime(today);
      const chips = monthChips(new Date());
      expect(chips.map((c) => c.name)).toEqual(labels);
      expect(chips.map((c) => monthRange(c, new Date())).map((r) => [r.start, r.end])).toEqual(ranges);
    });
  }

  it('an open-ended 29 February three years on becomes the 28th', () => {
    expect(lastDayOfMonth('2028-02-01', true)).toBe('2031-02-28');
    expect(lastDayOfMonth('2028-02-01')).toBe('2028-02-29');
    expect(lastDayOfMonth('2031-02-10', true)).toBe('2034-02-28');
    // February 2029 ends on the 28th, and that day is kept although 2032 is a leap year.
    expect(lastDayOfMonth('2029-02-10', true)).toBe('2032-02-28');
  });
});
