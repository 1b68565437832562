/*
 * Checks what `addjl` lets into the history and how `getList` cuts it into pages, each case on a
 * store of its own made with `new`.
 */
import { describe, expect, it } from 'vitest';
import { LljlService } from './lljl.service';

/**
 * The ids are already text, as the store keeps them, so slices of the same run serve as expected
 * pages: with 45 ids, page 2 of 20 starts at index 40 and holds five.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => String(1000 + i));

describe('LljlService', () => {
  it('keeps each id once, at its first place, as text', () => {
    const h = new LljlService();
    for (const id of [101, '102', '101', 103, 102]) h.addjl(id);
    expect(h.idlist).toEqual(['101', '102', '103']);
  });

  /** [ids in history, page, size, expected] */
  const PAGES: [number, number, number, string[]][] = [
    [2, 0, 20, ids(2)],
    [2, 1, 20, []],
    [45, 0, 20, ids(20)],
    [45, 1, 20, ids(40).slice(20)],
    [45, 2, 20, ids(45).slice(40)],
    [45, 3, 20, []],
    [40, 2, 20, []],
  ];
  it.each(PAGES)('with %i ids, page %i of %i', (count, page, size, expected) => {
    const h = new LljlService();
    ids(count).forEach((id) => h.addjl(id));
    expect(h.getList(page, size)).toEqual(expected);
  });

  it('an empty id never enters the history, so later pages stay reachable', () => {
    const h = new LljlService();
    // `getList` stops at the first falsy id, so a stored '' would cut the page off before '2'.
    for (const id of ['1', '', null, undefined, '2']) h.addjl(id);
    expect(h.getList(0, 20)).toEqual(['1', '2']);
  });

  it('clear empties the list the pages hold', () => {
    const h = new LljlService();
    // Taken before `clear`, which must empty this very array and not swap in a new one.
    const held = h.idlist;
    h.addjl('9');
    h.clear();
    expect(held).toEqual([]);
    h.addjl('9');
    expect(h.getList(0, 20)).toEqual(['9']);
  });
});
