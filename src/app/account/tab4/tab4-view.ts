import type { TripReminderRecord } from '../services/usercenter.service';

/** Which wording a trip reminder gets; null: only its header row. */
export type ReminderKind = 'days' | 'hours' | 'soon' | 'today' | null;

/** Loose equality as the server's values need it: "2" is 2, "0" and "" are 0. */
function looselyIs(value: unknown, n: number): boolean {
  if (value === undefined || value === null) return false;
  return Number(value) === n;
}

/** The first matching row of the reminder table. */
export function reminderKind(r: TripReminderRecord): ReminderKind {
  const left = Number(r.timeend);
  if (left > 0 && looselyIs(r.timetype, 2)) return 'days';
  if (left > 0 && looselyIs(r.timetype, 1)) return left > 2 ? 'hours' : 'soon';
  if (looselyIs(r.timeend, 0)) return 'today';
  return null;
}

/** Where the title bar is shown in full. */
const FADE_END = 44;

/** The toolbar's opacity step for a scroll offset, and whether the title shows. */
export function fadeAt(scrollTop: number): { level: number; isshow: boolean } {
  return scrollTop < FADE_END ? { level: (2 * scrollTop) / 100, isshow: false } : { level: 1, isshow: true };
}

/** The class suffix for an opacity level: the whole part of 100 × level, as text. */
export function opacityText(level: number): string {
  return String(Math.floor(100 * level));
}

/** "LV." + the rank plus one (the guest's "1" gives 2). */
export function levelOf(rank: unknown): number {
  return (Number(rank) || 0) + 1;
}
