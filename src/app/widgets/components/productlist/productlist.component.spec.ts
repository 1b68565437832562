import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../../core/settings';
import { GoodsCardRecord, openProductcontent } from './goods-card';
import { ProductlistComponent } from './productlist.component';

interface Inputs {
  type?: unknown;
  price?: unknown;
  ishw?: unknown;
  isshowattr?: unknown;
  noshowmore?: unknown;
  showyj?: unknown;
}

/** What a rendered card shows. */
interface Shown {
  pic: string | null;
  title: string;
  badges: string[];
  chips: string[] | 'spacer' | 'none';
  attr: string | null;
  rebate: string;
  prices: string[];
  main: string | null;
  des: string | null;
  shop: string | null;
}

const text = (el: Element | null) => (el ? (el.textContent ?? '').replace(/\s+/g, ' ').trim() : null);

function render(data: GoodsCardRecord, inputs: Inputs = {}) {
  TestBed.configureTestingModule({ imports: [ProductlistComponent] });
  const fixture = TestBed.createComponent(ProductlistComponent);
  fixture.componentRef.setInput('data', data);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

function shown(root: HTMLElement): Shown {
  const chipRow = root.querySelector('.chips');
  const priceEls = Array.from(root.querySelectorAll('.prices > span:not(.des)'));
  return {
    pic: root.querySelector('.pic img')?.getAttribute('src') ?? null,
    title: text(root.querySelector('.title')) ?? '',
    badges: Array.from(root.querySelectorAll('img.badge')).map((b) => b.getAttribute('alt') ?? ''),
    chips: !chipRow
      ? 'none'
      : chipRow.classList.contains('spacer')
        ? 'spacer'
        : Array.from(chipRow.querySelectorAll('.chip')).map((c) => text(c) ?? ''),
    attr: text(root.querySelector('.attr')),
    rebate: text(root.querySelector('.rebate')) ?? '',
    prices: priceEls.map((p) => text(p) ?? ''),
    main: text(root.querySelector('.prices .main')),
    des: text(root.querySelector('.prices .des')),
    shop: text(root.querySelector('.shop')),
  };
}

const Z = settings.zdomain;
const base: GoodsCardRecord = { goods_id: '7', goods_name: '四姑娘山徒步', shop_price: '99.00' };

/** [case, record, card inputs, the part of the card the case is about] */
const CASES: [string, GoodsCardRecord, Inputs, Partial<Shown>][] = [
  ['no picture column without goods_thumb and thumb', base, {}, { pic: null }],
  [
    'goods_thumb on the site root',
    { ...base, goods_thumb: 'images/a.jpg', thumb: 'images/b.jpg' },
    {},
    { pic: Z + 'images/a.jpg' },
  ],
  [
    'thumb when goods_thumb is empty',
    { ...base, goods_thumb: '', thumb: 'images/b.jpg' },
    {},
    { pic: Z + 'images/b.jpg' },
  ],
  ['title: name first', { ...base, name: '名称', short_name: '短名' }, {}, { title: '名称' }],
  ['title: short_name when name is empty', { ...base, name: '', short_name: '短名' }, {}, { title: '短名' }],
  ['title: goods_name last', base, {}, { title: '四姑娘山徒步' }],
  ['title: empty when none is set', { shop_price: '1' }, {}, { title: '' }],

  ['no badge on a plain record', { ...base, is_best: '0', is_hot: '0' }, {}, { badges: [] }],
  ['best from is_best', { ...base, is_best: '1', is_hot: '0' }, {}, { badges: ['精选'] }],
  ['hot from is_hot on a record that is not best', { ...base, is_best: 0, is_hot: 1 }, {}, { badges: ['热销'] }],
  ['best hides is_hot', { ...base, is_best: 1, is_hot: '1' }, {}, { badges: ['精选'] }],
  ['type "3" forces nothing: is_best alone', { ...base, is_best: '1' }, { type: '3' }, { badges: ['精选'] }],
  [
    'type "3" forces nothing: is_hot alone',
    { ...base, is_best: '0', is_hot: '1' },
    { type: '3' },
    { badges: ['热销'] },
  ],
  [
    'type 1 on a hot record that is not best shows both',
    { ...base, is_best: 0, is_hot: 1 },
    { type: 1 },
    { badges: ['精选', '热销'] },
  ],
  [
    'type "2" forces the hot badge on a best record',
    { ...base, is_best: '1' },
    { type: '2' },
    { badges: ['精选', '热销'] },
  ],
  ['type "1" on a plain record', base, { type: '1' }, { badges: ['精选'] }],

  ['without ishw an empty spacer row', { ...base, keywords: '徒步 露营' }, {}, { chips: 'spacer' }],
  [
    'isshowattr without ishw shows no attribute line',
    { ...base, goods_attr_str: '双人间' },
    { isshowattr: true },
    { chips: 'spacer', attr: null },
  ],
  [
    'ishw: one chip per tag, keywords ignored',
    { ...base, tags: [{ tag_words: '纯玩' }, { tag_words: '无购物' }], keywords: '徒步' },
    { ishw: 1 },
    { chips: ['纯玩', '无购物'], attr: null },
  ],
  [
    'ishw with isshowattr: the attribute line under the tags',
    { ...base, tags: [{ tag_words: '纯玩' }], goods_attr_str: '双人间' },
    { ishw: '1', isshowattr: 1 },
    { chips: ['纯玩'], attr: '双人间' },
  ],
  [
    'ishw, empty tags: keywords split on the blank only',
    { ...base, tags: [], keywords: '徒步 露营,亲子' },
    { ishw: true },
    { chips: ['徒步', '露营,亲子'] },
  ],
  [
    'ishw: keywords split on "|"',
    { ...base, keywords: '徒步|露营' },
    { ishw: true, isshowattr: true },
    { chips: ['徒步', '露营'], attr: '' },
  ],
  [
    'ishw: a stray blank makes no empty chip',
    { ...base, keywords: '徒步  露营 ' },
    { ishw: true },
    { chips: ['徒步', '露营'] },
  ],
  [
    'ishw without tags and keywords: no chip row',
    { ...base, tags: [], keywords: '' },
    { ishw: true },
    { chips: 'none', attr: null },
  ],

  ['rebate chip without rebate', base, {}, { rebate: '商品返利' }],
  ['rebate chip with rebate', { ...base, rebate: '5.00' }, {}, { rebate: '商品返利5.00' }],

  ['price "0" is set', { ...base, market_price: '99.00' }, { price: '0' }, { prices: ['¥ 0'], main: '¥ 0' }],
  [
    'price 0 falls through to the record',
    { ...base, market_price: '99.00' },
    { price: 0 },
    { prices: ['¥ 99.00'], main: '¥ 99.00' },
  ],
  [
    'price given: "起" and "原价" still from the record',
    { ...base, market_price: '120.00' },
    { price: '88' },
    { prices: ['¥ 88', '起', '原价120.00'], main: '¥ 88' },
  ],
  [
    'member price, no blank after ¥',
    { ...base, rank_price: '128', market_price: '99.00' },
    {},
    { prices: ['[会员专享] ¥128'], main: '[会员专享] ¥128' },
  ],
  ['shop price equal to market: no "起", no "原价"', { ...base, market_price: 99 }, {}, { prices: ['¥ 99.00'] }],
  [
    'text prices compare as numbers (99 < 120)',
    { ...base, market_price: '120.00' },
    {},
    { prices: ['¥ 99.00', '起', '原价120.00'], main: '¥ 99.00' },
  ],
  [
    'promote 0.00: the shop price, "起" only for a higher market price',
    { ...base, promote_price: '0.00', market_price: '99.00' },
    {},
    { prices: ['¥ 99.00'] },
  ],
  [
    'promote 0.00 with a higher market price',
    { ...base, promote_price: '0.00', market_price: '120.00' },
    {},
    { prices: ['¥ 99.00', '起', '原价120.00'] },
  ],
  [
    'a promotion below the shop price shows and gives "起"',
    { ...base, promote_price: '79.00', market_price: '99.00' },
    {},
    { prices: ['¥ 79.00', '起'], main: '¥ 79.00' },
  ],
  [
    'a promotion that is no number is neither shown nor lower',
    { ...base, promote_price: 'abc', market_price: '99.00' },
    {},
    { prices: ['¥ 99.00'] },
  ],
  ['market 0.00: no "原价"', { ...base, market_price: '0.00' }, {}, { prices: ['¥ 99.00'] }],
  ['market 0: no "原价"', { ...base, market_price: 0 }, {}, { prices: ['¥ 99.00'] }],
  [
    'noshowmore hides "起"',
    { ...base, market_price: '120.00' },
    { noshowmore: true },
    { prices: ['¥ 99.00', '原价120.00'] },
  ],
  ['showyj hides "原价"', { ...base, market_price: '120.00' }, { showyj: 1 }, { prices: ['¥ 99.00', '起'] }],
  [
    'purchase limit and the note',
    { ...base, buymax: 2, des: '已售 12' },
    {},
    { prices: ['¥ 99.00', '限购2'], des: '已售 12' },
  ],
  ['no note, no limit', { ...base, buymax: 0, des: '' }, {}, { prices: ['¥ 99.00'], des: null }],
  ['shop line', { ...base, supplier_name: '川西户外' }, {}, { shop: '川西户外' }],
  ['no shop line without supplier_name', base, {}, { shop: null }],
];

describe('ProductlistComponent', () => {
  it.each(CASES)('%s', (_case, data, inputs, expected) => {
    const fixture = render(data, inputs);
    const actual = shown(fixture.nativeElement);
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, actual[k as keyof Shown]]))).toEqual(expected);
  });

  it('reports a tap anywhere on the card with the record, and navigates nowhere itself', () => {
    const data = { ...base, goods_thumb: 'images/a.jpg', supplier_name: '川西户外' };
    const fixture = render(data);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    const opened: GoodsCardRecord[] = [];
    fixture.componentInstance.open.subscribe((r) => opened.push(r));
    (fixture.nativeElement.querySelector('.shop') as HTMLElement).click();
    (fixture.nativeElement.querySelector('.pic img') as HTMLElement).click();
    expect(opened).toEqual([data, data]);
    expect(opened[0]).toBe(data);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    // [record, query of the detail page]
    [
      { goods_id: '7', supplier_id: '12' },
      { id: '7', suppid: '12' },
    ],
    [
      { goods_id: 8, supplier_id: 0 },
      { id: '8', suppid: '0' },
    ],
    [{ goods_id: '9' }, { id: '9' }],
  ])('a goods row %j opens the detail page with %j', async (rec, query) => {
    const router = { navigate: vi.fn().mockResolvedValue(true) } as unknown as Router;
    await openProductcontent(router, rec);
    expect(router.navigate).toHaveBeenCalledWith(['/productcontent'], { queryParams: query });
  });
});
