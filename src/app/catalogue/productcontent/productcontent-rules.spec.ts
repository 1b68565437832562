/*
 * Pins down the page's display and form rules by their exact results, texts and JSON included. The
 * rules are pure functions, so each table gives plain input and compares the output, without a
 * page or a server. Many rows pass the same value as a number and as text, or leave it empty,
 * because the rules have to read all these forms alike.
 */
import { describe, expect, it } from 'vitest';
import { ProductData } from '../product-models';
import {
  cartGoods,
  discountBadges,
  footerState,
  freightText,
  hasPromotion,
  nextIssc,
  opacityFor,
  refundLine,
  sectionAt,
  seleteText,
  shareUrl,
} from './productcontent-rules';

/**
 * Supplies the parts these tests leave out; the given fields come last and override the defaults.
 */
const product = (fields: Partial<ProductData>): ProductData => ({
  topData: {},
  xsprice: {},
  bannerList: [],
  ...fields,
});

describe('hasPromotion', () => {
  // "0.00" is not caught by the comparison with "0" but by its numeric reading. An end of 0 counts
  // as not set, so a price alone starts no promotion.
  it.each([
    [{ promote_price: '88.00', promote_end_date: 1_900_000_000_000 }, true],
    [{ promote_price: '0', promote_end_date: 1_900_000_000_000 }, false],
    [{ promote_price: '0.00', promote_end_date: 1_900_000_000_000 }, false],
    [{ promote_price: '88.00', promote_end_date: 0 }, false],
    [{ promote_price: '', promote_end_date: 1_900_000_000_000 }, false],
    [{}, false],
  ])('%j → %s', (xsprice, running) => {
    expect(hasPromotion(xsprice)).toBe(running);
  });
});

describe('favourite flag', () => {
  it('goes 2 → 1 → 0 → 1 from the loader default', () => {
    const seen: number[] = [];
    let issc: unknown = 2;
    // The assignment is itself the value pushed, so each pass toggles the result of the one
    // before: 2 gives 1, 1 gives 0, 0 gives 1.
    for (let i = 0; i < 3; i++) seen.push((issc = nextIssc(issc)));
    expect(seen).toEqual([1, 0, 1]);
  });

  // The comparison is strict, so the text counts as "anything else" and gives 1, where the number
  // 1 would give 0.
  it('a text "1" is not the number 1', () => {
    expect(nextIssc('1')).toBe(1);
  });
});

describe('the choice text', () => {
  const spec = [
    {
      name: '颜色',
      values: [
        { id: '11', label: '红' },
        { id: '12', label: '蓝' },
      ],
    },
    {
      name: '尺码',
      values: [
        { id: '21', label: 'M' },
        { id: '22', label: 'L' },
      ],
    },
  ];
  // The text follows the order of the groups, not of the chosen ids: 22 before 11 still puts the
  // colour first. Ids are compared as text, so the number 12 finds "12", and an unknown id such as
  // 99 adds nothing.
  it.each([
    [['12', '21'], '颜色:蓝,尺码:M'],
    [['22', '11'], '颜色:红,尺码:L'],
    [[12], '颜色:蓝'],
    [['99'], ''],
    [[], ''],
  ])('%j → %s', (arr, text) => {
    expect(seleteText(spec, arr)).toBe(text);
  });
});

describe('the add-to-cart form', () => {
  // `isls` is the type minus 2, so type 2 gives 0 and type 3 gives 1. The results are compared as
  // whole strings, which fixes the key order too, and without a choice the `spec` key is absent
  // rather than empty.
  it.each([
    [['12', '21'], 2, '{"quick":0,"spec":["12","21"],"goods_id":"9002","number":2,"parent":0,"isls":0}'],
    [['12'], 3, '{"quick":0,"spec":["12"],"goods_id":"9002","number":2,"parent":0,"isls":1}'],
    [undefined, 2, '{"quick":0,"goods_id":"9002","number":2,"parent":0,"isls":0}'],
  ])('spec %j, type %d', (arr, type, json) => {
    expect(cartGoods(arr, '9002', '2', type)).toBe(json);
  });
});

describe('share link', () => {
  // The id "-1" goes into the link as it is, because a hyphen and digits are not changed by the
  // URL encoding.
  it.each([
    ['1001', 'https://m.test/mobile/article.php?act=wxshare&id=9002&fuid=1001&pagetype=2'],
    ['-1', 'https://m.test/mobile/article.php?act=wxshare&id=9002&fuid=-1&pagetype=2'],
  ])('sharer %s', (uid, link) => {
    expect(shareUrl('https://m.test/mobile/', 'article.php?act=wxshare', '9002', uid)).toBe(link);
  });
});

describe('header opacity', () => {
  // Below 44 px the opacity is twice the offset with the decimals cut: 43.9 gives 87.8 and so
  // "87". At 44 it jumps to "100" and stays there.
  it.each([
    [0, '0'],
    [20, '40'],
    [43.9, '87'],
    [44, '100'],
    [500, '100'],
  ])('%d px → %s', (y, opacity) => {
    expect(opacityFor(y)).toBe(opacity);
  });
});

describe('current section', () => {
  // mall goods: sections 1, 2, 3 at 600, 1500, 2400
  const mall = [
    { section: 1, top: 600 },
    { section: 2, top: 1500 },
    { section: 3, top: 2400 },
  ];
  // travel: sections 1, 3, 4 (no 2)
  const travel = [
    { section: 1, top: 600 },
    { section: 3, top: 1500 },
    { section: 4, top: 2400 },
  ];
  // Section 1 of the mall goods starts at 600 - 72 = 528 and ends at 1500 - 120 = 1380, the end
  // included, so 1380 still marks 1 and 1381 marks 2. At 500 the tabs hide because the previous
  // offset, 560, was past 528; coming from 200 to 300 changes nothing. The last section has no
  // end, and travel products skip from 1 to 3 because the section number comes from the anchor,
  // not from its position.
  it.each([
    // [anchors, y, y0, state]
    [mall, 300, 200, {}],
    [mall, 500, 560, { isshowtopnav: false }],
    [mall, 529, 400, { pageNav: 1, isshowtopnav: true }],
    [mall, 1380, 1000, { pageNav: 1, isshowtopnav: true }],
    [mall, 1381, 1000, { pageNav: 2, isshowtopnav: true }],
    [mall, 3000, 2000, { pageNav: 3, isshowtopnav: true }],
    [travel, 1000, 900, { pageNav: 1, isshowtopnav: true }],
    [travel, 1400, 900, { pageNav: 3, isshowtopnav: true }],
    [travel, 9000, 900, { pageNav: 4, isshowtopnav: true }],
  ])('%#: y %d', (anchors, y, y0, state) => {
    expect(sectionAt(y, y0, anchors)).toEqual(state);
  });
});

describe('footer', () => {
  // Mall goods get the booking block when they are deleted or off sale, and the codes match as
  // text or number. A travel product turns grey when it has old dates and no month left; an empty
  // month list without old dates stays bookable.
  it.each([
    [{ ishw: false, isdelete: 0, onsale: 1 }, { kind: 'goods' }],
    [
      { ishw: false, isdelete: '1', onsale: 1 },
      { kind: 'booking', text: '已删除', grey: true },
    ],
    [
      { ishw: false, isdelete: 0, onsale: '0' },
      { kind: 'booking', text: '已下架', grey: true },
    ],
    [
      { ishw: true, isdelete: 0, onsale: 1, hasOldTime: true, month: [5] },
      { kind: 'booking', text: '立即预订', grey: false },
    ],
    [
      { ishw: true, isdelete: 0, onsale: 1, hasOldTime: true, month: [] },
      { kind: 'booking', text: '立即预订', grey: true },
    ],
    [
      { ishw: true, isdelete: 0, onsale: 1, hasOldTime: false, month: [] },
      { kind: 'booking', text: '立即预订', grey: false },
    ],
  ])('%j', (fields, state) => {
    expect(footerState(product(fields as Partial<ProductData>))).toEqual(state);
  });
});

describe('rows', () => {
  // The amount is shown as it was given, so "8.00" keeps its decimals, although the number read
  // from it decides whether the row shows.
  it.each([
    [-1, '商家包邮'],
    ['-1', '商家包邮'],
    [12, '运费：12'],
    ['8.00', '运费：8.00'],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('freight %j → %s', (yf, text) => {
    expect(freightText(yf)).toBe(text);
  });

  // The coupon badge depends on the promotion list being empty, not on the other badges. In the
  // last row `[{}]` still counts as a promotion, so its empty badge appears and the coupon one
  // does not. Null and `{}` read as empty text.
  it.each([
    [{}, [{ title: '优惠券自动抵扣' }]],
    [
      { rebate: '5', volume_price_list: [{ number: 2, price: '99' }] },
      [{ title: '返旅行币', des: '5' }, { title: '满2件99/件', des: '满2件99/件' }, { title: '优惠券自动抵扣' }],
    ],
    [{ rebate: 0, promotion: [{ act_name: '满200减30' }] }, [{ title: '满200减30', des: '满200减30' }]],
    [
      { promotion: [{}], volume_price_list: [{ number: null, price: {} }] },
      [
        { title: '', des: '' },
        { title: '满件/件', des: '满件/件' },
      ],
    ],
  ])('discount badges of %j', (fields, badges) => {
    expect(discountBadges(product(fields as Partial<ProductData>))).toEqual(badges);
  });

  // The index counts from 0 and the line from 1. The spaces around the rate are non-breaking ones,
  // and missing values leave gaps in the text instead of "null" or "[object Object]".
  it('first refund rule', () => {
    const line = refundLine(0, { beforetime: 7, kcbl: 20 });
    expect(line.head + line.rate + line.tail).toBe('1.出发日期前7天(含),扣除订单金额\u00a020%\u00a0作为卖家损失费');
    expect(line.rate).toBe('20%');
    const bare = refundLine(1, { beforetime: null, kcbl: {} });
    expect(bare.head + bare.rate).toBe('2.出发日期前天(含),扣除订单金额\u00a0%');
  });
});
