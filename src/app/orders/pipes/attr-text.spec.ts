/*
 * Pins how two pipes read an attribute text: one as a list of short lines split at spaces, the
 * other as rows of name and value. Each table pairs an input with its exact output, and one pipe
 * instance serves all rows of its table.
 */
import { describe, expect, it } from 'vitest';
import { AttrsplitPipe } from '../components/xclist/attrsplit.pipe';
import { AttrpairsPipe } from '../xccontent/attrpairs.pipe';

describe('the attribute lines of a trip card', () => {
  const pipe = new AttrsplitPipe();
  // Spaces separate parts, while line breaks vanish without separating. With the default call a
  // fourth part is replaced by `...`.
  it.each([
    // [attribute text, lines]
    ['出发时间:2026-10-12 \n套餐:双人标准间[200] \n', ['出发时间:2026-10-12', '套餐:双人标准间']],
    ['A[12] B[3] C[] D', ['A', 'B', 'C', '...']],
    ['A B C', ['A', 'B', 'C']],
    ['ab\r\ncd\ref\ngh', ['abcdefgh']],
    ['A  B', ['A', 'B']],
    ['[12] B', ['', 'B']],
    ['A[x1] B[1.5]', ['A[x1]', 'B[1.5]']],
    ['', []],
    [undefined, []],
    [null, []],
    [{}, []],
  ])('%j → %j', (text, lines) => expect(pipe.transform(text)).toEqual(lines));

  it('keeps every part when asked for all', () => expect(pipe.transform('A B C D', 1)).toEqual(['A', 'B', 'C', 'D']));
});

describe('the attribute rows of a trip detail', () => {
  const pipe = new AttrpairsPipe();
  // The first colon splits a row, so `B:y:z` gives `y:z`. Empty parts give no row, yet `[]` gives
  // two empty texts.
  it.each([
    // [attribute text, rows]
    [
      'A:x[12]|B:y:z',
      [
        ['A', 'x'],
        ['B', 'y:z'],
      ],
    ],
    [
      '出发时间:2026-10-12 \n套餐:双人标准间[200] \n',
      [
        ['出发时间', '2026-10-12 '],
        ['套餐', '双人标准间 '],
      ],
    ],
    [
      'A:1\r\nB:2\rC:3',
      [
        ['A', '1'],
        ['B', '2'],
        ['C', '3'],
      ],
    ],
    ['||A:1||', [['A', '1']]],
    [
      '无冒号|[]|C:[5]',
      [
        ['无冒号', ''],
        ['', ''],
        ['C', ''],
      ],
    ],
    ['', []],
    [undefined, []],
  ])('%j → %j', (text, rows) => expect(pipe.transform(text)).toEqual(rows));
});
