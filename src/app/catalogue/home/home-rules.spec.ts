/*
 * Tables of plain inputs and results for the home header: its level while scrolling, the search
 * box hint and the shortened city name. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CityPipe } from './city.pipe';
import { nextHeaderLevel, searchHint } from './home-rules';

// Null means no update is needed. From 50 to 80 both offsets lie beyond 44, so the level stays,
// while 44 to 80 still has to report 100 because 44 itself does not count as beyond.
describe('header level', () => {
  // [remembered offset, new offset, level or null when it stays]
  const cases: [number | undefined, number, number | null][] = [
    [undefined, 0, 0],
    [0, 10, 20],
    [10, 30, 60],
    [30, 43, 86],
    [43, 29, 57], // 100 × 0.58 is 57.99… in double arithmetic
    [29, 44, 100],
    [0, 300, 100],
    [50, 80, null],
    [45, 44.5, null],
    [44, 80, 100], // 44 itself is not beyond 44
    [80, 20, 40],
    [80, 44, 100],
    [0, -12, 0], // overscroll bounce
  ];
  it.each(cases)('from %s px to %s px gives %s', (previous, y, level) => {
    expect(nextHeaderLevel(previous, y)).toBe(level);
  });
});

describe('search hint', () => {
  // A bar separates the lists in search_keywords and a comma the words, so '稻城,九寨|帐篷|游记' gives 稻城.
  // '|帐篷' has an empty first list and takes keywords instead.
  const cases: [string, Record<string, unknown> | undefined, string | undefined][] = [
    ['first word of the outdoor list', { search_keywords: '稻城,九寨|帐篷|游记', keywords: ['四姑娘山'] }, '稻城'],
    ['single outdoor word', { search_keywords: '稻城|帐篷' }, '稻城'],
    ['empty lists text falls back to keywords', { search_keywords: '', keywords: ['四姑娘山', '川西'] }, '四姑娘山'],
    ['empty outdoor list falls back to keywords', { search_keywords: '|帐篷', keywords: ['川西'] }, '川西'],
    ['no lists, no keywords', { search_keywords: '' }, undefined],
    ['empty keywords list', { keywords: [] }, undefined],
    ['no configuration', undefined, undefined],
  ];
  it.each(cases)('%s', (_name, config, hint) => {
    expect(searchHint(config)).toBe(hint);
  });
});

describe('CityPipe', () => {
  const pipe = new CityPipe();
  const cases: [unknown, string][] = [
    ['', '成都'],
    [undefined, '成都'],
    ['乌鲁木齐', '乌鲁木'],
    ['重庆', '重庆'],
    ['甘孜州', '甘孜州'],
  ];
  // Four characters are cut to three, while 甘孜州 has exactly three and stays whole.
  it.each(cases)('%s shows %s', (city, shown) => expect(pipe.transform(city)).toBe(shown));
});
