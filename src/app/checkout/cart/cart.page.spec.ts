/*
 * Pins the cart's pure rules: a shop group's selected flag, the reading of a typed quantity, the
 * ids sent for settling, and whether the attribute picker changed a line. `line` and `group` build
 * just the fields these rules read.
 */
import { describe, expect, it } from 'vitest';
import type { CartGoodsRecord, CartShopRecord } from '../../core/stores/models';
import { groupRule, wholeQuantity } from '../components/gwcitem/gwcitem.component';
import { settleIds, unchangedChoice } from './cart.page';

const line = (rec_id: string, goods_number: number | string, allnumber: number | string, active: boolean) =>
  ({ rec_id, goods_number, allnumber, active }) as unknown as CartGoodsRecord;
const group = (lines: CartGoodsRecord[], active = false): CartShopRecord => ({
  supplier_name: 's',
  goods_list: lines,
  active,
});

describe('the group flag rule', () => {
  // The columns after the lines are the flag before the call, the flag after it, and the returned
  // value. A starting flag opposite to the expected one shows that the rule rewrites it.
  it.each([
    ['all selected and buyable', [line('1', 1, 5, true), line('2', '2', '9', true)], false, true, false],
    ['one unselected', [line('1', 1, 5, true), line('2', 1, 5, false)], true, false, false],
    ['every line sold out or short', [line('1', 1, 0, true), line('2', 7, '5', true)], false, false, true],
    ['a sold-out line left unselected', [line('1', 1, 5, true), line('2', 1, 0, false)], true, false, false],
  ])('%s', (_name, lines, startActive, active, allno) => {
    const g = group(lines, startActive);
    expect(groupRule(g)).toBe(allno);
    expect(g.active).toBe(active);
    // quantities and stocks are kept as numbers
    expect(g.goods_list.every((l) => typeof l.goods_number === 'number' && typeof l.allnumber === 'number')).toBe(true);
  });

  it.each([
    ['2.5', 2],
    ['-3', 1],
    ['abc', 1],
    ['0', 1],
    ['', 1],
    [12, 12],
  ])('a typed quantity %j becomes %i', (typed, n) => {
    expect(wholeQuantity(typed)).toBe(n);
  });
});

describe('settling and the attribute picker', () => {
  it('settles the selected buyable lines in list order', () => {
    const list = [
      group([line('12', 1, 0, true), line('15', 1, 5, true)]),
      group([line('31', 7, 5, true), line('40', 1, 5, false)]),
    ];
    expect(settleIds(list)).toBe('15,31');
    expect(settleIds([])).toBe('');
  });

  // Ids and quantity match as text or number, but order counts: 211,201 is a change from 201,211.
  it.each([
    [{ arr: ['201', '211'], num: 1 }, ['201', '211'], 1, true],
    [{ arr: [201, 211], num: '1' }, ['201', '211'], 1, true],
    [{ arr: ['211', '201'], num: 1 }, ['201', '211'], 1, false],
    [{ arr: ['201', '211'], num: 2 }, ['201', '211'], 1, false],
    [{ arr: ['201'], num: 1 }, ['201', '211'], 1, false],
  ])('picker answer %j against %j × %i: unchanged %s', (answer, preset, num, same) => {
    expect(unchangedChoice(answer, preset, num)).toBe(same);
  });
});
