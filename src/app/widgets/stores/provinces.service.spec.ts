/*
 * Checks that `getList` hands out one live array: `setList` adds to it, undefined adds nothing,
 * and `clear` empties it without replacing it.
 */
import { describe, expect, it } from 'vitest';
import { ProvincesService } from './provinces.service';

describe('ProvincesService', () => {
  it('appends to the one list it hands out, and clear empties that list', () => {
    const p = new ProvincesService();
    const held = p.getList();
    p.setList(['四川', '云南']);
    p.setList(['西藏']);
    p.setList(undefined);
    expect(held).toEqual(['四川', '云南', '西藏']);
    p.clear();
    expect(held).toEqual([]);
    expect(p.getList()).toBe(held);
  });
});
