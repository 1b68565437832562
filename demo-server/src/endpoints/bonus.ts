// The coupons a user already holds when the demo starts (fixtures/bonus.json): both shops, every
// state. Validity dates are days from today, so the unused ones stay valid whenever the demo runs.
import type { Store } from '../store';

export interface ClaimedBonus {
  bonus_id: string;
  type_id: string;
  type_name: string;
  type_money: string;
  min_goods_amount: string;
  supplier_name: string;
  supplier_id?: string;
  use_startdate: string;
  use_enddate: string;
  use_start_date: number;
  use_end_date: number;
  status: string;
}

interface HeldBonusFixture {
  bonus_id: string;
  type_id: string;
  type_name: string;
  type_money: string;
  min_goods_amount: string;
  supplier_id: string;
  supplier_name: string;
  start_day: number;
  end_day: number;
  status: string;
}

const DAY = 86_400;

/** A date as the coupon list writes it, YYYY-MM-DD in the server's time zone. */
export function dayText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** user_id → the held coupons, newest first, as the coupon list answers them. */
export function heldBonus(store: Store): Map<string, ClaimedBonus[]> {
  const fixture = (store.fixtures['bonus'] ?? { held: {} }) as { held: Record<string, HeldBonusFixture[]> };
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const today = Math.floor(midnight.getTime() / 1000);
  const out = new Map<string, ClaimedBonus[]>();
  for (const [userId, rows] of Object.entries(fixture.held)) {
    out.set(
      userId,
      rows.map(({ start_day, end_day, ...row }) => {
        const start = today + start_day * DAY;
        const end = today + end_day * DAY + DAY - 1;
        return {
          ...row,
          use_start_date: start,
          use_end_date: end,
          use_startdate: dayText(start),
          use_enddate: dayText(end),
        };
      }),
    );
  }
  return out;
}
