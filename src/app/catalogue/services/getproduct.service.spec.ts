/*
 * Drives the product loader through a queue of scripted replies and checks the record it returns,
 * the product cache and the package cache. Two builders give a mall product and a trip, which the
 * tests vary; the clock is fixed at 10 May 2024 because purchase limits and departure dates are
 * judged against the current time. Mapping comes first, then the date helpers, then caching,
 * overlapping requests and the price answer. Replies that must overlap are held in Subjects, so
 * the test sets the order in which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { ReplyEnvelope } from '../../core/http/http.service';
import type { DepartureDate, GoodsDetailRecord, ProductData } from '../product-models';
import { LoadStop } from '../../core/http/load-stop';
import { GetproductService } from './getproduct.service';
import { ProductcontentlistService } from './productcontentlist.service';
import { YhtclistService } from './yhtclist.service';
import { build, built, use, useHttp } from '../../../testing/build';

const SITE = 'https://shop.example/';
// 10 May 2024, 09:30 device time.
const NOW = new Date(2024, 4, 10, 9, 30);
/**
 * Purchase limits end at a time in whole seconds, and the loader floors its clock the same way, so
 * a limit ending at this value compares as equal.
 */
const nowSeconds = () => Math.floor(NOW.getTime() / 1000);

/**
 * An envelope is answered at once, an `Error` becomes a failed request, and a `Subject` lets the
 * test choose the moment of the reply.
 */
type Answer = ReplyEnvelope | Error | Subject<ReplyEnvelope>;

/**
 * Answers are handed out in call order whatever the URL, and both request methods draw from the
 * same queue. Once it is empty, a call gets a reply without data, which the loader rejects, so an
 * unexpected extra request shows up as a failure.
 */
function fakeHttp(...answers: Answer[]) {
  const queue = [...answers];
  const reply = (): Observable<ReplyEnvelope> => {
    const next = queue.shift();
    if (next instanceof Subject) return next;
    if (next instanceof Error) return throwError(() => ({ status: 0 }));
    return of(next ?? { status: 1 });
  };
  return {
    zdomain: SITE,
    getGoods: 'goods.php?act=getgoods',
    getTclist: 'goods.php?act=taocan2',
    getDataloading: vi.fn((_url: string, _params?: unknown) => reply()),
    getData: vi.fn((_url: string, _params?: unknown) => reply()),
    wrongKind: vi.fn(),
    push: (a: Answer) => queue.push(a),
  };
}

/**
 * The product cache is created here and injected, so a test can look at what the loader filed.
 * `packages` has to be the instance the loader writes to, since the package-deal test reads its
 * result through it.
 */
function setup(...answers: Answer[]) {
  const http = fakeHttp(...answers);
  const cache = new ProductcontentlistService();
  const loader = build(GetproductService, useHttp(http), use(ProductcontentlistService, cache));
  const packages = built(YhtclistService);
  return { http, cache, packages, loader };
}

/**
 * `goods` is merged field by field into the goods record, whereas `over` is spread last, so a
 * `goods` inside `over` replaces the whole record. Each call builds new objects, which matters
 * because the loader edits the groups of the reply in place.
 */
function mallDetail(over: Partial<GoodsDetailRecord> = {}, goods: Record<string, unknown> = {}): GoodsDetailRecord {
  return {
    id: '31',
    goods: {
      goods_name: '轻量冲锋衣',
      is_best: '1',
      is_hot: '0',
      is_on_sale: '1',
      is_delete: '0',
      supplier_id: '7',
      shop_price: '699.00',
      rank_price: '659.00',
      market_price: '899.00',
      goods_sn: 'ECS000031',
      ishw: '1',
      goods_desc: '<p>防水面料</p>',
      ...goods,
    },
    order_num: '128',
    issc: '1',
    prod_exist_arr: ['|301|401|', '|301|402|', '|302|401|', '|302|402|'],
    prod_exist_price: [
      { attr: ['301', '401'], num: '0' },
      { attr: ['302', '402'], num: 12 },
    ],
    specification: [
      {
        name: '颜色',
        values: [
          { id: '301', label: '红' },
          { id: '302', label: '蓝' },
        ],
      },
      {
        name: '尺码',
        values: [
          { id: '401', label: 'S' },
          { id: '402', label: 'M' },
        ],
      },
    ],
    pictures: [{ img_url: './../images/201905/a.jpg' }, { img_url: 'images/b.jpg' }],
    pinglun: '4',
    yf: '-1',
    ...over,
  };
}

/** A trip on 10 May 2024: departure values as the server labels them, two package kinds. */
function travelDetail(over: Partial<GoodsDetailRecord> = {}): GoodsDetailRecord {
  // The ids are out of date order and the labels mix separators, missing years and times, so
  // parsing, filtering and sorting each have work to do. Against the fixed clock 101, 105 and 107
  // are past.
  const dates = [
    { id: '108', label: '2026-1-10', price: '0' }, // no combination
    { id: '101', label: '2024/5/9', price: '0', selected_key_ecshop68: '1' }, // yesterday, marked
    { id: '102', label: '2024-05-20 08:00', price: '0' },
    { id: '103', label: '5/10', price: '-100' }, // today, no year
    { id: '104', label: '2025.1.3', price: '50' },
    { id: '105', label: '2024.1.15 07:00', price: '0' }, // past
    { id: '106', label: '2024/06/01', price: '0' },
    { id: '107', label: '1/20', price: '0' }, // 20 January of this year: past
  ];
  const kinds = ['201', '202'];
  const keys: string[] = [];
  // Keys are built date by date in the order above. Once the keys of 101 are gone, the first one
  // left is `|102|201|`, although 103 is the earlier date.
  for (const d of dates) if (d.id !== '108') for (const k of kinds) keys.push(`|${d.id}|${k}|`);
  return {
    id: '88',
    goods: {
      goods_name: '雨崩徒步五日',
      is_on_sale: '1',
      is_delete: '0',
      supplier_id: '3',
      shop_price: '1380.00',
      rank_price: '1,280.00',
      market_price: '1680.00',
      ishw: 2,
      fybh: '<p>含住宿</p>',
      fybbh: '<p>不含午餐</p>',
      gwsm: '<p>全程无购物</p>',
      goods_desc: '',
    },
    order_num: 9,
    jtjy: [{ jtjy_name: '经典线', attr: [{ xc: '丽江-西当' }] }],
    gmxz: '<p>须知</p>',
    tksm: [{ beforetime: '7', kcbl: '20' }],
    isrefund: '2',
    hbxx: { go: '08:00' },
    prod_exist_arr: keys,
    prod_exist_price: [
      { attr: ['102', '201'], num: '5' },
      { attr: ['102', '202'], num: '0' },
      { attr: ['103', '201'], num: 3 },
      { attr: ['103', '202'], num: '2' },
      { attr: ['999', '201'], num: 0 }, // not a listed key: removes nothing
    ],
    specification: [
      { name: '出发时间', values: dates },
      {
        name: '套餐类型',
        values: [
          { id: '201', label: '成人', price: '0' },
          { id: '202', label: '儿童', price: '-200' },
        ],
      },
    ],
    pictures: [],
    ...over,
  };
}

const ok = (data: unknown): ReplyEnvelope => ({ status: 1, data });

/**
 * A new loader and cache serve each call, so no record carries over from an earlier load.
 */
async function load(detail: GoodsDetailRecord, id = String(detail.id)): Promise<ProductData> {
  return setup(ok(detail)).loader.getProduct(id);
}

// Only `Date` is faked. Timers keep running for real, and the loader still sees 09:30 on 10 May
// 2024 whenever it reads the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('GetproductService loading a mall product', () => {
  // The stock record of 301 and 401 has num '0', so that key goes. The first key left,
  // `|301|402|`, then supplies the default choice of 红 and M.
  it('maps the reply and leaves out zero-stock combinations', async () => {
    const { loader, http } = setup(ok(mallDetail()));
    const p = await loader.getProduct('31');
    expect(http.getDataloading).toHaveBeenCalledWith('goods.php?act=getgoods', { id: '31' });
    expect(p.topData).toMatchObject({ name: '轻量冲锋衣', rank_price: '659.00', des: '已售128' });
    expect(p.gxb).toEqual(['|301|402|', '|302|401|', '|302|402|']);
    expect(p.mrattrarr).toEqual(['301', '402']);
    expect(p.mrseletestr).toBe('颜色:红,尺码:M');
    // The loader cuts `./../` out of the first path and leaves the second as it was sent.
    expect(p.bannerList).toEqual(['images/201905/a.jpg', 'images/b.jpg']);
    expect(p.ishw).toBe(false);
    expect(p.yf).toBe('-1');
    expect(p.disabled).toBe(false);
    expect(p.pinglunnum).toBe('4');
    // The check is for absent fields, not undefined ones: for a mall product `setTc` does not run,
    // so nothing adds them.
    expect('timetc' in p || 'hasOldTime' in p).toBe(false);
    expect(loader.productData).toBe(p);
  });

  // A number is turned into text, while an object or null gives an empty string, so the field can
  // be shown without a type check.
  it.each([
    ['599.00', '599.00'],
    [599, '599'],
    [{ price: 599 }, ''],
    [null, ''],
  ])('a flash price sent as %j shows as %j', async (promote_price, shown) => {
    const p = await load(mallDetail({}, { promote_price }));
    expect(p.xsprice.promote_price).toBe(shown);
  });

  // Each stock record removes one matching key at its first position. With two equal keys and only
  // one zero-stock record, one `|301|401|` would stay and become the default choice.
  it('removes one key per zero-stock record, duplicates included', async () => {
    const p = await load(
      mallDetail({
        prod_exist_arr: ['|301|401|', '|301|401|', '|302|401|'],
        prod_exist_price: [
          { attr: ['301', '401'], num: 0 },
          { attr: ['301', '401'], num: '0' },
        ],
      }),
    );
    expect(p.gxb).toEqual(['|302|401|']);
    expect(p.mrattrarr).toEqual(['302', '401']);
  });

  // The only key is out of stock, so the default comes from the groups. 款式 has no values and is
  // skipped, which leaves two ids for three groups; ids therefore cannot be matched to groups by
  // position here.
  it('takes the first value of each group when no combination is left', async () => {
    const p = await load(
      mallDetail({
        prod_exist_arr: ['|301|401|'],
        prod_exist_price: [{ attr: ['301', '401'], num: 0 }],
        specification: [
          {
            name: '颜色',
            values: [
              { id: '302', label: '蓝' },
              { id: '301', label: '红' },
            ],
          },
          { name: '款式', values: [] },
          { name: '尺码', values: [{ id: '402', label: 'M' }] },
        ],
      }),
    );
    expect(p.gxb).toEqual([]);
    expect(p.mrattrarr).toEqual(['302', '402']);
    expect(p.mrseletestr).toBe('颜色:蓝,尺码:M');
  });

  // The default choice is worked out only when there are groups, so both fields stay undefined
  // instead of becoming an empty list and an empty text.
  it('has no default choice without groups', async () => {
    const p = await load(mallDetail({ specification: [], prod_exist_arr: [], prod_exist_price: [] }));
    expect(p.mrattrarr).toBeUndefined();
    expect(p.mrseletestr).toBeUndefined();
  });

  describe('purchase limit', () => {
    // This table is built before the clock is faked, which works because `nowSeconds` reads the
    // `NOW` constant. The end second itself still counts, and the limit keeps the type it was sent
    // in: '3' stays text and 2 stays a number.
    const cases: [string, unknown, unknown, unknown][] = [
      ['limit still running', '3', nowSeconds() + 1, '3'],
      ['limit ending this very second', 2, nowSeconds(), 2],
      ['limit ended a second ago', '3', nowSeconds() - 1, undefined],
      ['no end date', '3', undefined, undefined],
      ['end date 0', '3', 0, undefined],
      ['limit 0', '0', nowSeconds() + 100, undefined],
      ['limit not a number', 'abc', nowSeconds() + 100, undefined],
    ];
    it.each(cases)('%s', async (_name, buymax, end, expected) => {
      const p = await load(mallDetail({}, { buymax, buymax_end_date: end }));
      expect(p.topData.buymax).toBe(expected);
    });
  });

  describe('favourite flag', () => {
    // The number 0 counts as unset and becomes 2, but the text '0' is kept. Testing the flag by
    // its numeric value would merge the two cases.
    const cases: [unknown, unknown][] = [
      [undefined, 2],
      [null, 2],
      [0, 2],
      ['', 2],
      ['0', '0'],
      [1, 1],
      ['1', '1'],
    ];
    it.each(cases)('issc %j gives %j', async (issc, expected) => {
      const p = await load(mallDetail({ issc: issc as never }));
      expect(p.issc).toBe(expected);
    });
  });

  it('keeps the description as sent: the rich-text pipe places its pictures', async () => {
    const html = '<p><img src="/images/a.png" width="300"></p>';
    const p = await load(mallDetail({}, { goods_desc: html }));
    expect(p.twcontent).toBe(html);
  });
});

describe('GetproductService loading a travel product', () => {
  let p: ProductData;
  const labels = () => p.timetc!.map((d) => [d.id, d.label]);
  // The file's own `beforeEach` runs before this one, so the clock is already fixed when the trip
  // is loaded and its dates are filtered.
  beforeEach(async () => {
    p = await load(travelDetail());
  });

  it('copies the travel fields', () => {
    expect(p.ishw).toBe(true);
    expect(p).toMatchObject({
      xclx: [{ jtjy_name: '经典线' }],
      fybh: '<p>含住宿</p>',
      fybbh: '<p>不含午餐</p>',
      gmsm: '<p>全程无购物</p>',
      gmxz: '<p>须知</p>',
      tksm: [{ beforetime: '7', kcbl: '20' }],
      tkgx: '2',
      hbxx: { go: '08:00' },
      hasOldTime: true,
    });
    // `yf` is copied for mall products only, so a trip leaves it undefined.
    expect(p.yf).toBeUndefined();
  });

  it('drops past dates from the group and their keys from the combinations', () => {
    // The group keeps the server's order; only the separate date list is sorted. 108 stays
    // although no combination holds it, because removal depends on the date alone.
    expect(p.specification![0].values.map((v) => v.id)).toEqual(['108', '102', '103', '104', '106']);
    const held = (id: string) => p.gxb!.some((k) => k.includes(`|${id}|`));
    expect(['101', '105', '107'].some(held)).toBe(false);
    // Zero stock as well.
    expect(p.gxb).not.toContain('|102|202|');
    expect(p.gxb).toContain('|103|202|');
  });

  it('sorts the remaining dates and normalises their labels', () => {
    // '5/10' takes its year from the clock, '2024-05-20 08:00' loses its time, and '2026-1-10' is
    // padded to two digits.
    expect(labels()).toEqual([
      ['103', '2024-05-10'],
      ['102', '2024-05-20'],
      ['106', '2024-06-01'],
      ['104', '2025-01-03'],
      ['108', '2026-01-10'],
    ]);
    expect(p.timetc!.map((d) => d.date)).toEqual(['2024-5-10', '2024-5-20', '2024-6-1', '2025-1-3', '2026-1-10']);
    // The chips are the group's own value objects.
    expect(p.timetc![0]).toBe(p.specification![0].values[2]);
  });

  it('lists each month once, in the order of the server', () => {
    // Months are collected before the sort: 108 gives 1, 102 gives 5, 103 repeats 5, 104 repeats 1
    // and 106 gives 6. The year is not part of the entry, so January 2025 and January 2026 share
    // one.
    expect(p.month).toEqual([1, 5, 6]);
  });

  it('marks the earliest date when no current date is marked', () => {
    // 101 carries the server's mark but is past, so it is removed before marks are looked at. The
    // loader then marks the first date after sorting. The loose comparison accepts both 1 and '1'.
    const marked = p.timetc!.filter((d) => d.selected_key_ecshop68 == 1).map((d) => d.id);
    expect(marked).toEqual(['103']);
  });

  it('keeps the stock, keys and lowest price per date', () => {
    const byId = (id: string) => p.timetc!.find((d) => d.id === id) as DepartureDate;
    // Stock is 5 + 0. The key with 202 was already removed for zero stock, so only 201 counts, and
    // the price is 1280 + 0 + 0; the comma in '1,280.00' is dropped before parsing.
    expect(byId('102')).toMatchObject({ num: 5, targetattr: ['|102|201|'], minprice: 1280 });
    // Stock is 3 + 2, and the cheaper key is the one with 202: 1280 - 100 - 200 = 980.
    expect(byId('103')).toMatchObject({ num: 5, targetattr: ['|103|201|', '|103|202|'], minprice: 980 });
    // No stock record names 104, so its sum is 0, yet its keys remain because only an explicit
    // zero removes one. The price is 1280 + 50 - 200 = 1130.
    expect(byId('104')).toMatchObject({ num: 0, minprice: 1130 });
    expect(byId('108').targetattr).toEqual([]);
    expect(byId('108').minprice).toBeUndefined();
  });

  it('takes the first bookable key as the default choice', () => {
    // The default follows the first key in the server's order, so it names 102 while the marked
    // date is 103. Its text shows the relabelled date because the departure step runs before the
    // default is chosen.
    expect(p.mrattrarr).toEqual(['102', '201']);
    expect(p.mrseletestr).toBe('出发时间:2024-05-20,套餐类型:成人');
  });

  it('keeps a current date the server marked', async () => {
    const detail = travelDetail();
    // Index 6 is the value 106, a date still ahead. Its mark suppresses the automatic one, so the
    // earliest date, 103, stays unmarked.
    (detail.specification![0].values[6] as Record<string, unknown>)['selected_key_ecshop68'] = 1;
    const q = await load(detail);
    expect(q.timetc!.filter((d) => d.selected_key_ecshop68 == 1).map((d) => d.id)).toEqual(['106']);
  });

  it('with every date past: no dates, no months, no keys', async () => {
    const detail = travelDetail();
    detail.specification![0].values = detail.specification![0].values.filter((v) =>
      ['101', '105', '107'].includes(v.id),
    );
    const q = await load(detail);
    // `hasOldTime` is set from the group as it arrived, before removal, so it stays true even when
    // no date is left.
    expect([q.hasOldTime, q.timetc, q.month]).toEqual([true, [], []]);
    // Keys are removed only for values listed in the group, so those of 102 or 103 are still
    // present here. That is why the check names the three past ids instead of expecting an empty
    // list.
    expect(q.gxb!.filter((k) => /\|10[157]\|/.test(k))).toEqual([]);
  });

  it('without a departure group has no dates', async () => {
    const detail = travelDetail();
    // Dropping the first group leaves only the package kinds, so the keys are replaced by ones
    // that hold a package id alone.
    detail.specification = detail.specification!.slice(1);
    detail.prod_exist_arr = ['|201|', '|202|'];
    detail.prod_exist_price = [];
    const q = await load(detail);
    expect([q.hasOldTime, q.timetc, q.month, q.gxb]).toEqual([false, [], [], ['|201|', '|202|']]);
  });

  it('keeps two departures of the same day', async () => {
    const detail = travelDetail();
    detail.specification![0].values = [
      { id: '121', label: '2024-05-11 14:00' },
      { id: '122', label: '2024-05-11 08:00' },
    ];
    const q = await load(detail);
    // With the times cut off the two labels are equal, and `ratiosize` calls equal dates "not
    // earlier", so the sort swaps them. It still ends because the bound shrinks to the last swap;
    // repeating until no swap happens would loop forever on such a pair.
    expect(q.timetc!.map((d) => d.label)).toEqual(['2024-05-11', '2024-05-11']);
    expect(q.month).toEqual([5]);
  });

  it('drops a departure whose label holds no date', async () => {
    const detail = travelDetail();
    // 待定 has no separator and yields a single part; 6月/1日 splits into two parts that are not pure
    // digits. Both count as unreadable, and their keys must go too, or the default choice could
    // name a departure that is not listed.
    detail.specification![0].values = [
      { id: '131', label: '待定' },
      { id: '132', label: '6月/1日' },
      { id: '133', label: '2024/6/2' },
    ];
    detail.prod_exist_arr = ['|131|201|', '|132|201|', '|133|201|'];
    const q = await load(detail);
    expect(q.timetc!.map((d) => d.id)).toEqual(['133']);
    expect(q.gxb).toEqual(['|133|201|']);
  });
});

describe('setYMD', () => {
  // One loader serves the whole table and is built before the clock is faked. That works because
  // `setYMD` reads the clock on each call and keeps nothing.
  const loader = setup().loader;
  // Columns are the input, the padded label, the unpadded date and whether it is today or later.
  // The time is cut off before comparing, so '2024-05-10 06:00' still counts as ahead at 09:30 on
  // that day.
  const cases: [string, string, string, boolean][] = [
    ['2020.12.3', '2020-12-03', '2020-12-3', false],
    ['5/1 08:00', '2024-05-01', '2024-5-1', false],
    ['5/10 23:59', '2024-05-10', '2024-5-10', true],
    ['2024-05-10 06:00', '2024-05-10', '2024-5-10', true],
    ['2024-5-9', '2024-05-09', '2024-5-9', false],
    ['12.25', '2024-12-25', '2024-12-25', true],
    ['2024/11/30', '2024-11-30', '2024-11-30', true],
    ['2025-01-02', '2025-01-02', '2025-1-2', true],
  ];
  it.each(cases)('%s gives %s', (text, label, date, isnow) => {
    expect(loader.setYMD({ label: text })).toMatchObject({ label, date, isnow });
  });
});

describe('ratiosize', () => {
  const loader = setup().loader;
  // Times count only when both texts contain a space. Otherwise the days alone are compared, so
  // '2024-05-10' is not earlier than '2024/5/10 9:30'; with times on both sides, 08:00 against
  // 08:01 is false.
  const cases: [string, string, boolean][] = [
    ['2024-05-10', '2024/5/10 9:30', true],
    ['2024-05-09', '2024/5/10 9:30', false],
    ['2024-06-01', '2024-05-20', true],
    ['2024-05-20', '2024-06-01', false],
    ['2025-01-03', '2024-12-31', true],
    ['2024-05-20 08:00', '2024-05-20 08:01', false],
    ['2024-05-20 08:01', '2024/05/20 08:00', true],
  ];
  it.each(cases)('%s against %s', (a, b, expected) => {
    expect(loader.ratiosize(a, b)).toBe(expected);
  });
});

describe('GetproductService cache and failures', () => {
  // Ids are turned into text for the cache key, so '31' and 31 find the same record. Returning a
  // copy would lose the choice and the favourite flag a screen has written.
  it('hands out the cached record itself, with what screens wrote into it', async () => {
    const { loader, http } = setup(ok(mallDetail()));
    const first = await loader.getProduct('31');
    first.mrattrarr = ['302', '401'];
    first.issc = 1;
    const second = await loader.getProduct(31);
    expect(second).toBe(first);
    expect(second.mrattrarr).toEqual(['302', '401']);
    expect(http.getDataloading).toHaveBeenCalledTimes(1);
  });

  // A reload drops the cached record first and then builds a new object, so a screen still holding
  // the first one does not see the new sales count.
  it('reloads on request and caches the new record', async () => {
    const { loader, http, cache } = setup(ok(mallDetail()), ok(mallDetail({ order_num: '129' })));
    const first = await loader.getProduct('31');
    const fresh = await loader.getProduct('31', true);
    expect(fresh).not.toBe(first);
    expect(fresh.topData.des).toBe('已售129');
    expect(cache.getProduct('31')).toBe(fresh);
    expect(loader.productData).toBe(fresh);
    expect(http.getDataloading).toHaveBeenCalledTimes(2);
  });

  // [case, reply, the client's wrong-kind toast]
  const failures: [string, Answer, number][] = [
    ['a failed request', new Error('transport'), 0],
    ['a reply without data', { status: 1 }, 1],
    ['data a string', ok('oops' as never), 1],
    ['data a list', ok([mallDetail()] as never), 1],
    ['data null', ok(null as never), 1],
    ['data {}', ok({} as never), 1],
    ['goods a string', ok(mallDetail({ goods: 'x' as never })), 1],
    ['a reply without pictures', ok(mallDetail({ pictures: undefined })), 1],
    ['pictures as text', ok(mallDetail({ pictures: 'a.jpg' as never })), 1],
    ['a reply without combinations', ok(mallDetail({ prod_exist_arr: undefined })), 1],
    ['a reply without stock', ok(mallDetail({ prod_exist_price: undefined })), 1],
    ['a reply without groups', ok(mallDetail({ specification: undefined })), 1],
    ['a reply without description', ok(mallDetail({}, { goods_desc: undefined })), 1],
  ];
  it.each(failures)(
    'fails on %s, tells the user and caches nothing; the next visit recovers',
    async (_name, answer, toasts) => {
      // The good second answer proves that a failed load leaves nothing behind. The loader must
      // drop the failed request from its in-flight map, or the next visit would be handed the same
      // rejected promise.
      const { loader, cache, http } = setup(answer, ok(mallDetail()));
      await expect(loader.getProduct('31')).rejects.toBe(LoadStop.failed);
      expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
      expect(cache.getProduct('31')).toBeUndefined();
      // The next visit asks again.
      await expect(loader.getProduct('31')).resolves.toMatchObject({ id: '31' });
      expect(http.getDataloading).toHaveBeenCalledTimes(2);
    },
  );

  // A `{}` reads as an empty list and null entries are dropped, also in the stock list and groups,
  // whose entries the loader reads fields from. Text entries go through `readValues`, which
  // discards the object in `fw` as well.
  it('null entries and {} where lists belong leave the rest of the product', async () => {
    const { loader, http } = setup(
      ok(
        mallDetail({
          properties: {} as never,
          related_goods: [null, { goods_id: '7' }] as never,
          bonus: [null] as never,
          fw: ['包邮', null, { x: 1 }] as never,
          pictures: [null, { img_url: 'a.jpg' }] as never,
          specification: [null, ...(mallDetail().specification ?? [])] as never,
          prod_exist_price: [null, ...(mallDetail().prod_exist_price ?? [])] as never,
        }),
      ),
    );
    const record = await loader.getProduct('31');
    expect(http.wrongKind).not.toHaveBeenCalled();
    expect(record.properties).toEqual([]);
    expect(record.related_goods).toEqual([{ goods_id: '7' }]);
    expect(record.bonusList).toEqual([]);
    expect(record.fw).toEqual(['包邮']);
    expect(record.bannerList).toEqual(['a.jpg']);
    expect(record.specification?.length).toBe(mallDetail().specification?.length);
  });

  // The first call subscribes and registers its request before it returns, so the second finds it
  // in flight. That order matters for the test too: a Subject does not replay, and a reply sent
  // before the subscription would be lost.
  it('shares one load between screens asking at the same time', async () => {
    const reply = new Subject<ReplyEnvelope>();
    const { loader, http, cache } = setup(reply);
    const a = loader.getProduct('31');
    const b = loader.getProduct('31');
    reply.next(ok(mallDetail()));
    reply.complete();
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra).toBe(rb);
    expect(cache.getProduct('31')).toBe(ra);
    expect(http.getDataloading).toHaveBeenCalledTimes(1);
  });

  // The reload is the newest request, so its record is filed. When the slow reply arrives, the
  // loader sees it has been overtaken and returns the filed record in place of its own, so both
  // screens share one object.
  it('lets a reload sent later decide the cached record', async () => {
    const slow = new Subject<ReplyEnvelope>();
    const fast = new Subject<ReplyEnvelope>();
    const { loader, cache } = setup(slow, fast);
    const a = loader.getProduct('31');
    const b = loader.getProduct('31', true);
    fast.next(ok(mallDetail({ order_num: '2' })));
    fast.complete();
    const rb = await b;
    slow.next(ok(mallDetail({ order_num: '1' })));
    slow.complete();
    const ra = await a;
    expect(ra).toBe(rb);
    expect(cache.getProduct('31')!.topData.des).toBe('已售2');
  });

  it("hands the reply's package deals to the package cache", async () => {
    const { loader, packages } = setup(
      ok(mallDetail({ package_goods_list: [{ act_id: '5', goods_list: [{ goods_id: '31' }] }] })),
    );
    await loader.getProduct('31');
    expect(packages.getList().map((pk) => pk.act_id)).toEqual(['5']);
  });
});

describe('GetproductService price answers', () => {
  // The trip was asked for last, so it is the current record and the mall product stays untouched.
  // Result and rebate are copied onto it, while the answer object itself is kept together with the
  // id 88.
  it('writes the price onto the current record and keeps the answer', async () => {
    const { loader } = setup(ok(mallDetail()), ok(travelDetail()));
    const mall = await loader.getProduct('31');
    const trip = await loader.getProduct('88');
    const price = { result: '1180.00', rebate: '12', goods_attr_number: '3' };
    loader.setattrPrice(price);
    expect(trip).toMatchObject({ activestartprice: '1180.00', rebate: '12', disabled: false });
    expect(mall.activestartprice).toBeUndefined();
    expect(loader.getActiveobj()).toBe(price);
    expect(loader.getActiveobj('88')).toBe(price);
    // An answer for another product is not this one's price.
    expect(loader.getActiveobj('31')).toBeUndefined();
  });

  // The first call no longer holds the latest call number when its reply arrives, so it returns
  // its record without making it current. Going by arrival order would write the trip's price onto
  // the mall product.
  it('the newest call names the current record, whichever answers last', async () => {
    const first = new Subject<ReplyEnvelope>();
    const second = new Subject<ReplyEnvelope>();
    const { loader } = setup(first, second);
    const a = loader.getProduct('31');
    const b = loader.getProduct('88');
    second.next(ok(travelDetail()));
    second.complete();
    first.next(ok(mallDetail()));
    first.complete();
    await Promise.all([a, b]);
    loader.setattrPrice({ result: '1' });
    expect((await b).activestartprice).toBe('1');
    expect((await a).activestartprice).toBeUndefined();
  });

  // `clear` puts a new empty record in place instead of wiping the old object, and it does not
  // touch the product cache.
  it('clear forgets the current record and the price answer', async () => {
    const { loader } = setup(ok(mallDetail()));
    await loader.getProduct('31');
    loader.setattrPrice({ result: '1' });
    loader.clear();
    expect(loader.productData).toEqual({ topData: {}, xsprice: {}, bannerList: [] });
    expect(loader.getActiveobj()).toBeUndefined();
  });
});
