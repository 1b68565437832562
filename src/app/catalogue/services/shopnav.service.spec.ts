/*
 * Checks how ShopnavService splits a category list into an outdoor tree and a mall tree, and how
 * `ishw` then answers from them. Before each test a new service files a fresh `tree()`, and
 * because `setNav` removes the outdoor root from the array it is given, `categories` shows that
 * removal afterwards. Tests that need another shape call `setNav` again, which replaces both
 * trees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryRecord } from '../models';
import { CategoryPlace, ShopnavService } from './shopnav.service';

const node = (id: string, name: string, childnav?: CategoryRecord[]): CategoryRecord =>
  childnav ? { id, name, childnav } : { id, name };

/** Mall categories first and after, the outdoor root (as a number) in third place. */
function tree(): CategoryRecord[] {
  return [
    node('1', '服饰', [node('11', '冲锋衣', [node('111', '男款', [])]), node('12', '速干衣')]),
    node('2', '装备', [node('21', '帐篷', [])]),
    {
      id: 366 as unknown as string,
      name: '户外旅行',
      childnav: [node('367', '周边游', [node('3671', '川西', [node('36711', '稻城', [])])]), node('368', '出境游')],
    },
    node('3', '食品', []),
  ];
}

/**
 * Reduces an answer to its flag and child names so cases can be compared briefly; an undefined
 * answer passes through, keeping "unknown" distinct from "known without children".
 */
const names = (p: CategoryPlace | undefined) => (p ? { ishw: p.ishw, childarr: p.childarr.map((c) => c.name) } : p);

describe('ShopnavService', () => {
  let nav: ShopnavService;
  let categories: CategoryRecord[];

  beforeEach(() => {
    nav = new ShopnavService();
    categories = tree();
    nav.setNav(categories);
  });

  // Taking the root out at index 2 moves 食品 into that index, so the loop must look at the same
  // index again or the last category would be skipped.
  it('takes the outdoor root (a loose 366) out of the index list', () => {
    expect(categories.map((c) => c.name)).toEqual(['服饰', '装备', '食品']);
  });

  describe('ishw', () => {
    // Ids compare strictly: the root carries the number 366, so '366' misses it, and the mall's
    // '1' is not found by 1. A known leaf gives an empty list, an unknown id gives undefined.
    const cases: [string, unknown, { ishw: boolean; childarr: string[] } | undefined][] = [
      ['outdoor root given as the number it carries', 366, { ishw: true, childarr: ['周边游', '出境游'] }],
      ['outdoor root as text does not match the number id', '366', undefined],
      ['outdoor child', '367', { ishw: true, childarr: ['川西'] }],
      ['outdoor great-grandchild leaf', '36711', { ishw: true, childarr: [] }],
      ['outdoor node without childnav', '368', { ishw: true, childarr: [] }],
      ['mall top level', '1', { ishw: false, childarr: ['冲锋衣', '速干衣'] }],
      ['mall grandchild', '111', { ishw: false, childarr: [] }],
      ['mall node of a later top level, after a deeper first one', '21', { ishw: false, childarr: [] }],
      ['mall id given as a number', 1, undefined],
      ['unknown id', '999', undefined],
      ['no id', undefined, undefined],
    ];
    it.each(cases)('%s', (_name, id, expected) => {
      expect(names(nav.ishw(id))).toEqual(expected);
    });
  });

  it('finds the root by text when the server sends a text id', () => {
    nav.setNav([node('366', '户外旅行', [node('367', '周边游')]), node('1', '服饰')]);
    expect(names(nav.ishw('366'))).toEqual({ ishw: true, childarr: ['周边游'] });
  });

  it('answers from the mall tree only when the index has no category 366', () => {
    nav.setNav([node('1', '服饰', [node('11', '冲锋衣')]), node('2', '装备')]);
    expect(names(nav.ishw('11'))).toEqual({ ishw: false, childarr: [] });
    expect(nav.ishw('367')).toBeUndefined();
  });

  // The second `setNav` brings no 366, so the outdoor record becomes empty and 366 is unknown.
  // After `clear`, '1' is gone but '367' still answers, since only the mall tree is replaced.
  it('a reload rebuilds both trees; clear empties the mall tree and keeps the outdoor one', () => {
    nav.setNav([node('5', '图书')]);
    expect(nav.ishw('1')).toBeUndefined();
    expect(names(nav.ishw('5'))).toEqual({ ishw: false, childarr: [] });
    expect(nav.ishw(366)).toBeUndefined();

    nav.setNav(tree());
    nav.clear();
    expect(nav.ishw('1')).toBeUndefined();
    expect(names(nav.ishw('367'))).toEqual({ ishw: true, childarr: ['川西'] });
  });

  // The null at index 1 ends the loop: '1' is already filed, '2' is never reached.
  it('stops filing at the first empty slot', () => {
    nav.setNav([node('1', '服饰'), null as unknown as CategoryRecord, node('2', '装备')]);
    expect(nav.ishw('1')).toBeDefined();
    expect(nav.ishw('2')).toBeUndefined();
  });
});
