import { destinationGroups, headerOpacity, priceRanges } from './products-rules';

describe('price ranges from grade_define', () => {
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
      if (!chips) {
        expect(ranges).toBeUndefined();
        return;
      }
      expect(ranges?.map((r) => [r.price_range, r.start, r.end])).toEqual(chips);
      expect(ranges?.map((r) => r.selected)).toEqual(chips.map((_, i) => (i === 0 ? 1 : 0)));
    });
  }
});

describe('destination groups', () => {
  it('groups cities by country in first-seen order', () => {
    const row = (cid: string, country: string, id: string, city: string) => ({
      tocountry: { id: cid, name: country },
      tocity: { id, name: city },
    });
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
