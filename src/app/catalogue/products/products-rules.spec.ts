/*
 * Checks the pure functions behind the product list with tables of inputs and expected results, so
 * neither a page nor a server is involved. Each table row becomes its own test, named by its label
 * or its values. The expected values also pin the type of a result: a bound cut from text stays
 * text, while the bounds the code supplies itself are numbers. An expected `undefined` stands for
 * "no chips" in the price tests and for "not a list switch" in the link tests.
 */
import type { NavCode, NavId } from '../../core/navigation/topage.service';
import type { ListFilter } from '../components/hwcpsort/filter-models';
import { destinationGroups, filterQuery, headerOpacity, listSwitch, priceRanges } from './products-rules';

describe('price ranges from grade_define', () => {
  // Bounds are compared in the form `priceRanges` leaves them: "0-500" is cut at its first dash
  // into the texts "0" and "500", while "1000以上" gives the text "1000" and the number OPEN_END.
  const cases: [label: string, text: unknown, chips: [label: string, start: unknown, end: unknown][] | undefined][] = [
    [
      'comma',
      '0-500,1000以上',
      [
        ['全部', 0, 0],
        ['0-500', '0', '500'],
        ['1000以上', '1000', 999999999],
      ],
    ],
    [
      'full-width comma only',
      '0-500，501-1000',
      [
        ['全部', 0, 0],
        ['0-500', '0', '500'],
        ['501-1000', '501', '1000'],
      ],
    ],
    [
      'the comma wins over the full-width one',
      '0-500,501-1000，2000以上',
      [
        ['全部', 0, 0],
        ['0-500', '0', '500'],
        ['501-1000，2000以上', '501', '1000，2000以上'],
      ],
    ],
    [
      'a part neither range nor open end has no bounds',
      '0-500,特价',
      [
        ['全部', 0, 0],
        ['0-500', '0', '500'],
        ['特价', undefined, undefined],
      ],
    ],
    [
      'parts are kept as written',
      ' 0-500, 800以上',
      [
        ['全部', 0, 0],
        [' 0-500', ' 0', '500'],
        [' 800以上', ' 800', 999999999],
      ],
    ],
    ['a single range builds nothing', '500以上', undefined],
    ['an empty text builds nothing', '', undefined],
    ['no text builds nothing', undefined, undefined],
  ];
  for (const [label, text, chips] of cases) {
    it(label, () => {
      const ranges = priceRanges(text);
      // Without a separator the result must be `undefined` rather than an empty list, because
      // `setTj` keeps the earlier ranges only when it gets nothing.
      if (!chips) {
        expect(ranges).toBeUndefined();
        return;
      }
      expect(ranges?.map((r) => [r.price_range, r.start, r.end])).toEqual(chips);
      // Exactly the leading "全部" chip starts selected, as 1; the ranges carry the number 0, not
      // `false`.
      expect(ranges?.map((r) => r.selected)).toEqual(chips.map((_, i) => (i === 0 ? 1 : 0)));
    });
  }
});

describe('destination groups', () => {
  it('groups cities by country in first-seen order', () => {
    // Builds just the two nested records that `destinationGroups` reads; a row lacking either of
    // them would be skipped.
    const row = (cid: string, country: string, id: string, city: string) => ({
      tocountry: { id: cid, name: country },
      tocity: { id, name: city },
    });
    // The third row returns to country 1 after another country came between, so 拉萨 must join the
    // group already opened for 丽江 instead of starting a second one.
    const groups = destinationGroups([
      row('1', '中国', '101', '丽江'),
      row('2', '尼泊尔', '201', '加德满都'),
      row('1', '中国', '104', '拉萨'),
    ]);
    expect(groups).toEqual([
      {
        name: '中国',
        arr: [
          { name: '丽江', id: '101', active: false },
          { name: '拉萨', id: '104', active: false },
        ],
      },
      { name: '尼泊尔', arr: [{ name: '加德满都', id: '201', active: false }] },
    ]);
  });

  it('a record without the list gives no groups', () => {
    expect(destinationGroups(undefined)).toEqual([]);
  });
});

describe('header opacity', () => {
  // 43 is the last offset that is doubled, giving 86; at 44 the result jumps to 100 rather than 88
  // and stays there.
  const cases: [offset: number, opacity: string][] = [
    [0, '0'],
    [10, '20'],
    [43, '86'],
    [44, '100'],
    [600, '100'],
  ];
  for (const [offset, opacity] of cases) {
    it(`offset ${offset} → ${opacity}`, () => expect(headerOpacity(offset)).toBe(opacity));
  }
});

describe('the query of a filter', () => {
  // The fields as sent when nothing limits the list: empty text for dates, trip length and
  // destination, the number 0 for both prices. The cases below override just what they choose.
  const none = { time_start: '', jtjy: '', end_time: '', price_min: 0, price_max: 0, address: '' };
  const cases: [label: string, filter: ListFilter, query: Record<string, string | number>][] = [
    ['nothing chosen sends every field as no limit', {}, none],
    [
      'everything chosen',
      { start: '2026-02-01', end: '2029-02-28', time: '3天2夜', startprice: 501, endprice: 1000, address: '102' },
      {
        time_start: '2026-02-01',
        jtjy: '3天2夜',
        end_time: '2029-02-28',
        price_min: 501,
        price_max: 1000,
        address: '102',
      },
    ],
    [
      'after "重置" the destination and trip length stay',
      { start: '', end: '', startprice: 0, endprice: 0, time: '2天1夜', address: '102' },
      { ...none, jtjy: '2天1夜', address: '102' },
    ],
    [
      'an open price range',
      { startprice: '2000', endprice: '999999999' },
      { ...none, price_min: '2000', price_max: '999999999' },
    ],
  ];
  // `toEqual` ignores the order of keys, so this checks names and values; the order in the address
  // is checked by the page's tests.
  it.each(cases)('%s', (_, filter, query) => expect(filterQuery(filter)).toEqual(query));
});

describe('the list a link switches to', () => {
  // Text and number codes must behave alike, and an empty or `null` target falls back to category
  // "1". On a merchant's list even code 1 gives `undefined`, which leaves the link to the
  // navigation service.
  const cases: [code: NavCode, id: NavId, merchant: boolean, listid: string | undefined][] = [
    [1, '372', false, '372'],
    ['1', 368, false, '368'],
    [1, '', false, '1'],
    [1, null, false, '1'],
    [1, '372', true, undefined],
    [10, 'https://shop.test/bonus.html', false, undefined],
    [6, '', false, undefined],
    ['4', '', false, undefined],
    [undefined, '372', false, undefined],
  ];
  it.each(cases)('code %j, target %j, merchant %j → %j', (code, id, merchant, listid) =>
    expect(listSwitch(code, id, merchant)).toBe(listid),
  );
});
