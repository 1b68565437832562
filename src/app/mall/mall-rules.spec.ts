/*
 * Pins down the mall's pure rules with tables of inputs and results: header fades, search text, ad
 * widths, flash prices and the view of a topic. No Angular set-up is needed, as the functions take
 * plain values. The topic tests also check that the stored record is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { adSize, flashEndMs, hasFlashPrice, mallKeywords, topicFade, toolbarLevel, topicView } from './mall-rules';
import { TopicRecord } from './models';

// The 29 px row guards the truncation: 0.58 * 100 is 57.99… in doubles, so rounding would give 58.
// At 44 px the level jumps from 86 to 100.
describe('mall toolbar fade', () => {
  it.each([
    [0, 0],
    [10, 20],
    [29, 57],
    [43, 86],
    [44, 100],
    [300, 100],
    [-10, -20],
  ])('offset %d gives level %d', (y, level) => {
    expect(toolbarLevel(y)).toBe(level);
  });
});

// Null appears only when both offsets are past 44, as from 60 to 120. From 43 to 44 the header
// still has to be set to 1, and from 120 back to 30 it fades to 0.6.
describe('topic header fade', () => {
  it.each([
    [undefined, 10, 0.2],
    [10, 43, 0.86],
    [43, 44, 1],
    [60, 120, null],
    [120, 30, 0.6],
    [0, -10, -0.2],
  ])('from %s to %d gives %s', (previous, y, alpha) => {
    expect(topicFade(previous, y)).toBe(alpha);
  });
});

// The text is split at "|" and the second part taken. Without a "|" there is no second part, and
// an empty one counts as unset, so both cases fall back to the first entry of `sckeywords`.
describe('search box text', () => {
  it.each([
    [
      'the mall part of three, commas kept',
      { search_keywords: '稻城,九寨|冲锋衣,帐篷,登山鞋|徒步', sckeywords: ['睡袋'] },
      '冲锋衣,帐篷,登山鞋',
    ],
    ['no "|": the first mall hot word', { search_keywords: '稻城,九寨', sckeywords: ['睡袋', '头灯'] }, '睡袋'],
    ['an empty mall part: the first mall hot word', { search_keywords: '稻城||徒步', sckeywords: ['睡袋'] }, '睡袋'],
    ['hot words as one comma text', { sckeywords: '头灯,炉具' }, '头灯'],
    ['neither', { search_keywords: '', sckeywords: [] }, undefined],
    ['no configuration', undefined, undefined],
  ])('%s', (_, config, text) => {
    expect(mallKeywords(config)).toBe(text);
  });
});

// Only "first" depends on the number of entries: a single ad takes the full 12 columns, more take
// 6 each. `as const` keeps the layout names as literals, which `adSize` requires.
describe('ad tile widths', () => {
  it.each([
    ['first', 1, '12'],
    ['first', 2, '6'],
    ['first', 3, '6'],
    ['half', 2, '6'],
    ['third', 3, '4'],
    ['quarter', 6, '3'],
    ['share', 3, undefined],
  ] as const)('%s with %d entries: %s columns', (layout, count, size) => {
    expect(adSize(layout, count)).toBe(size);
  });
});

// "0.00" is not the text "0" and is ruled out only by reading it as a number. A good price without
// an end date shows nothing either.
describe('flash price', () => {
  it.each([
    [{ promote_price: '199.00', promote_end_date: 1798908025 }, true],
    [{ promote_price: '0', promote_end_date: 1798908025 }, false],
    [{ promote_price: '0.00', promote_end_date: 1798908025 }, false],
    [{ promote_price: '', promote_end_date: 1798908025 }, false],
    [{ promote_price: '199.00', promote_end_date: '' }, false],
    [{ promote_price: '199.00' }, false],
  ])('%o: %s', (goods, shown) => {
    expect(hasFlashPrice(goods)).toBe(shown);
  });

  it('takes ends below 10^12 as seconds', () => {
    expect(flashEndMs(1798908025)).toBe(1798908025000);
    expect(flashEndMs('1798908025')).toBe(1798908025000);
    // Thirteen digits are above 10^12, so the value is already in milliseconds and comes back
    // unchanged.
    expect(flashEndMs(1798908025123)).toBe(1798908025123);
  });
});

describe('topic view', () => {
  // The id is part of both picture names, so a result shows which goods a picture came from.
  const goods = (id: string) => ({ goods_id: id, goods_thumb: `t${id}.svg`, goods_img: `i${id}.svg` });

  it('one goods: it is the top goods without its thumbnail, listed again, its picture the banner', () => {
    const record: TopicRecord = {
      title: '露营',
      pic: '',
      sort_goods_arr: [
        { title: '主打', goods: [goods('1')] },
        { title: '搭配', goods: [goods('2')] },
      ],
    };
    // A deep copy taken beforehand: comparing with it at the end reveals a change at any depth of
    // the record.
    const before = structuredClone(record);
    const view = topicView(record);
    expect(view.topone).toEqual({ goods_id: '1', goods_img: 'i1.svg' });
    expect(view.banner1).toBe('i1.svg');
    expect(view.list.map((s) => s.goods!.map((g) => g.goods_id))).toEqual([['1'], ['2']]);
    // The very same object, not an equal one: the card on top and the listed goods are both
    // without the thumbnail.
    expect(view.list[0].goods![0]).toBe(view.topone);
    expect(record).toEqual(before);
  });

  it('three goods: the first section lists the other two; the stored record stays whole', () => {
    const record: TopicRecord = {
      title: '秒杀',
      pic: 'p.svg',
      sort_goods_arr: [{ title: '今日', goods: [goods('1'), goods('2'), goods('3')] }],
    };
    const view = topicView(record);
    expect(view.topone?.goods_id).toBe('1');
    expect(view.banner).toBe('p.svg');
    expect(view.banner1).toBe('');
    expect(view.list[0].goods!.map((g) => g.goods_id)).toEqual(['2', '3']);
    // The first goods and its thumbnail are still in the record, though the view has dropped both
    // from its list.
    expect(record.sort_goods_arr![0].goods!.map((g) => [g.goods_id, g.goods_thumb])).toEqual([
      ['1', 't1.svg'],
      ['2', 't2.svg'],
      ['3', 't3.svg'],
    ]);
    // A second view of the same record gives the same two goods; if the first call had cut the
    // stored list, only "3" would be left.
    expect(topicView(record).list[0].goods!.map((g) => g.goods_id)).toEqual(['2', '3']);
  });

  it.each([
    ['no sections', []],
    [
      'a first section without goods',
      [
        { title: '空', goods: [] },
        { title: '下期', goods: [goods('5')] },
      ],
    ],
    ['sections as an id-keyed object with null entries', { 0: { title: '空' }, 1: null }],
  ])('%s: no top goods, every section listed', (_, sections) => {
    const view = topicView({ title: 't', pic: '', sort_goods_arr: sections as never });
    expect(view.topone).toBeUndefined();
    expect(view.banner1).toBe('');
    // The id-keyed object has two entries, but the null one is dropped, which leaves one section.
    expect(view.list.length).toBe(Array.isArray(sections) ? sections.length : 1);
  });

  it.each([
    // [case, the later section as sent, its heading and goods ids as read]
    ['goods {}', { title: '下期', goods: {} }, ['下期', []]],
    ['goods ""', { title: '下期', goods: '' }, ['下期', []]],
    ['a null goods row', { title: '下期', goods: [null, goods('5')] }, ['下期', ['5']]],
    ['a heading of the wrong kind', { title: {}, goods: [goods('5')] }, ['', ['5']]],
  ])('every section is read once: %s', (_, later, [title, ids]) => {
    // The first section is valid, so the odd data sits in the second one, which the top goods
    // logic does not touch. It must still come out with a text heading and a real goods list.
    const view = topicView({
      title: 't',
      pic: 'p.svg',
      sort_goods_arr: [{ title: '今日', goods: [goods('1')] }, later] as never,
    });
    expect([view.list[1].title, view.list[1].goods!.map((g) => g.goods_id)]).toEqual([title, ids]);
  });
});
