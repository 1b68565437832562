/*
 * Checks the pipes by calling `transform` on fresh instances with tables of input and expected
 * text; no Angular test module is needed.
 */
import { describe, expect, it } from 'vitest';
import { CarnamePipe } from './carname.pipe';
import { ClocktimePipe } from './clocktime.pipe';
import { ShortdatePipe } from './shortdate.pipe';
import { StampdatePipe } from './stampdate.pipe';

describe('ShortdatePipe', () => {
  it.each([
    ['2020-5-1', '05/01'],
    ['2020/12/25 08:00', '12/25'],
    ['5-1', '05/01'],
    ['2024-05-09', '05/09'],
    ['2024/1/2 8:00 extra', '01/02'],
    ['11/30', '11/30'],
  ])('%s → %s', (text, shown) => {
    expect(new ShortdatePipe().transform(text)).toBe(shown);
  });
});

describe('ClocktimePipe', () => {
  // Two blanks in a row count as one separator. The last row has no blank, so it returns early and
  // keeps its full-width colon.
  it.each([
    ['2020-05-01 08：30', '08:30'],
    ['2020-05-01  08：30', '08:30'],
    [' 2020-05-01 08:30 ', '08:30'],
    ['08:30', '08:30'],
    ['12：05', '12：05'],
  ])('%j → %s', (text, shown) => {
    expect(new ClocktimePipe().transform(text)).toBe(shown);
  });
});

describe('CarnamePipe', () => {
  // An empty text counts as 0, but null, fractions and codes past 2 fall through to the last name.
  it.each([
    [0, '飞机'],
    ['0', '飞机'],
    ['', '飞机'],
    [1, '火车/高铁'],
    ['1', '火车/高铁'],
    ['2', '汽车'],
    [3, '游轮'],
    ['9', '游轮'],
    [null, '游轮'],
    ['1.5', '游轮'],
  ])('%j → %s', (code, name) => {
    expect(new CarnamePipe().transform(code)).toBe(name);
  });
});

describe('StampdatePipe', () => {
  // Takes a 1-based month and gives seconds in the machine's own time zone, so the expected dates
  // do not depend on where the tests run.
  const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, m - 1, d, h, mi, s).getTime() / 1000;

  it.each([
    // any second of 1 May 2020, local time
    [local(2020, 5, 1), [1, '.'], '2020.05.01'],
    [local(2020, 5, 1, 23, 59, 59), [1, '.'], '2020.05.01'],
    [String(local(2020, 5, 1, 12)), [1, '-'], '2020-05-01'],
    [local(2021, 12, 9, 7, 5, 3), undefined, '2021/12/09 07:05:03'],
    [local(2021, 12, 9), ['~'], '2021~12~09'],
    ['', [1, '.'], ''],
    ['abc', [1, '.'], ''],
  ])('%s with %j → %s', (seconds, format, shown) => {
    expect(new StampdatePipe().transform(seconds, format)).toBe(shown);
  });
});
