/*
 * Pins down the pure rules that turn loosely typed server values into what the shop pages use. The
 * first group covers single values: goods ids, category ids and the follower text. The second
 * feeds whole replies through `readShopFront` and `readShopPicks`, and expects lists and texts in
 * the result whatever shape came in.
 */
import { describe, expect, it } from 'vitest';
import type { ShopPicksRecord } from './models';
import type { SupplierRecord } from '../widgets/stores/models';
import { categoryTarget, followerText, goodsIdOf, goodsTarget, readShopFront, readShopPicks } from './shop-rules';

describe('shop rules', () => {
  // The whole value must be digits: '12abc' opens nothing rather than goods 12. A number comes
  // back as text, so callers deal with one type.
  it.each([
    ['123', '123'],
    [123, '123'],
    ['abc', undefined],
    ['https://www.example.com/camp', undefined],
    ['12abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a goods target %j opens %j', (id, opened) => {
    expect(goodsIdOf(id)).toBe(opened);
  });

  // An empty `goods_id` counts as absent, so the second row falls through to '8'.
  it('a card opens by goods_id, else by id', () => {
    expect(goodsTarget({ goods_id: '7', id: '8' })).toBe('7');
    expect(goodsTarget({ goods_id: '', id: '8' })).toBe('8');
    expect(goodsTarget({ id: '8' })).toBe('8');
  });

  // Zero, as number or text, is treated like a missing id and falls back to '1'; any other id here
  // is passed on as text.
  it.each([
    [undefined, '1'],
    ['', '1'],
    [0, '1'],
    ['0', '1'],
    ['501', '501'],
    [5012, '5012'],
  ])('the category %j opens as %s', (id, c) => {
    expect(categoryTarget(id)).toBe(c);
  });

  // The count is the second entry of the `fensiobj` pair, the shape `changeFollow` also writes.
  // Without a record or a pair the line reads '0'.
  it.each([
    [undefined, '0'],
    [{ suppid: '5' }, '0'],
    [{ suppid: '5', fensiobj: ['收藏人数', 12] }, '12'],
    [{ suppid: '5', fensiobj: ['收藏人数', '7'] }, '7'],
  ])('the follower line of %j reads %s', (record, text) => {
    expect(followerText(record)).toBe(text);
  });
});

describe('what the shop home shows of a reply', () => {
  const goods = { goods_id: '1', goods_name: '帐篷' };

  // A list may arrive as an object keyed by id, in which case its values become the rows. Null
  // rows are dropped, but a banner whose `src` is no text stays with an empty one, so its `url`
  // survives.
  it.each<[string, unknown, unknown, [unknown, unknown]]>([
    ['as sent', [{ src: 'a.svg', url: '12' }], [goods], [[{ src: 'a.svg', url: '12' }], [goods]]],
    ['lists as {} and null', {}, null, [[], []]],
    [
      'null entries and a picture that is no text',
      [null, { src: {}, url: 'x' }],
      [null, goods],
      [[{ src: '', url: 'x' }], [goods]],
    ],
    ['id-keyed lists', { 7: { src: 'b.svg' } }, { 3: goods }, [[{ src: 'b.svg', url: undefined }], [goods]]],
    ['text where lists belong', '', 'none', [[], []]],
  ])('a shop record with its lists %s', (_name, banner, best, [shownBanner, shownBest]) => {
    const front = readShopFront({ suppid: '5', banner, best_goods: best } as unknown as SupplierRecord);
    expect(front).toEqual({ banner: shownBanner, best: shownBest });
  });

  // A null section disappears, whereas one with unusable goods remains with an empty list. Titles
  // always end up as text: 5 becomes '5' and a missing one ''.
  it.each<[string, unknown, unknown]>([
    [
      'as sent',
      { best_goods: [goods], hot_goods: [], new_goods: [goods], tjgoods: [{ cat_name: '帐篷', goods: [goods] }] },
      { best: [goods], hot: [], fresh: [goods], sections: [{ cat_name: '帐篷', goods: [goods] }] },
    ],
    ['{}', {}, { best: [], hot: [], fresh: [], sections: [] }],
    [
      'lists as {} and "", a null section, a section of {} goods',
      { best_goods: {}, hot_goods: '', new_goods: [null], tjgoods: [null, { cat_name: 5, goods: {} }] },
      { best: [], hot: [], fresh: [], sections: [{ cat_name: '5', goods: [] }] },
    ],
    [
      'a section without a title and a null goods row',
      { tjgoods: { a: { goods: [null, goods] } } },
      { best: [], hot: [], fresh: [], sections: [{ cat_name: '', goods: [goods] }] },
    ],
  ])('picks %s', (_name, record, shown) => {
    expect(readShopPicks(record as ShopPicksRecord)).toEqual(shown);
  });
});
