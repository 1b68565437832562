// What the demo shop sells: destinations, routes with their lengths and price per day, mall goods with
// their price range, and the shops. make-catalogue-goods.ts turns this into fixtures/catalogue-goods.json.

export const COUNTRIES = [
  {
    id: '1',
    name: '中国',
    cities: [
      ['101', '丽江'],
      ['102', '大理'],
      ['103', '成都'],
      ['104', '拉萨'],
      ['105', '桂林'],
      ['106', '张家界'],
      ['107', '甘孜'],
      ['108', '阿坝'],
      ['109', '迪庆'],
      ['110', '西安'],
    ],
  },
  {
    id: '2',
    name: '尼泊尔',
    cities: [
      ['201', '加德满都'],
      ['202', '博卡拉'],
    ],
  },
  {
    id: '3',
    name: '日本',
    cities: [
      ['301', '札幌'],
      ['302', '静冈'],
    ],
  },
  { id: '4', name: '泰国', cities: [['401', '清迈']] },
] as const;

/** A route: where it goes, what it is called there, and the lengths it is sold in. */
export interface Route {
  /**
   * An id from COUNTRIES. The generator looks the city's name up by it, and an id that isn't
   * listed there stops the run with an error.
   */
  city: string;
  /**
   * Printed between the city name and the trip length, as in "丽江·虎跳峡高路徒步2天1夜", so it should hold
   * neither of them.
   */
  name: string;
  /**
   * The digits before 天 are read as the number of days that multiply the price: "3天2夜" counts as
   * 3. A text that doesn't start that way counts as one day.
   */
  lengths: string[];
  /** Price range per day, in yuan. */
  perDay: [number, number];
  /** Picture kind (public/images/catalogue/<pic>.svg). */
  pic: string;
  /** The detail template of fixtures/goods-kinds.json. */
  kind: string;
}

/**
 * The arguments are positional and four of them are plain strings, so the compiler doesn't notice
 * a swapped city and name, or a swapped pic and kind.
 */
const r = (
  city: string,
  name: string,
  lengths: string[],
  perDay: [number, number],
  pic: string,
  kind: string,
): Route => ({ city, name, lengths, perDay, pic, kind });

/**
 * Order matters: goods number i takes route i % 15. The 129 goods of category 373 are eight full
 * rounds and nine more, so the first nine routes get nine goods and the other six get eight.
 */
export const TREKS: Route[] = [
  r('101', '虎跳峡高路徒步', ['2天1夜', '3天2夜'], [380, 560], 'trip-gorge', 'trek'),
  r('101', '玉龙雪山蓝月谷徒步', ['1天'], [260, 420], 'trip-lake', 'trek'),
  r('109', '雨崩村徒步', ['4天3夜', '5天4夜'], [420, 620], 'trip-snow', 'trek'),
  r('102', '苍山洱海环线徒步', ['1天', '2天1夜'], [240, 420], 'trip-ridge', 'trek'),
  r('102', '茶马古道徒步', ['2天1夜', '3天2夜'], [320, 520], 'trip-forest', 'trek'),
  r('107', '稻城亚丁转山', ['4天3夜', '5天4夜'], [520, 760], 'trip-snow', 'trek'),
  r('107', '色达秘境徒步', ['3天2夜', '4天3夜'], [460, 680], 'trip-ridge', 'trek'),
  r('107', '川西环线徒步', ['5天4夜'], [500, 720], 'trip-ridge', 'trek'),
  r('108', '四姑娘山长坪沟徒步', ['1天', '2天1夜'], [300, 480], 'trip-forest', 'trek'),
  r('108', '九寨沟黄龙徒步', ['3天2夜', '4天3夜'], [480, 700], 'trip-lake', 'trek'),
  r('104', '甘丹寺至桑耶寺徒步', ['4天3夜', '5天4夜'], [560, 820], 'trip-ridge', 'trek'),
  r('105', '龙脊梯田徒步', ['1天', '2天1夜'], [220, 380], 'trip-terrace', 'trek'),
  r('106', '天子山峰林徒步', ['1天', '2天1夜'], [240, 400], 'trip-forest', 'trek'),
  r('110', '鳌太线穿越', ['4天3夜', '5天4夜'], [420, 620], 'trip-ridge', 'trek'),
  r('103', '青城后山徒步', ['1天'], [160, 300], 'trip-forest', 'trek'),
];

/**
 * Six routes for 24 goods, so four goods each. A route with two lengths alternates them from round
 * to round, while the one with a single length repeats it.
 */
export const CAMPS: Route[] = [
  r('102', '洱海湖畔露营', ['1天', '2天1夜'], [260, 460], 'trip-camp', 'camp'),
  r('103', '龙泉山星空露营', ['1天', '2天1夜'], [200, 380], 'trip-camp', 'camp'),
  r('108', '若尔盖草原骑马露营', ['2天1夜', '3天2夜'], [360, 560], 'trip-camp', 'camp'),
  r('101', '拉市海帐篷营地', ['1天', '2天1夜'], [240, 420], 'trip-camp', 'camp'),
  r('106', '森林木屋露营', ['2天1夜'], [300, 480], 'trip-forest', 'camp'),
  r('105', '漓江篝火营地', ['1天', '2天1夜'], [220, 400], 'trip-camp', 'camp'),
];

/**
 * With 36 goods for five routes the first route gets eight and the others seven. The last one
 * lasts seven days, so its 900 to 1260 a day becomes a trip price of about 6300 to 8820.
 */
export const SNOW: Route[] = [
  r('109', '哈巴雪山攀登', ['4天3夜', '5天4夜'], [780, 1080], 'trip-snow', 'climb'),
  r('108', '四姑娘山大峰攀登', ['3天2夜'], [620, 880], 'trip-snow', 'climb'),
  r('108', '半脊峰攀登', ['4天3夜', '5天4夜'], [820, 1160], 'trip-snow', 'climb'),
  r('107', '那玛峰攀登', ['5天4夜'], [860, 1180], 'trip-snow', 'climb'),
  r('104', '启孜峰攀登', ['7天6夜'], [900, 1260], 'trip-snow', 'climb'),
];

/**
 * Four routes share 20 goods, five each.
 */
export const LAKES: Route[] = [
  r('101', '泸沽湖慢行', ['2天1夜', '3天2夜'], [360, 560], 'trip-lake', 'lake'),
  r('101', '泸沽湖环湖骑行', ['1天', '2天1夜'], [260, 420], 'trip-lake', 'lake'),
  r('104', '纳木错观星', ['2天1夜', '3天2夜'], [480, 700], 'trip-lake', 'lake'),
  r('102', '洱海生态廊道骑行', ['1天'], [180, 320], 'trip-lake', 'lake'),
];

/**
 * The day count may have two digits: "10天9夜" is read as 10, which puts the first route at about
 * 11000 to 16000 for its long version.
 */
export const ABROAD: Route[] = [
  r('201', 'ABC大本营徒步', ['7天6夜', '10天9夜'], [1100, 1600], 'trip-snow', 'abroad'),
  r('202', '布恩山日出徒步', ['5天4夜'], [900, 1300], 'trip-ridge', 'abroad'),
  r('301', '北海道雪原徒步', ['5天4夜', '7天6夜'], [1400, 2000], 'trip-snow', 'abroad'),
  r('302', '富士山登顶', ['4天3夜', '5天4夜'], [1300, 1800], 'trip-fuji', 'abroad'),
  r('401', '丛林徒步', ['4天3夜', '5天4夜'], [800, 1200], 'trip-forest', 'abroad'),
];

/**
 * Three routes share 12 goods, so each of the two lengths of a route comes up twice.
 */
export const DRIVES: Route[] = [
  r('103', '川藏线318自驾', ['7天6夜', '10天9夜'], [600, 900], 'trip-road', 'drive'),
  r('101', '滇西北环线自驾', ['5天4夜', '7天6夜'], [560, 860], 'trip-road', 'drive'),
  r('107', '川西秋色自驾', ['4天3夜', '5天4夜'], [580, 880], 'trip-road', 'drive'),
];

/**
 * Sold by the same shop, under the same shop category, as the drives.
 */
export const PHOTO: Route[] = [
  r('107', '新都桥秋色摄影团', ['4天3夜', '5天4夜'], [700, 1000], 'trip-ridge', 'photo'),
  r('104', '纳木错星空摄影团', ['5天4夜'], [760, 1060], 'trip-lake', 'photo'),
];

/**
 * Two routes alternate over eight goods, four each.
 */
export const FAMILY: Route[] = [
  r('103', '大熊猫基地亲子自然营', ['1天', '2天1夜'], [320, 560], 'trip-forest', 'family'),
  r('106', '亲子森林探险营', ['2天1夜', '3天2夜'], [380, 620], 'trip-forest', 'family'),
];

/** Tickets: one day, a fixed price range. */
export const TICKETS: Route[] = [
  r('108', '九寨沟景区门票', ['1天'], [169, 229], 'ticket', 'ticket'),
  r('101', '玉龙雪山景区门票', ['1天'], [99, 139], 'ticket', 'ticket'),
  r('106', '国家森林公园门票', ['1天'], [199, 249], 'ticket', 'ticket'),
  r('103', '大熊猫繁育研究基地门票', ['1天'], [45, 59], 'ticket', 'ticket'),
];

/** Mall goods of one kind: names, price range, picture and detail template. */
export interface GoodsKind {
  /**
   * One is drawn at random for each goods row, so the names of an entry must fit the same price
   * range, picture and template.
   */
  names: string[];
  /**
   * Lowest and highest price of the whole article in yuan. Unlike a route's perDay it isn't
   * multiplied by anything.
   */
  price: [number, number];
  /**
   * File name without ".svg", which the generator adds. A picture of that name has to be among
   * those it draws.
   */
  pic: string;
  kind: string;
  /** What follows the name: colours unless the kind has its own (flavours). */
  variants?: string[];
}

/**
 * Entries are taken in turn, so each of the five gets 12 of the 60 tents whatever its number of
 * names.
 */
export const TENTS: GoodsKind[] = [
  { names: ['双人防雨帐篷'], price: [499, 1299], pic: 'gear-tent', kind: 'tent' },
  { names: ['轻量化单人帐'], price: [399, 899], pic: 'gear-tent', kind: 'tent' },
  { names: ['家庭四人帐篷'], price: [899, 1999], pic: 'gear-tent', kind: 'tent' },
  { names: ['天幕帐篷套装'], price: [399, 999], pic: 'gear-tarp', kind: 'tarp' },
  { names: ['高山四季帐'], price: [1999, 3999], pic: 'gear-tent', kind: 'tent' },
];
/**
 * The turn goes by entry and not by name: 信封睡袋 gets ten of the 20 goods, as many as the two names
 * above it together.
 */
export const BAGS: GoodsKind[] = [
  { names: ['羽绒睡袋', '木乃伊睡袋'], price: [499, 1599], pic: 'gear-bag', kind: 'bag' },
  { names: ['信封睡袋'], price: [159, 399], pic: 'gear-bag', kind: 'bag' },
];
/**
 * A single entry, so only the random draws tell its goods apart.
 */
export const MEN_JACKETS: GoodsKind[] = [
  { names: ['男款三合一冲锋衣', '男款硬壳冲锋衣'], price: [499, 1699], pic: 'gear-jacket', kind: 'jacket' },
];
export const WOMEN_JACKETS: GoodsKind[] = [
  { names: ['女款三合一冲锋衣', '女款软壳冲锋衣'], price: [459, 1599], pic: 'gear-jacket', kind: 'jacket' },
];
/**
 * Shirts and trousers are separate entries because each needs its own price range, picture and
 * template.
 */
export const QUICKDRY: GoodsKind[] = [
  { names: ['速干T恤'], price: [79, 199], pic: 'gear-shirt', kind: 'shirt' },
  { names: ['速干长裤'], price: [129, 299], pic: 'gear-pants', kind: 'pants' },
];
/**
 * The flavours replace COLOURS as the text after the name.
 */
export const FOOD: GoodsKind[] = [
  {
    names: ['自热米饭', '自热火锅'],
    price: [19, 49],
    pic: 'gear-food',
    kind: 'food',
    variants: ['麻辣牛肉味', '番茄牛腩味', '香菇鸡肉味', '咖喱鸡肉味'],
  },
];

/**
 * One is put straight before the goods name without a space.
 */
export const BRANDS = ['山野', '北坡', '云杉', '行者', '远岫'];
/**
 * Used after the name, behind a space, for a kind that has no variants.
 */
export const COLOURS = ['沙色', '墨绿', '雾蓝', '橙红'];
