/*
 * Checks two things about the coupon page: that the ribbon colours stay distinguishable in the
 * real theme, and that the empty picture waits for an answer. The colour tests resolve names
 * through the stylesheet, while the entry tests build the page on a fake coupon store.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LoadStop } from '../../core/http/load-stop';
import { BounslistService } from '../../core/stores/bounslist.service';
import type { BonusRecord } from '../../core/stores/models';
import { BounsPage, ribbonColor } from './bouns.page';
import { build, use } from '../../../testing/build';

/** A kit colour as the theme shows it (primary and success are one green there); else the kit's own. */
function shown(color: string): string {
  // The path starts at the working directory, so the tests have to run from the project root.
  const theme = readFileSync(join(process.cwd(), 'src/global.scss'), 'utf8');
  return new RegExp(`--ion-color-${color}:\\s*([^;]+);`).exec(theme)?.[1].trim() ?? `kit ${color}`;
}

describe('coupon ribbon colour', () => {
  it.each([
    ['未使用', 'primary'],
    ['已过期', 'medium'],
    ['已使用', 'dark'],
    [undefined, 'dark'],
  ])('%j → %s', (status, color) => {
    expect(ribbonColor(status)).toBe(color);
  });

  it('unused, used and expired coupons show three different colours', () => {
    // Compares theme values, not names: two names mapped to one green would leave the set with 2
    // entries and fail.
    const looks = ['未使用', '已使用', '已过期'].map((status) => shown(ribbonColor(status)));
    expect(new Set(looks).size).toBe(3);
  });
});

describe('coupon page on entry', () => {
  const getListhttp = vi.fn<() => Promise<number>>();
  const page = (rows: BonusRecord[], first: Promise<number>) => {
    getListhttp.mockReset().mockReturnValue(first);
    return build(BounsPage, use(BounslistService, { getList: () => rows, getListhttp }));
  };

  it.each([
    ['an empty first page', Promise.reject(LoadStop.end)],
    ['a failed first load', Promise.reject(LoadStop.failed)],
    ['a first load that brought nothing', Promise.resolve(0)],
  ])('shows the empty picture once %s has answered, not before', async (_case, first) => {
    first.catch(() => undefined);
    const p = page([], first);
    // With no rows held, the page asks the store and waits, so `known` is still false on the next
    // line.
    p.ionViewWillEnter();
    expect(p.known).toBe(false);
    // The page attached its handlers to this same promise earlier, so they run before this await
    // continues. The catch keeps the rejected cases from failing the test.
    await first.catch(() => undefined);
    await Promise.resolve();
    expect(p.known).toBe(true);
  });

  it('with coupons held, knows at once and asks nothing', () => {
    // This promise never settles, so `known` can only have come from the held row.
    const p = page([{ type_name: '满减' } as BonusRecord], new Promise<number>(() => undefined));
    p.ionViewWillEnter();
    expect(p.known).toBe(true);
    expect(getListhttp).not.toHaveBeenCalled();
  });
});
