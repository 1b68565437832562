/*
 * Table tests for the pure rules behind the user centre page, with their limits and the mixed text
 * and number values the rules accept.
 */
import { describe, expect, it } from 'vitest';
import { fadeAt, levelOf, opacityText, reminderKind } from './tab4-view';

describe('user centre view rules', () => {
  it.each([
    [3, 2, 'days'],
    ['3', '2', 'days'],
    [3, 1, 'hours'],
    [2, 1, 'soon'],
    ['2', '1', 'soon'],
    [0, 1, 'today'],
    ['0', 2, 'today'],
    ['', 9, 'today'],
    [-1, 2, null],
    [4, 3, null],
    [undefined, 2, null],
  ])('reminder timeend %j timetype %j → %j', (timeend, timetype, kind) => {
    // With `timetype` 1 the split lies above 2: 3 gives "hours", 2 gives "soon". A `timeend` of -1
    // or undefined matches no row.
    expect(reminderKind({ timeend, timetype })).toBe(kind);
  });

  it.each([
    [0, '0', false],
    [20, '40', false],
    [43.9, '87', false],
    [44, '100', true],
    [300, '100', true],
  ])('scrolled %j px → show-%s, title %j', (top, step, title) => {
    const { level, isshow } = fadeAt(top);
    // 43.9 px gives level 0.878, cut to "87"; from 44 px the level is fixed at 1, hence "100".
    expect([opacityText(level), isshow]).toEqual([step, title]);
  });

  it.each([
    ['1', 2],
    ['3', 4],
    ['', 1],
    [undefined, 1],
  ])('rank %j shows LV.%i', (rank, level) => {
    // An empty or missing rank counts as 0 and so shows level 1.
    expect(levelOf(rank)).toBe(level);
  });
});
