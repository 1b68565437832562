import { MonthChip } from './filter-models';
import { pad2 } from '../../../core/http/readers';

/** A local date as yyyy-MM-dd. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Days in a month (month 1..12). */
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The last day of the month of a yyyy-MM-dd date. With `later` the year is raised by 3, for an
 * open-ended range; a 29 February that year lacks becomes its 28th, so the text stays a real date.
 */
export function lastDayOfMonth(date: string, later?: boolean): string {
  const [y, m] = date.split('-').map(Number);
  const year = later ? y + 3 : y;
  return `${year}-${pad2(m)}-${pad2(Math.min(daysIn(y, m), daysIn(year, m)))}`;
}

/** The month after (1..12, wrapping). */
const next = (m: number) => (m % 12) + 1;

/** This month, the next two, and "after" the third: 11月, 12月, 1月, 1月后 in November. */
export function monthChips(now: Date): MonthChip[] {
  const m1 = now.getMonth() + 1;
  const m2 = next(m1);
  const m3 = next(m2);
  return [
    { id: 1, name: `${m1}月`, active: false },
    { id: 2, name: `${m2}月`, active: false },
    { id: 3, name: `${m3}月`, active: false },
    { id: 4, name: `${m3}月后`, active: false },
  ];
}

/**
 * The departure range of a month chip: from today (chip 1) or the month's first day, to the month's
 * last day; chip 4 is the month after the third and runs three years on. A month before the current
 * one lies in the next year.
 */
export function monthRange(chip: Pick<MonthChip, 'id' | 'name'>, now: Date): { start: string; end: string } {
  let month = parseInt(chip.name, 10);
  if (chip.id === 4) month = next(month);
  const current = now.getMonth() + 1;
  const year = month < current ? now.getFullYear() + 1 : now.getFullYear();
  const start = `${year}-${pad2(month)}-${chip.id === 1 ? pad2(now.getDate()) : '01'}`;
  return { start, end: lastDayOfMonth(start, chip.id === 4) };
}
