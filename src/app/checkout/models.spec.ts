/*
 * Runs supplierArray over a table of entry lists and checks the exact text it returns, including
 * the gaps that shop ids leave and the ids it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { supplierArray } from './models';

describe('supplierArray', () => {
  it.each([
    [
      'a remark for shop 2 of 0 and 2',
      [
        [0, undefined],
        [2, '备注'],
      ],
      '[null,null,"备注"]',
    ],
    ['no entry', [], '[]'],
    ['shop 0 without a coupon', [['0', '']], '[""]'],
    ['shop 0 without a remark', [[0, null]], '[null]'],
    ['shop 3 alone, as text', [['3', '12']], '[null,null,null,"12"]'],
    [
      'ids that are no whole number',
      [
        [-1, 'a'],
        ['1.5', 'b'],
        ['x', 'c'],
        [null, 'd'],
        [1, 'e'],
      ],
      '[null,"e"]',
    ],
    ['Chinese and quotes raw', [[1, '要发票 "抬头"']], '[null,"要发票 \\"抬头\\""]'],
  ] as const)('%s', (_name, entries, text) => {
    // Comparing text rather than a parsed array lets the last row notice Chinese characters
    // written as escapes.
    expect(supplierArray(entries as unknown as [unknown, unknown][])).toBe(text);
  });
});
