import { describe, expect, it } from 'vitest';
import {
  isCode,
  isListLike,
  isRecord,
  isSet,
  pad2,
  readAmount,
  readInt,
  readList,
  readNumber,
  readPrice,
  readRecord,
  readShownPrice,
  readText,
  readTexts,
  readValues,
} from './readers';

describe('readers of server data', () => {
  it.each([
    // [value, readList, isListLike]
    [[{ a: 1 }, null, 'x', 3, [1], { b: 2 }], [{ a: 1 }, { b: 2 }], true],
    [{ 7: { a: 1 }, 9: null, 12: { b: 2 } }, [{ a: 1 }, { b: 2 }], true],
    [{}, [], true],
    [null, [], true],
    [undefined, [], true],
    ['oops', [], false],
    [0, [], false],
    [true, [], false],
  ])('list of %o → %o (list-like %s)', (value, list, listLike) => {
    expect(readList(value)).toEqual(list);
    expect(isListLike(value)).toBe(listLike);
  });

  it.each([
    [
      ['1', 2, null, {}, NaN, 'x', Infinity],
      ['1', '2', 'x'],
    ],
    [{ a: 'tag', b: 5 }, ['tag', '5']],
    ['a,b', []],
  ])('values of %o → %o', (value, expected) => {
    expect(readValues(value)).toEqual(expected);
  });

  it.each([
    // [value, record?, text, number, int]
    [{ a: 1 }, true, '', undefined, 0],
    [[1], false, '', undefined, 0],
    [null, false, '', undefined, 0],
    ['12', false, '12', 12, 12],
    [' 3.7 ', false, ' 3.7 ', 3.7, 3],
    [-2.5, false, '-2.5', -2.5, -2],
    ['', false, '', undefined, 0],
    ['12abc', false, '12abc', undefined, 0],
    [NaN, false, '', undefined, 0],
    [Infinity, false, '', undefined, 0],
    [true, false, '', undefined, 0],
  ])('%o: record %s, text %o, number %o, int %o', (value, record, text, number, int) => {
    expect(isRecord(value)).toBe(record);
    expect(readRecord(value) !== undefined).toBe(record);
    expect(readText(value)).toBe(text);
    expect(readNumber(value)).toBe(number);
    expect(readInt(value)).toBe(int);
  });

  it('text and whole numbers take a fallback', () => {
    expect(readText(undefined, '—')).toBe('—');
    expect(readInt('x', -1)).toBe(-1);
  });

  it.each([
    // [value sent, text shown]
    ['稻城亚丁', '稻城亚丁'],
    ['', ''],
    ['null', 'null'],
    [3, '3'],
    [0, '0'],
    [-2.5, '-2.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [{ a: 1 }, ''],
    [[], ''],
    [['x'], ''],
    [true, ''],
    [false, ''],
  ])('a shown text sent as %o reads %o', (value, text) => {
    const row: Record<string, unknown> = { name: value, id: value };
    expect(readTexts(row, ['name'])).toBe(row);
    expect(row).toEqual({ name: text, id: value });
  });

  it('a shown text the row lacks reads as empty text', () => {
    expect(readTexts({ id: 1 } as { id: number; name?: string }, ['name'])).toEqual({ id: 1, name: '' });
  });

  it.each([
    // [value, price, amount, shown price]
    ['128.00', '128.00', 128, '128.00'],
    [99, '99', 99, 99],
    ['0', '0', 0, '0'],
    [' 5.5 ', '5.5', 5.5, ' 5.5 '],
    ['-3', '-3', -3, '-3'],
    ['¥42.00', undefined, undefined, '¥42.00'],
    ['oops', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    ['1e3', undefined, undefined, '1e3'],
    [{}, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [NaN, undefined, undefined, undefined],
    [Infinity, undefined, undefined, undefined],
  ])('price %o → %o / %o / shown %o', (value, price, amount, shown) => {
    expect(readPrice(value)).toBe(price);
    expect(readAmount(value)).toBe(amount);
    expect(readShownPrice(value)).toBe(shown);
  });

  it.each([
    ['0', true],
    ['a', true],
    [1, true],
    [{}, true],
    [[], true],
    ['', false],
    [0, false],
    [NaN, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%o is set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  it('codes match as number or text; two digits pad', () => {
    expect([isCode(1, 1), isCode('1', 1), isCode('01', 1), isCode(true, 1), isCode(2, 1)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([pad2(7), pad2('7'), pad2(12), pad2(0)]).toEqual(['07', '07', '12', '00']);
  });
});
