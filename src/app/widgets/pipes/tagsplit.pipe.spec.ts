/*
 * Checks that TagsplitPipe splits at one kind of separator only and passes empty or non-text
 * values through.
 */
import { describe, expect, it } from 'vitest';
import { TagsplitPipe } from './tagsplit.pipe';

describe('TagsplitPipe', () => {
  const pipe = new TagsplitPipe();

  // A space outranks a comma wherever each stands, and doubled or trailing separators leave empty
  // entries.
  it.each([
    // [value, result]
    ['徒步 露营,亲子', ['徒步', '露营,亲子']],
    ['徒步,露营|亲子', ['徒步', '露营|亲子']],
    ['徒步|露营', ['徒步', '露营']],
    ['徒步，露营，亲子', ['徒步', '露营', '亲子']],
    ['徒步', ['徒步']],
    ['徒步  露营', ['徒步', '', '露营']],
    ['徒步 ', ['徒步', '']],
    ['', ''],
    [undefined, undefined],
    [12, 12],
  ])('%j → %j', (value, result) => {
    expect(pipe.transform(value)).toEqual(result);
  });
});
