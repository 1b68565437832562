// Writes fixtures/catalogue-goods.json (the goods, banners and filter data of the product lists) and
// the pictures under public/images/catalogue/. Seeded, so a run gives the same files every time:
//   npx tsx demo-server/scripts/make-catalogue-goods.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, PUBLIC_DIR } from '../src/config';
import type { CatalogueGoods } from '../src/endpoints/category';
import {
  ABROAD,
  BAGS,
  BRANDS,
  CAMPS,
  COLOURS,
  COUNTRIES,
  DRIVES,
  FAMILY,
  FOOD,
  LAKES,
  MEN_JACKETS,
  PHOTO,
  QUICKDRY,
  SNOW,
  TENTS,
  TICKETS,
  TREKS,
  WOMEN_JACKETS,
  type GoodsKind,
  type Route,
} from './catalogue-plan';

/** mulberry32: small, seedable, good enough for plausible data. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, whatever number is passed in.
  let a = seed >>> 0;
  // The returned function owns the state: each call moves it on by one step, so the n-th result
  // depends only on the seed and on n.
  return () => {
    // The sum is cut back to 32 bits, so the state wraps round instead of growing.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits. A plain * would lose low bits once the product passed 2^53,
    // and the sequence would change. The "| 1" keeps the factor odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // Both uses of t on the right still read the value from the line above, as the assignment
    // happens last.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operators give signed numbers, so ">>> 0" comes before the division. The largest
    // result is 4294967295 / 4294967296, which is below 1, and the index arithmetic of pick and
    // between relies on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One stream serves the whole script. An extra draw, a dropped one or a changed goods count shifts
 * the values of whatever is generated afterwards. Editing a price range doesn't, since a price
 * takes one draw whatever its limits are.
 */
const rand = rng(20240366);
/**
 * The list must not be empty, or the result is undefined in spite of the type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
/**
 * Both ends are included, hence the + 1: between(2, 5) spreads over four values and gives 2, 3, 4
 * or 5.
 */
const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

// ---- places: destination cities by country (ids are the server's city ids)
const CITIES = COUNTRIES.flatMap((c) => c.cities.map(([id, name]) => ({ id, name, country: c })));
/**
 * Country '1' counts as home and the other countries as abroad. The two lists only feed the city
 * filters further down.
 */
const HOME_CITIES = CITIES.filter((c) => c.country.id === '1').map((c) => c.id);
const ABROAD_CITIES = CITIES.filter((c) => c.country.id !== '1').map((c) => c.id);
/**
 * An id that isn't in COUNTRIES makes this throw, so a mistyped city in a route ends the run
 * before any file is written.
 */
const cityName = (id: string) => CITIES.find((c) => c.id === id)!.name;

/**
 * Gives the path stored in the data, while the file itself is written under the same name at the
 * end of the script. The two meet only through that name, so a renamed picture has to be renamed
 * in both places.
 */
const PIC = (file: string) => `images/catalogue/${file}`;

type Goods = CatalogueGoods;

/**
 * Filled by the outdoor and mall calls and then by the detailed goods. The order of the pushes is
 * the order of the rows in the JSON file.
 */
const goods: Goods[] = [];
/**
 * Shared by outdoor and mall, so ids don't repeat between categories. The 407 generated goods take
 * 1001 to 1407, well below the 9001 to 9006 of the detailed ones.
 */
let nextId = 1001;

/** A price ending in 9, as decimal text ("1999.00"). */
const price = (lo: number, hi: number) => `${Math.max(1, Math.round(between(lo, hi) / 10)) * 10 - 1}.00`;
/** Days of a trip length ("5天4夜" → 5). */
const daysOf = (length: string) => Number(/^(\d+)天/.exec(length)?.[1] ?? 1);
/** What the shop pays back on a sale, in whole yuan. */
const rebateOf = (shopPrice: string, rate: number) => String(Math.floor(Number(shopPrice) * rate));

/**
 * A shop together with one of its own categories. A shop that sells under two categories therefore
 * has two of these with the same id and name.
 */
interface Seller {
  id: string;
  name: string;
  /** The shop's own category of its goods here. */
  cat: string;
}

/** The shop of a category's i-th goods: the first seller for its first `first` goods, the second after. */
function sellerOf(
  sellers: [Seller, number][],
  i: number,
): Pick<Goods, 'supplier_id' | 'supplier_name' | 'supp_cat_id'> {
  // Counts down through the sellers' shares. With shares of 25 and 200, i = 30 fails the first
  // test, becomes 5 and lands in the second share.
  let at = i;
  for (const [seller, count] of sellers) {
    if (at < count) return { supplier_id: seller.id, supplier_name: seller.name, supp_cat_id: seller.cat };
    at -= count;
  }
  // Reached when i lies beyond the sum of the shares: the last seller takes the remainder. The
  // list needs at least one seller, or this line throws.
  const [last] = sellers[sellers.length - 1];
  return { supplier_id: last.id, supplier_name: last.name, supp_cat_id: last.cat };
}

/**
 * The entries bring their own leading space, because the name is put together without one.
 */
const FLAVOURS = ['', ' 小团出行', ' 纯玩无购物', ' 领队全程', ' 周末班', ' 新手友好', ' 精品团'];

/** Trips of a platform category: each a route in one of its lengths, priced by its days. */
function outdoor(cat: string, routes: Route[], count: number, sellers: [Seller, number][]) {
  // The index decides the route, length, seller, flags and missing pictures, while the random
  // stream supplies prices, dates and counts. That way the special rows sit at known positions.
  for (let i = 0; i < count; i++) {
    // Neighbouring goods get different routes, so a list doesn't open with the same trip several
    // times over.
    const route = routes[i % routes.length];
    // The length moves on once per full round of the routes. With 15 routes, goods 0 and 15 are
    // both the first route, in rounds 0 and 1, and come out as "2天1夜" and "3天2夜".
    const length = route.lengths[Math.floor(i / routes.length) % route.lengths.length];
    const days = daysOf(length);
    const city = cityName(route.city);
    // The range grows with the days before a price is drawn. Three days at 380 to 560 give 1140 to
    // 1680, and the rounding of price turns that into 1139 to 1679.
    const shop = price(route.perDay[0] * days, route.perDay[1] * days);
    // A set, so that no departure day is listed twice.
    const dates = new Set<number>();
    const n = between(2, 5);
    // A repeated day leaves the size unchanged and the loop draws again, so the number of draws
    // varies. It can finish because 2 to 120 holds 119 different days and at most five are wanted.
    while (dates.size < n) dates.add(between(2, 120));
    // Properties are evaluated from top to bottom, so moving one that draws a number changes the
    // generated data. The style after the name changes only when a route has been through its
    // lengths: with 15 routes and two lengths that is at i = 30. The market price is 30 to 120
    // yuan per day above the shop price, and a promotion takes 10 per day off it. The dates need
    // the numeric comparison, as a plain sort compares them as text and puts 100 before 20.
    goods.push({
      goods_id: String(nextId++),
      cat_id: cat,
      ...sellerOf(sellers, i),
      // Later rounds of a route are other departures of it: a different group style after the name.
      goods_name: `${city}·${route.name}${length}${FLAVOURS[Math.floor(i / (routes.length * route.lengths.length)) % FLAVOURS.length]}`,
      // Some rows come without a picture, as the real server sends them.
      goods_thumb: i % 29 === 7 ? '' : PIC(`${route.pic}.svg`),
      shop_price: shop,
      market_price: `${Number(shop) + between(3, 12) * days * 10}.00`,
      promote_price: i % 11 === 3 ? `${Number(shop) - 10 * days}.00` : '0.00',
      is_best: i % 9 === 0 ? '1' : '0',
      is_hot: i % 7 === 2 ? '1' : '0',
      keywords: [length, city, route.name, pick(['小团出行', '含住宿', '领队全程', '适合新手'])].join(' '),
      tags: i % 3 === 0 ? [{ tag_words: city }, { tag_words: length }] : [{ tag_words: city }],
      salenum: between(0, 900),
      click_count: between(10, 9000),
      comments: between(0, 300),
      add_time: 1_700_000_000 + i * 3600 * 7 + Number(cat),
      ishw: '2',
      jtjy: length,
      date_offsets: [...dates].sort((a, b) => a - b),
      tocity: route.city,
      rebate: rebateOf(shop, 0.03),
      kind: route.kind,
    });
  }
}

/** Mall goods of a platform category. */
function mall(cat: string, kinds: GoodsKind[], count: number, sellers: [Seller, number][]) {
  // Same scheme as outdoor, without lengths and dates.
  for (let i = 0; i < count; i++) {
    // Kinds take turns, so they get equal shares give or take one. Which of a kind's names is used
    // is left to chance.
    const kind = kinds[i % kinds.length];
    // Drawn before the brand, name and variant, which makes it the first number each row takes
    // from the stream.
    const shop = price(kind.price[0], kind.price[1]);
    // The market price is 10 to 40 percent above the shop price, rounded to whole yuan: 499 gives
    // 549 to 699. The trip fields stay blank because these goods have no length, departure days or
    // destination, and ishw is '1' here where trips have '2'. Creation times are five hours apart,
    // with the category number added as seconds.
    goods.push({
      goods_id: String(nextId++),
      cat_id: cat,
      ...sellerOf(sellers, i),
      goods_name: `${pick(BRANDS)}${pick(kind.names)} ${pick(kind.variants ?? COLOURS)}`,
      goods_thumb: i % 23 === 5 ? '' : PIC(`${kind.pic}.svg`),
      shop_price: shop,
      market_price: `${Math.round(Number(shop) * (1.1 + rand() * 0.3))}.00`,
      promote_price: '0.00',
      is_best: i % 8 === 1 ? '1' : '0',
      is_hot: i % 6 === 4 ? '1' : '0',
      keywords: '',
      tags: [],
      salenum: between(0, 2000),
      click_count: between(10, 9000),
      comments: between(0, 300),
      add_time: 1_700_000_000 + i * 3600 * 5 + Number(cat),
      ishw: '1',
      jtjy: '',
      date_offsets: [],
      tocity: '',
      rebate: rebateOf(shop, 0.02),
      kind: kind.kind,
    });
  }
}

/**
 * Id, name and category must agree with the suppliers list and the merchant entries of categories
 * below. Nothing checks this, and a mismatch would only show in the data.
 */
const seller = (id: string, name: string, cat: string): Seller => ({ id, name, cat });
/**
 * This and the next constant are one shop with two categories of its own, so tents and sleeping
 * bags are filed separately in it.
 */
const GEAR_TENTS = seller('5', '山野装备店', '501');
const GEAR_BAGS = seller('5', '山野装备店', '502');
/**
 * Takes the first 25 trips of category 373. The later ones go to the same shop under its other
 * category.
 */
const TRAVEL_BEST = seller('6', '云端户外旅行社', '601');
const TRAVEL_TREKS = seller('6', '云端户外旅行社', '602');
// The shop of the product-detail fixture's goods.
const WEST = seller('21', '川西山野户外', '2101');
/**
 * Used only for detailed goods, while the trips of this shop go through WEST.
 */
const WEST_GEAR = seller('21', '川西山野户外', '2102');
/**
 * Sells both the camps and the lakes, which share its single category.
 */
const LAKESIDE = seller('22', '滇西北湖畔旅行', '2201');
const ABROAD_SHOP = seller('23', '远方国际旅行社', '2301');
/**
 * Serves two platform categories, the drives and the photo tours, under one shop category.
 */
const DRIVE_SHOP = seller('24', '自驾行俱乐部', '2401');
/**
 * The family camps. The same shop sells the tickets under a second category of its own.
 */
const FAMILY_SHOP = seller('25', '亲子自然学堂', '2501');
const TICKET_SHOP = seller('25', '亲子自然学堂', '2502');
/**
 * Men's and women's jackets are separate on the platform but one category in the shop.
 */
const WEAR_JACKETS = seller('26', '远岫户外服饰', '2601');
const WEAR_QUICKDRY = seller('26', '远岫户外服饰', '2602');
/**
 * Takes the tents and the sleeping bags that the gear shop's shares leave over, both under one
 * category.
 */
const SUPPLY_CAMP = seller('27', '营地补给站', '2701');
const SUPPLY_FOOD = seller('27', '营地补给站', '2702');

// Outdoor tree: 366 > 367 周边游 > 372 露营, 373 徒步, 377 雪山, 378 湖泊; 368 出境游, 369 自驾游, 374-376.
// 373 holds 130 goods with the detailed trip of products.json.
outdoor('373', TREKS, 129, [
  [TRAVEL_BEST, 25],
  [TRAVEL_TREKS, 200],
]);
// A share of 100 is simply more than the count, so one seller gets the lot. The calls also hand
// out the ids in turn: 373 used 1001 to 1129, so this one gets 1130 to 1153. Changing a count or
// the order of the calls renumbers the goods after it.
outdoor('372', CAMPS, 24, [[LAKESIDE, 100]]);
outdoor('377', SNOW, 36, [[WEST, 100]]);
outdoor('378', LAKES, 20, [[LAKESIDE, 100]]);
outdoor('368', ABROAD, 30, [[ABROAD_SHOP, 100]]);
outdoor('369', DRIVES, 12, [[DRIVE_SHOP, 100]]);
outdoor('374', PHOTO, 8, [[DRIVE_SHOP, 100]]);
outdoor('375', FAMILY, 8, [[FAMILY_SHOP, 100]]);
// The last of the trips, ending at id 1275. A ticket counts as one day, so its price range is used
// as it stands.
outdoor('376', TICKETS, 8, [[TICKET_SHOP, 100]]);

// Mall tree: 1 户外服饰 > 11 冲锋衣 > 111, 112; 12 速干衣裤; 2 露营装备 > 21 帐篷, 22 睡袋, 23 户外用品; 3 户外食品 > 31.
mall('21', TENTS, 60, [
  [GEAR_TENTS, 45],
  [SUPPLY_CAMP, 100],
]);
// The first 12 go to the gear shop and the remaining eight to the camp supplier.
mall('22', BAGS, 20, [
  [GEAR_BAGS, 12],
  [SUPPLY_CAMP, 100],
]);
// Filed under 111, a child of 11. The parents table below is what links the two.
mall('111', MEN_JACKETS, 15, [[WEAR_JACKETS, 100]]);
mall('112', WOMEN_JACKETS, 15, [[WEAR_JACKETS, 100]]);
mall('12', QUICKDRY, 12, [[WEAR_QUICKDRY, 100]]);
// The last generated goods, ending at id 1407. The detailed goods that follow bring their own ids
// and draw no random numbers.
mall('31', FOOD, 10, [[SUPPLY_FOOD, 100]]);

// The detailed goods of products.json, listed in their categories like any other goods.
interface DetailFixture {
  ishw: string;
  /**
   * Typed as if each key had a value, but a missing one is undefined at run time. That is why some
   * of the reads below have a fallback.
   */
  goods: Record<string, string>;
  keywords?: string;
  tags?: { tag_words: string }[];
  /**
   * Becomes the sales figure and is also added to the click count.
   */
  order_num?: number;
  pinglun?: number;
  rebate?: string;
  /**
   * Days from today's viewpoint of the fixture are not converted here: the offsets are passed on
   * as numbers, without those below zero.
   */
  departures?: { offset_days?: number }[];
}
/**
 * The type is only asserted and not checked. A missing file or broken JSON throws here, before
 * anything is written.
 */
const detailed = JSON.parse(readFileSync(join(FIXTURES_DIR, 'products.json'), 'utf8')) as {
  goods: Record<string, DetailFixture>;
  thumbs: Record<string, string>;
};
/**
 * Gives each detailed goods its platform category and seller, which the script doesn't take from
 * the fixture. Only the trip, 9001, has a destination and a length.
 */
const DETAILED_PLACES: Record<string, { cat: string; seller: Seller; tocity?: string; jtjy?: string }> = {
  '9001': { cat: '373', seller: WEST, tocity: '107', jtjy: '5天4夜' },
  '9002': { cat: '11', seller: WEST_GEAR },
  '9003': { cat: '23', seller: WEST_GEAR },
  '9004': { cat: '23', seller: WEST_GEAR },
  '9005': { cat: '23', seller: WEST_GEAR },
  '9006': { cat: '22', seller: WEST_GEAR },
};
for (const [id, place] of Object.entries(DETAILED_PLACES)) {
  // Each id of DETAILED_PLACES has to exist in products.json, otherwise reading goods from it on
  // the next line throws.
  const d = detailed.goods[id];
  const g = d.goods;
  // The promotion price uses || so that a blank text also becomes '0.00', while ?? on the other
  // fields replaces only absent values. Filtering the keywords keeps a missing part from leaving a
  // stray space. Clicks start at 9000, the most a generated row can have, and the creation time is
  // later than any generated one, so these goods come first when sorted by clicks or by newest.
  goods.push({
    goods_id: id,
    cat_id: place.cat,
    supplier_id: place.seller.id,
    supplier_name: place.seller.name,
    supp_cat_id: place.seller.cat,
    goods_name: g['goods_name'],
    goods_thumb: detailed.thumbs[id] ?? '',
    shop_price: g['shop_price'],
    market_price: g['market_price'] ?? '',
    promote_price: g['promote_price'] || '0.00',
    is_best: g['is_best'] ?? '0',
    is_hot: g['is_hot'] ?? '0',
    keywords: [place.jtjy, d.keywords].filter(Boolean).join(' '),
    tags: d.tags ?? [],
    salenum: d.order_num ?? 0,
    click_count: 9000 + (d.order_num ?? 0),
    comments: d.pinglun ?? 0,
    add_time: 1_710_000_000,
    ishw: d.ishw,
    jtjy: place.jtjy ?? '',
    date_offsets: (d.departures ?? []).map((x) => x.offset_days ?? 0).filter((o) => o >= 0),
    tocity: place.tocity ?? '',
    rebate: d.rebate ?? '0',
    kind: '',
  });
}

// ---- per-category banners and filter data (platform lists); merchant categories have their own
const banner = (file: string, type: number, href: string) => ({
  img_url: `../../images/catalogue/${file}`,
  type,
  href_url: href,
});
/**
 * Keeps the order of the ids passed in and repeats the country in each row, so nothing is grouped
 * by country here.
 */
const cityRows = (ids: readonly string[]) =>
  ids.map((id) => {
    // An unknown id throws on the next line, so a typing error in a filter list can't reach the
    // file.
    const c = CITIES.find((x) => x.id === id)!;
    return { tocountry: { id: c.country.id, name: c.country.name }, tocity: { id: c.id, name: c.name } };
  });
/**
 * Takes ids and looks the names up, so these can't drift from the plan, unlike the names typed by
 * hand for hot.
 */
const tjcity = (ids: string[]) => ids.map((id) => ({ name: CITIES.find((c) => c.id === id)!.name, id }));
/**
 * The counts are written by hand and not worked out from the goods, so they don't follow when the
 * number of goods changes.
 */
const hot = (pairs: [string, number][]) => pairs.map(([toaddress, count]) => ({ toaddress, count }));
const lengths = (list: string[]) => list.map((attr_value) => ({ attr_value }));
/**
 * One object shared by many categories, which is fine as long as it is only written out as JSON.
 * Where it is spread, the properties after it replace its empty lists, so the spread has to come
 * first.
 */
const noFilters = { banner: [], tjcity: [], jtjy: [], category: { grade_define: '' }, address: [] };

/**
 * Keyed by category id. Since the values are typed unknown, the compiler doesn't notice a misspelt
 * or missing field. The keys look like whole numbers, so JavaScript lists them in ascending order
 * and the file starts with '1', not with '366' as here.
 */
const categories: Record<string, unknown> = {
  '366': {
    banner: {
      banner: [banner('banner-outdoor.svg', 1, '367'), banner('banner-trek.svg', 1, '373')],
      title: '户外旅行',
    },
    nav: {
      banner: hot([
        ['丽江', 35],
        ['拉萨', 128],
        ['加德满都', 64],
      ]),
      tjcity: tjcity(['101', '104', '201']),
      jtjy: lengths(['2天1夜', '3天2夜', '5天4夜']),
      category: { grade_define: '0-1000,1000以上' },
      address: cityRows(CITIES.map((c) => c.id)),
    },
  },
  '367': {
    banner: {
      banner: [
        banner('banner-outdoor.svg', 1, '373'),
        banner('banner-camp.svg', 1, '372'),
        banner('banner-trek.svg', 1, '377'),
      ],
      title: '周边游',
    },
    nav: {
      banner: hot([
        ['丽江', 35],
        ['大理', 52],
        ['成都', 210],
        ['拉萨', 128],
        ['桂林', 19],
        ['张家界', 8],
      ]),
      tjcity: tjcity(['101', '104', '103']),
      jtjy: lengths(['1天', '2天1夜', '3天2夜', '5天4夜']),
      category: { grade_define: '0-1000,1001-3000,3001-5000,5000以上' },
      address: cityRows(HOME_CITIES),
    },
  },
  '373': {
    banner: {
      banner: [banner('banner-trek.svg', 1, '377'), banner('banner-outdoor.svg', 1, '367')],
      title: '徒步线路',
    },
    nav: {
      banner: hot([
        ['丽江', 35],
        ['大理', 52],
        ['拉萨', 128],
      ]),
      tjcity: tjcity(['101', '102']),
      jtjy: lengths(['1天', '2天1夜', '3天2夜', '4天3夜']),
      // Written with the full-width comma, as some categories are.
      category: { grade_define: '0-2000，2001-5000，5000以上' },
      address: cityRows(HOME_CITIES),
    },
  },
  // No slides and no price ranges: an opaque header and the bar's own price ranges.
  '372': {
    banner: { banner: [], title: '露营地' },
    nav: {
      banner: hot([['大理', 12]]),
      tjcity: tjcity(['102']),
      jtjy: [],
      category: { grade_define: '' },
      address: cityRows(['101', '102', '103', '105', '106', '108']),
    },
  },
  '377': {
    banner: { banner: [banner('banner-trek.svg', 1, '373')], title: '雪山攀登' },
    nav: {
      banner: hot([
        ['阿坝', 77],
        ['迪庆', 41],
      ]),
      tjcity: tjcity(['108', '109']),
      jtjy: lengths(['3天2夜', '4天3夜', '5天4夜', '7天6夜']),
      category: { grade_define: '0-5000,5000以上' },
      address: cityRows(['104', '107', '108', '109']),
    },
  },
  '378': {
    banner: { banner: [banner('banner-outdoor.svg', 1, '367')], title: '湖泊' },
    nav: {
      banner: hot([['丽江', 22]]),
      tjcity: tjcity(['101']),
      jtjy: lengths(['1天', '2天1夜', '3天2夜']),
      category: { grade_define: '0-1000,1000以上' },
      address: cityRows(['101', '102', '104']),
    },
  },
  '368': {
    banner: { banner: [banner('banner-trek.svg', 1, '368')], title: '出境游' },
    nav: {
      banner: hot([
        ['加德满都', 64],
        ['札幌', 18],
        ['清迈', 40],
      ]),
      tjcity: tjcity(['201', '301', '401']),
      jtjy: lengths(['4天3夜', '5天4夜', '7天6夜', '10天9夜']),
      category: { grade_define: '0-8000,8001-12000,12000以上' },
      address: cityRows(ABROAD_CITIES),
    },
  },
  '369': {
    banner: { banner: [banner('banner-road.svg', 1, '369')], title: '自驾游' },
    nav: {
      ...noFilters,
      jtjy: lengths(['4天3夜', '5天4夜', '7天6夜', '10天9夜']),
      address: cityRows(['101', '103', '107']),
    },
  },
  '374': {
    banner: { banner: [banner('banner-outdoor.svg', 1, '374')], title: '摄影团' },
    nav: { ...noFilters, jtjy: lengths(['4天3夜', '5天4夜']), address: cityRows(['104', '107']) },
  },
  '375': {
    banner: { banner: [banner('banner-camp.svg', 1, '375')], title: '亲子游' },
    nav: { ...noFilters, jtjy: lengths(['1天', '2天1夜', '3天2夜']), address: cityRows(['103', '106']) },
  },
  '376': {
    banner: { banner: [], title: '景区门票' },
    nav: { ...noFilters, address: cityRows(['101', '103', '106', '108']) },
  },
  '1': { banner: { banner: [banner('banner-wear.svg', 1, '11')], title: '户外服饰' }, nav: noFilters },
  '11': { banner: { banner: [banner('banner-wear.svg', 1, '11')], title: '冲锋衣' }, nav: noFilters },
  '111': { banner: { banner: [], title: '男款冲锋衣' }, nav: noFilters },
  '112': { banner: { banner: [], title: '女款冲锋衣' }, nav: noFilters },
  '12': { banner: { banner: [], title: '速干衣裤' }, nav: noFilters },
  '2': { banner: { banner: [banner('banner-gear.svg', 1, '21')], title: '露营装备' }, nav: noFilters },
  '21': { banner: { banner: [banner('banner-gear.svg', 1, '22')], title: '帐篷' }, nav: noFilters },
  '22': { banner: { banner: [], title: '睡袋' }, nav: noFilters },
  '23': { banner: { banner: [], title: '户外用品' }, nav: noFilters },
  '3': { banner: { banner: [], title: '户外食品' }, nav: noFilters },
  '31': { banner: { banner: [], title: '自热食品' }, nav: noFilters },
  // Merchant categories: the banner request carries only the id; their filter data is made per shop.
  '501': { banner: { banner: [banner('banner-gear.svg', 1, '21')], title: '帐篷' } },
  '502': { banner: { banner: [], title: '睡袋' } },
  '601': { banner: { banner: [banner('banner-trek.svg', 1, '373')], title: '精品线路' } },
  '602': { banner: { banner: [banner('banner-trek.svg', 1, '373')], title: '徒步线路' } },
  '2101': { banner: { banner: [banner('banner-camp.svg', 1, '377')], title: '川西线路' } },
  '2102': { banner: { banner: [banner('banner-gear.svg', 1, '23')], title: '户外装备' } },
  '2201': { banner: { banner: [banner('banner-camp.svg', 1, '378')], title: '湖泊露营' } },
  '2301': { banner: { banner: [banner('banner-trek.svg', 1, '368')], title: '出境线路' } },
  '2401': { banner: { banner: [banner('banner-road.svg', 1, '369')], title: '自驾摄影' } },
  '2501': { banner: { banner: [], title: '亲子营' } },
  '2502': { banner: { banner: [], title: '景区门票' } },
  '2601': { banner: { banner: [banner('banner-wear.svg', 1, '11')], title: '冲锋衣' } },
  '2602': { banner: { banner: [], title: '速干衣裤' } },
  '2701': { banner: { banner: [banner('banner-gear.svg', 1, '21')], title: '帐篷睡袋' } },
  '2702': { banner: { banner: [], title: '户外食品' } },
};

/**
 * Writes the name and the logo under two keys each, so both spellings carry the same value. Here
 * ishw is a number, while in the goods it is text.
 */
const shop = (
  id: string,
  name: string,
  logo: string,
  ishw: number,
  yj: string,
  userrank: string,
  createtime: string,
  cats: [string, string][],
) => ({
  suppid: id,
  suppliername: name,
  shopname: name,
  shoplogo: PIC(logo),
  shop_logo: PIC(logo),
  ishw,
  yj,
  userrank,
  createtime,
  categories: cats.map(([cid, cname]) => ({ id: cid, name: cname })),
});
/**
 * The ids and category ids repeat those of the seller constants above, and the category names
 * repeat the titles of the merchant entries in categories. A change to one has to be made in the
 * other too.
 */
const suppliers = [
  shop('5', '山野装备店', 'shop-gear.svg', 0, '0', '金牌店铺', '2019-04-12', [
    ['501', '帐篷'],
    ['502', '睡袋'],
  ]),
  shop('6', '云端户外旅行社', 'shop-travel.svg', 1, '5', '认证旅行社', '2017-09-01', [
    ['601', '精品线路'],
    ['602', '徒步线路'],
  ]),
  shop('21', '川西山野户外', 'shop-west.svg', 1, '3', '认证旅行社', '2018-06-20', [
    ['2101', '川西线路'],
    ['2102', '户外装备'],
  ]),
  shop('22', '滇西北湖畔旅行', 'shop-lake.svg', 1, '4', '认证旅行社', '2020-03-18', [['2201', '湖泊露营']]),
  shop('23', '远方国际旅行社', 'shop-abroad.svg', 1, '6', '认证旅行社', '2016-11-08', [['2301', '出境线路']]),
  shop('24', '自驾行俱乐部', 'shop-road.svg', 1, '3', '认证俱乐部', '2021-05-27', [['2401', '自驾摄影']]),
  shop('25', '亲子自然学堂', 'shop-family.svg', 1, '2', '认证机构', '2022-02-14', [
    ['2501', '亲子营'],
    ['2502', '景区门票'],
  ]),
  shop('26', '远岫户外服饰', 'shop-wear.svg', 0, '0', '品牌店铺', '2018-09-09', [
    ['2601', '冲锋衣'],
    ['2602', '速干衣裤'],
  ]),
  shop('27', '营地补给站', 'shop-gear.svg', 0, '0', '优选店铺', '2023-04-01', [
    ['2701', '帐篷睡袋'],
    ['2702', '户外食品'],
  ]),
];

/** Parents of the platform categories, as the home's category tree has them. */
const parents: Record<string, string> = {
  '367': '366',
  '368': '366',
  '369': '366',
  '374': '366',
  '375': '366',
  '376': '366',
  '372': '367',
  '373': '367',
  '377': '367',
  '378': '367',
  '11': '1',
  '12': '1',
  '111': '11',
  '112': '11',
  '21': '2',
  '22': '2',
  '23': '2',
  '31': '3',
};

// One goods row per line keeps the file short and its diffs readable.
const head = JSON.stringify({ parents, categories, suppliers }, null, 1).replace(/\n}$/, '');
// The closing brace was cut off head, so the goods can be added as a last property and the brace
// put back by hand. This has to run after the last push, since rows added later would be missing
// from the file. An existing file is replaced.
writeFileSync(
  join(FIXTURES_DIR, 'catalogue-goods.json'),
  `${head},\n "goods": [\n${goods.map((g) => '  ' + JSON.stringify(g)).join(',\n')}\n ]\n}\n`,
);

// ---- pictures: simple scenes of our own
type Palette = [sky: string, far: string, near: string, accent: string];
/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel. Title and body go in as
 * they are, so they must already be valid XML.
 */
const svg = (w: number, h: number, title: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n  <title>${title}</title>\n${body}\n</svg>\n`;

/**
 * The scene is given in fractions of the width and height, so the same shapes serve the 400 by 400
 * trips, the 750 by 400 banners and the 200 by 200 thumbnails. What is passed as extra is in plain
 * pixels and must be made for the size in question.
 */
function landscape(w: number, h: number, title: string, [sky, far, near, accent]: Palette, extra = ''): string {
  // Turns a fraction of the height into a whole pixel: 0.7 of 400 is 280.
  const y = (f: number) => Math.round(h * f);
  const x = (f: number) => Math.round(w * f);
  // Later shapes cover earlier ones, so the order runs from the sky through the sun, the far
  // ridge, its white cap and the near ground to the extra shapes. The cap starts at the same point
  // as the ridge's highest peak, (0.56, 0.26), and the two must move together.
  return svg(
    w,
    h,
    title,
    [
      `  <rect width="${w}" height="${h}" fill="${sky}"/>`,
      `  <circle cx="${x(0.78)}" cy="${y(0.22)}" r="${Math.round(h * 0.09)}" fill="${accent}" opacity="0.9"/>`,
      `  <path d="M0 ${y(0.7)} L${x(0.22)} ${y(0.32)} L${x(0.38)} ${y(0.55)} L${x(0.56)} ${y(0.26)} L${x(0.8)} ${y(0.6)} L${w} ${y(0.42)} L${w} ${h} L0 ${h} Z" fill="${far}"/>`,
      `  <path d="M${x(0.56)} ${y(0.26)} L${x(0.5)} ${y(0.36)} L${x(0.55)} ${y(0.34)} L${x(0.6)} ${y(0.37)} Z" fill="#ffffff" opacity="0.85"/>`,
      `  <path d="M0 ${y(0.82)} C${x(0.25)} ${y(0.7)} ${x(0.5)} ${y(0.9)} ${x(0.75)} ${y(0.76)} S${w} ${y(0.8)} ${w} ${y(0.8)} L${w} ${h} L0 ${h} Z" fill="${near}"/>`,
      extra,
    ].join('\n'),
  );
}

/**
 * The keys are the file names. Each pic of the plan with ".svg" added, each banner and each shop
 * logo needs an entry here, as a missing one leaves a path in the data without a file.
 */
const pictures: Record<string, string> = {
  'trip-ridge.svg': landscape(400, 400, '山脊线', ['#9fd3f0', '#4f7c8f', '#3d6b45', '#ffd166']),
  'trip-lake.svg': landscape(
    400,
    400,
    '高原湖',
    ['#bfe3f5', '#6d8fb3', '#2a7f9e', '#fff3b0'],
    '  <ellipse cx="200" cy="345" rx="150" ry="22" fill="#d7f0fb" opacity="0.7"/>',
  ),
  'trip-forest.svg': landscape(
    400,
    400,
    '森林步道',
    ['#d8f0d2', '#5e8c61', '#2f5d3a', '#f4a261'],
    '  <path d="M60 360 L80 300 L100 360 Z M300 370 L322 296 L344 370 Z" fill="#1f3f28"/>',
  ),
  'trip-snow.svg': landscape(400, 400, '雪山', ['#dfe9f3', '#8aa1b8', '#eef3f8', '#ffffff']),
  'trip-desert.svg': landscape(400, 400, '戈壁', ['#fde2b3', '#d9a066', '#c07a3f', '#fff1d0']),
  'trip-coast.svg': landscape(400, 400, '海岸线', ['#a8e0ff', '#5d9ccf', '#f2d49b', '#ffe08a']),
  'banner-outdoor.svg': landscape(750, 400, '户外旅行', ['#6fb7e0', '#3f6f8c', '#2c5234', '#ffd166']),
  'banner-trek.svg': landscape(750, 400, '徒步线路', ['#f6c38b', '#8c5a44', '#4b3a2f', '#fff0c2']),
  'banner-camp.svg': landscape(
    750,
    400,
    '露营地',
    ['#243b55', '#3a5670', '#1f3a2b', '#f6e7b4'],
    '  <path d="M300 360 L375 250 L450 360 Z" fill="#e76f51"/>',
  ),
  'banner-gear.svg': landscape(750, 400, '户外装备', ['#e9eef2', '#b0bec5', '#78909c', '#ff8a65']),
  'gear-tent.svg': svg(
    400,
    400,
    '帐篷',
    '  <rect width="400" height="400" fill="#f3efe6"/>\n  <path d="M50 320 L200 110 L350 320 Z" fill="#2a9d8f"/>\n  <path d="M200 110 L255 320 L350 320 Z" fill="#21867a"/>\n  <path d="M200 190 L168 320 L232 320 Z" fill="#264653"/>\n  <rect x="30" y="320" width="340" height="8" rx="4" fill="#c9bfa8"/>',
  ),
  'gear-pack.svg': svg(
    400,
    400,
    '背包',
    '  <rect width="400" height="400" fill="#eef2f5"/>\n  <rect x="120" y="90" width="160" height="240" rx="40" fill="#e76f51"/>\n  <rect x="150" y="200" width="100" height="90" rx="16" fill="#c65a3f"/>\n  <path d="M160 90 C160 50 240 50 240 90" stroke="#3b2a20" stroke-width="12" fill="none"/>\n  <rect x="150" y="130" width="100" height="16" rx="8" fill="#f4a261"/>',
  ),
  'gear-lamp.svg': svg(
    400,
    400,
    '营地灯',
    '  <rect width="400" height="400" fill="#1d2b45"/>\n  <circle cx="200" cy="210" r="120" fill="#f6e7b4" opacity="0.18"/>\n  <rect x="160" y="140" width="80" height="150" rx="18" fill="#ffd166"/>\n  <rect x="150" y="120" width="100" height="26" rx="8" fill="#264653"/>\n  <rect x="150" y="284" width="100" height="26" rx="8" fill="#264653"/>\n  <path d="M170 120 C170 80 230 80 230 120" stroke="#8d99ae" stroke-width="8" fill="none"/>',
  ),
  'gear-boot.svg': svg(
    400,
    400,
    '登山鞋',
    '  <rect width="400" height="400" fill="#f6f1ea"/>\n  <path d="M110 110 L200 110 L210 230 L320 260 C340 266 344 300 320 304 L100 304 Z" fill="#6d4c41"/>\n  <rect x="96" y="300" width="232" height="22" rx="8" fill="#3e2723"/>\n  <path d="M130 150 L200 150 M130 180 L205 180 M130 210 L208 210" stroke="#ffcc80" stroke-width="6"/>',
  ),
  'trip-gorge.svg': svg(
    400,
    400,
    '峡谷高路',
    '  <rect width="400" height="400" fill="#cde7f2"/>\n  <path d="M0 90 L120 70 L170 400 L0 400 Z" fill="#6b7f5a"/>\n  <path d="M400 60 L270 90 L230 400 L400 400 Z" fill="#55694a"/>\n  <path d="M170 400 C190 300 210 260 230 400 Z" fill="#4f9ec4"/>\n  <path d="M20 150 C60 140 90 160 130 150" stroke="#f1e3c6" stroke-width="6" fill="none" stroke-dasharray="10 8"/>',
  ),
  'trip-terrace.svg': svg(
    400,
    400,
    '梯田',
    '  <rect width="400" height="400" fill="#e4f3d8"/>\n  <circle cx="320" cy="80" r="34" fill="#ffd166"/>\n  <path d="M0 170 C120 140 280 140 400 170 L400 400 L0 400 Z" fill="#9cc66b"/>\n  <path d="M0 230 C120 200 280 200 400 230 L400 400 L0 400 Z" fill="#7fb356"/>\n  <path d="M0 290 C120 260 280 260 400 290 L400 400 L0 400 Z" fill="#649a42"/>\n  <path d="M0 350 C120 320 280 320 400 350 L400 400 L0 400 Z" fill="#4d7f33"/>',
  ),
  'trip-camp.svg': landscape(
    400,
    400,
    '营地',
    ['#23395b', '#3c5a78', '#244a33', '#f6e7b4'],
    '  <path d="M140 350 L200 262 L260 350 Z" fill="#e76f51"/>\n  <path d="M200 262 L214 350 L260 350 Z" fill="#c65a3f"/>\n  <circle cx="90" cy="70" r="2" fill="#fff"/><circle cx="150" cy="40" r="2" fill="#fff"/><circle cx="250" cy="60" r="2" fill="#fff"/>',
  ),
  'trip-fuji.svg': svg(
    400,
    400,
    '富士山',
    '  <rect width="400" height="400" fill="#fbe3e8"/>\n  <path d="M40 330 L170 120 L230 120 L360 330 Z" fill="#5c6f91"/>\n  <path d="M170 120 L230 120 L262 172 L236 160 L214 178 L194 160 L168 176 L140 168 Z" fill="#ffffff"/>\n  <rect y="330" width="400" height="70" fill="#8fb996"/>\n  <circle cx="330" cy="80" r="30" fill="#e63946" opacity="0.85"/>',
  ),
  'trip-road.svg': svg(
    400,
    400,
    '公路',
    '  <rect width="400" height="400" fill="#bfe0f5"/>\n  <path d="M0 220 L90 130 L170 190 L260 110 L400 210 L400 400 L0 400 Z" fill="#7d8f69"/>\n  <path d="M170 400 L196 220 L204 220 L230 400 Z" fill="#4a4a4a"/>\n  <path d="M199 390 L199 370 M199 340 L199 320 M200 296 L200 282 M200 262 L200 252" stroke="#f4d35e" stroke-width="4"/>',
  ),
  'ticket.svg': svg(
    400,
    400,
    '门票',
    '  <rect width="400" height="400" fill="#eef5f0"/>\n  <path d="M60 130 H340 V175 A25 25 0 0 0 340 225 V270 H60 V225 A25 25 0 0 0 60 175 Z" fill="#19a15f"/>\n  <path d="M250 130 V270" stroke="#eef5f0" stroke-width="4" stroke-dasharray="8 8"/>\n  <path d="M95 240 L140 180 L165 210 L185 190 L220 240 Z" fill="#ffffff"/>\n  <circle cx="295" cy="200" r="20" fill="#ffffff" opacity="0.85"/>',
  ),
  'gear-tarp.svg': svg(
    400,
    400,
    '天幕',
    '  <rect width="400" height="400" fill="#f1f4ea"/>\n  <path d="M40 170 L200 110 L360 170 L300 200 L100 200 Z" fill="#e9a23b"/>\n  <path d="M100 200 L100 320 M300 200 L300 320" stroke="#5b4636" stroke-width="8"/>\n  <path d="M40 170 L20 320 M360 170 L380 320" stroke="#9a8b7a" stroke-width="3"/>\n  <rect x="20" y="318" width="360" height="8" rx="4" fill="#c9bfa8"/>',
  ),
  'gear-bag.svg': svg(
    400,
    400,
    '睡袋',
    '  <rect width="400" height="400" fill="#eef2f7"/>\n  <path d="M150 70 C230 60 270 90 270 150 L262 330 C260 350 140 350 138 330 L130 150 C130 100 130 72 150 70 Z" fill="#3d6fb6"/>\n  <ellipse cx="200" cy="118" rx="44" ry="30" fill="#27497a"/>\n  <path d="M140 180 H262 M138 230 H264 M138 280 H262" stroke="#5b8bd1" stroke-width="6"/>\n  <path d="M252 140 L246 320" stroke="#e9c46a" stroke-width="4"/>',
  ),
  'gear-jacket.svg': svg(
    400,
    400,
    '冲锋衣',
    '  <rect width="400" height="400" fill="#f3f1ee"/>\n  <path d="M160 80 L240 80 L320 130 L350 250 L305 262 L290 190 L290 330 L110 330 L110 190 L95 262 L50 250 L80 130 Z" fill="#2a9d8f"/>\n  <path d="M160 80 C170 110 230 110 240 80" fill="#21867a"/>\n  <path d="M200 100 L200 330" stroke="#264653" stroke-width="5"/>\n  <rect x="130" y="220" width="44" height="8" rx="4" fill="#264653"/><rect x="226" y="220" width="44" height="8" rx="4" fill="#264653"/>',
  ),
  'gear-shirt.svg': svg(
    400,
    400,
    '速干T恤',
    '  <rect width="400" height="400" fill="#f4f6f8"/>\n  <path d="M160 90 L240 90 L320 130 L295 185 L265 172 L265 320 L135 320 L135 172 L105 185 L80 130 Z" fill="#f4a261"/>\n  <path d="M160 90 C170 120 230 120 240 90" fill="#e08d4a"/>\n  <path d="M150 200 H250 M150 230 H250" stroke="#f7c08f" stroke-width="4"/>',
  ),
  'gear-pants.svg': svg(
    400,
    400,
    '速干长裤',
    '  <rect width="400" height="400" fill="#f4f6f3"/>\n  <path d="M135 70 H265 L285 340 H215 L200 150 L185 340 H115 Z" fill="#5e6b52"/>\n  <rect x="135" y="70" width="130" height="20" fill="#4a5541"/>\n  <path d="M150 130 H185 M215 130 H250" stroke="#7b886d" stroke-width="5"/>',
  ),
  'gear-food.svg': svg(
    400,
    400,
    '自热食品',
    '  <rect width="400" height="400" fill="#fff6e8"/>\n  <rect x="100" y="150" width="200" height="150" rx="18" fill="#e63946"/>\n  <rect x="90" y="130" width="220" height="34" rx="10" fill="#b7282e"/>\n  <path d="M160 110 C150 90 170 80 160 60 M200 110 C190 90 210 80 200 60 M240 110 C230 90 250 80 240 60" stroke="#c9c2b6" stroke-width="6" fill="none"/>\n  <circle cx="200" cy="225" r="36" fill="#ffd166"/>',
  ),
  'banner-road.svg': landscape(750, 400, '自驾公路', ['#a9d6f5', '#6f8a5e', '#4c4c4c', '#ffd166']),
  'banner-wear.svg': landscape(750, 400, '户外服饰', ['#f1ece4', '#9bb7a7', '#2a9d8f', '#f4a261']),
  'shop-west.svg': svg(
    200,
    200,
    '川西山野户外',
    '  <rect width="200" height="200" rx="100" fill="#3d6b45"/>\n  <path d="M30 140 L85 70 L115 110 L135 85 L170 140 Z" fill="#fff"/>\n  <path d="M85 70 L72 88 L98 86 Z" fill="#d9f2ee"/>',
  ),
  'shop-lake.svg': svg(
    200,
    200,
    '滇西北湖畔旅行',
    '  <rect width="200" height="200" rx="100" fill="#2a7f9e"/>\n  <path d="M40 110 L80 70 L110 100 L130 80 L160 110 Z" fill="#fff"/>\n  <ellipse cx="100" cy="135" rx="55" ry="12" fill="#d7f0fb"/>',
  ),
  'shop-abroad.svg': svg(
    200,
    200,
    '远方国际旅行社',
    '  <rect width="200" height="200" rx="100" fill="#6d597a"/>\n  <circle cx="100" cy="100" r="50" fill="none" stroke="#fff" stroke-width="8"/>\n  <path d="M50 100 H150 M100 50 C70 80 70 120 100 150 C130 120 130 80 100 50" stroke="#fff" stroke-width="6" fill="none"/>',
  ),
  'shop-road.svg': svg(
    200,
    200,
    '自驾行俱乐部',
    '  <rect width="200" height="200" rx="100" fill="#e76f51"/>\n  <path d="M80 160 L96 50 H104 L120 160 Z" fill="#fff"/>\n  <path d="M100 140 V124 M100 104 V90 M100 72 V62" stroke="#e76f51" stroke-width="5"/>',
  ),
  'shop-family.svg': svg(
    200,
    200,
    '亲子自然学堂',
    '  <rect width="200" height="200" rx="100" fill="#f4a261"/>\n  <circle cx="80" cy="80" r="18" fill="#fff"/><circle cx="128" cy="92" r="13" fill="#fff"/>\n  <path d="M52 150 C52 110 108 110 108 150 Z M106 150 C106 122 150 122 150 150 Z" fill="#fff"/>',
  ),
  'shop-wear.svg': svg(
    200,
    200,
    '远岫户外服饰',
    '  <rect width="200" height="200" rx="100" fill="#264653"/>\n  <path d="M80 55 L120 55 L155 80 L145 110 L132 104 V150 H68 V104 L55 110 L45 80 Z" fill="#fff"/>',
  ),
  'shop-gear.svg': svg(
    200,
    200,
    '山野装备店',
    '  <rect width="200" height="200" rx="100" fill="#2a9d8f"/>\n  <path d="M40 140 L100 60 L160 140 Z" fill="#fff"/>\n  <path d="M100 60 L122 140 L160 140 Z" fill="#d9f2ee"/>',
  ),
  'shop-travel.svg': svg(
    200,
    200,
    '云端户外旅行社',
    '  <rect width="200" height="200" rx="100" fill="#457b9d"/>\n  <path d="M30 140 L80 80 L110 115 L135 90 L170 140 Z" fill="#fff"/>\n  <circle cx="140" cy="60" r="14" fill="#ffd166"/>',
  ),
};
// Thumbnails of the child categories, for the home's category tree.
for (const [id, name, palette] of [
  ['372', '露营', ['#243b55', '#3a5670', '#1f3a2b', '#f6e7b4']],
  ['373', '徒步', ['#9fd3f0', '#4f7c8f', '#3d6b45', '#ffd166']],
  ['377', '雪山', ['#dfe9f3', '#8aa1b8', '#eef3f8', '#ffffff']],
  ['378', '湖泊', ['#bfe3f5', '#6d8fb3', '#2a7f9e', '#fff3b0']],
] as [string, string, Palette][]) {
  // Added to the same table, so the loop below writes these along with the rest. The result is,
  // for example, cat-372.svg.
  pictures[`cat-${id}.svg`] = landscape(200, 200, name, palette);
}

/**
 * Must end in the same folders as the paths made by PIC and banner.
 */
const dir = join(PUBLIC_DIR, 'images', 'catalogue');
// With recursive set, missing parent folders are created and an existing folder is not an error.
mkdirSync(dir, { recursive: true });
// Replaces files of the same name but deletes nothing, so a picture taken out of the table stays
// in the folder from an earlier run.
for (const [file, text] of Object.entries(pictures)) writeFileSync(join(dir, file), text);

// The goods count covers the 407 generated rows and the six detailed ones, 413 together, which
// makes it a quick check after a change to the plan.
console.log(`catalogue-goods.json: ${goods.length} goods; ${Object.keys(pictures).length} pictures`);
