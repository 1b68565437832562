/*
 * Runs open, close and toggle values against a fresh flag service and checks that the changes show
 * on the record taken at the start.
 */
import { describe, expect, it } from 'vitest';
import { EmojiishowService } from './emojiishow.service';

describe('EmojiishowService', () => {
  it.each([
    [false, [1], true],
    [true, [1, 1], true],
    [true, [2], false],
    [false, [2], false],
    [false, [0], true],
    [true, [0], false],
    [false, [3, 3], false],
    [false, [1, 7], false],
  ])('from %s, setIsshow %j leaves %s', (start, calls, expected) => {
    const flag = new EmojiishowService();
    const record = flag.getIsshow();
    // A new service starts hidden, so cases from true open it first. With [1, 1] the flag stays
    // true: opening again does not toggle.
    if (start) flag.setIsshow(1);
    for (const n of calls) flag.setIsshow(n);
    expect(flag.getIsshows()).toBe(expected);
    // Views bind the record itself.
    expect(flag.getIsshow()).toBe(record);
    expect(record.show).toBe(expected);
  });

  it('clear hides the panel on the same record', () => {
    const flag = new EmojiishowService();
    const record = flag.getIsshow();
    flag.setIsshow(1);
    flag.clear();
    expect(record.show).toBe(false);
  });
});
