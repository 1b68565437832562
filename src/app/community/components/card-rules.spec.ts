/*
 * Pins the card rules as tables: the switches for a screen, list and ownership, the card drawn for
 * a row, and the badge for a review status. A changed rule shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest';
import { GL, PQ, YJ, ZM } from '../post-kind';
import { CardScreen, cardFor, cardSwitches, reviewBadge } from './card-rules';

type Row = [CardScreen, Parameters<typeof cardSwitches>[1], boolean, string];

/** showperson showgz candz plicon ismine thumbend wholeitem ispq, as 1 and 0. */
const MATRIX: Row[] = [
  ['discover', 'follow', false, '1 0 1 1 0 0 0 1'],
  ['discover', PQ, false, '1 1 1 1 0 0 0 1'],
  ['discover', YJ, false, '1 1 0 0 0 0 0 0'],
  ['discover', GL, false, '0 0 0 0 0 1 0 0'],
  ['discover', ZM, false, '0 0 0 0 0 0 0 0'],
  ['person', PQ, true, '0 0 0 0 1 0 0 1'],
  ['person', PQ, false, '0 0 0 0 0 0 0 1'],
  ['person', YJ, true, '0 0 0 0 1 0 0 0'],
  ['person', GL, true, '0 0 0 0 1 1 1 0'],
  ['person', ZM, false, '0 0 0 0 0 0 1 0'],
  ['search', PQ, false, '1 1 0 0 0 0 0 1'],
  ['search', YJ, false, '1 1 0 0 0 0 0 0'],
  ['search', GL, false, '0 0 0 0 0 1 0 0'],
  ['search', ZM, false, '0 0 0 0 0 0 0 0'],
];

describe('card switches', () => {
  it.each(MATRIX)('%s, list %s, own %s', (screen, list, own, expected) => {
    const s = cardSwitches(screen, list, own);
    // The order here must match the columns of MATRIX, since both sides are compared as one string
    // of digits.
    const got = [s.showperson, s.showgz, s.candz, s.plicon, s.ismine, s.thumbend, s.wholeitem, s.ispq]
      .map(Number)
      .join(' ');
    expect(got).toBe(expected);
  });

  it.each([
    [0, PQ, 'pq'],
    ['0', YJ, 'yj'],
    [0, GL, 'yjitem'],
    [0, ZM, 'yjitem'],
    [2, PQ, 'gg'],
    ['3', ZM, 'gg'],
    [undefined, YJ, 'gg'],
    [2, 'follow', 'pq'],
  ] as const)('opentype %s in list %s draws %s', (opentype, list, card) => {
    // Numeric and string codes behave alike: 0 and '0' draw a post card, while 2 or a missing code
    // draws the ad card. In 'follow' even 2 gives 'pq', because that list is tested first.
    expect(cardFor({ opentype }, list)).toBe(card);
  });

  it.each([
    [3, 'wtg.svg'],
    ['2', 'shz.svg'],
    [1, undefined],
    [undefined, undefined],
  ])('status %s badge %s', (status, file) => {
    expect(reviewBadge(status)?.split('/').pop()).toBe(file);
  });
});
