// Writes fixtures/catalogue-goods.json (the goods, banners and filter data of the product lists) and
// the pictures under public/images/catalogue/. Seeded, so a run gives the same files every time:
//   npx tsx demo-server/scripts/make-catalogue-goods.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR, PUBLIC_DIR } from '../src/config';
import type { CatalogueGoods } from '../src/endpoints/category';

/** mulberry32: small, seedable, good enough for plausible data. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = rng(20240366);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

// ---- places: destination cities by country (ids are the server's city ids)
const COUNTRIES = [
  { id: '1', name: '中国', cities: [['101', '丽江'], ['102', '大理'], ['103', '成都'], ['104', '拉萨'], ['105', '桂林'], ['106', '张家界']] },
  { id: '2', name: '尼泊尔', cities: [['201', '加德满都'], ['202', '博卡拉']] },
  { id: '3', name: '日本', cities: [['301', '札幌'], ['302', '静冈']] },
  { id: '4', name: '泰国', cities: [['401', '清迈']] },
] as const;
const CITIES = COUNTRIES.flatMap((c) => c.cities.map(([id, name]) => ({ id, name, country: c })));
const HOME_CITIES = CITIES.filter((c) => c.country.id === '1').map((c) => c.id);
const ABROAD_CITIES = CITIES.filter((c) => c.country.id !== '1').map((c) => c.id);

// ---- pictures (file names under public/images/catalogue/)
const TRIP_PICS = ['trip-ridge.svg', 'trip-lake.svg', 'trip-forest.svg', 'trip-snow.svg', 'trip-desert.svg', 'trip-coast.svg'];
const MALL_PICS = ['gear-tent.svg', 'gear-pack.svg', 'gear-lamp.svg', 'gear-boot.svg'];
const PIC = (file: string) => `images/catalogue/${file}`;

type Goods = CatalogueGoods;

const goods: Goods[] = [];
let nextId = 1001;

/** A price ending in 9, as decimal text ("1999.00"). */
const price = (lo: number, hi: number) => `${between(lo, hi) * 10 - 1}.00`;

interface Seller {
  id: string;
  name: string;
  /** The shop's own category of its goods here. */
  cat: string;
  /** How many of the category's goods it sells (the first ones). */
  first: number;
}

/** The shop fields of a category's i-th goods: the seller's for its first ones, the platform's after. */
function sellerOf(seller: Seller | undefined, i: number): Pick<Goods, 'supplier_id' | 'supplier_name' | 'supp_cat_id'> {
  const own = seller && i < seller.first ? seller : undefined;
  return { supplier_id: own ? own.id : '0', supplier_name: own ? own.name : '', supp_cat_id: own ? own.cat : '0' };
}

/** Trips of a platform category (ids of the home's category tree). */
function outdoor(cat: string, names: string[], count: number, opts: { cities: readonly string[]; lengths: string[]; lo: number; hi: number; seller?: Seller }) {
  for (let i = 0; i < count; i++) {
    const cityId = pick(opts.cities);
    const city = CITIES.find((c) => c.id === cityId)!;
    const length = pick(opts.lengths);
    const shop = price(opts.lo, opts.hi);
    const dates = new Set<number>();
    const n = between(2, 5);
    while (dates.size < n) dates.add(between(0, 200));
    goods.push({
      goods_id: String(nextId++),
      cat_id: cat,
      ...sellerOf(opts.seller, i),
      goods_name: `${city.name}·${pick(names)}${length}`,
      // Some rows come without a picture, as the real server sends them.
      goods_thumb: i % 29 === 7 ? '' : PIC(TRIP_PICS[(i + Number(cat)) % TRIP_PICS.length]),
      shop_price: shop,
      market_price: `${Number(shop) + between(5, 60) * 10}.00`,
      promote_price: i % 11 === 3 ? `${Number(shop) - 50}.00` : '0.00',
      is_best: i % 9 === 0 ? '1' : '0',
      is_hot: i % 7 === 2 ? '1' : '0',
      keywords: [length, city.name, pick(['小团出行', '含住宿', '领队全程', '适合新手'])].join(' '),
      tags: i % 3 === 0 ? [{ tag_words: '精品小团' }, { tag_words: length }] : [],
      salenum: between(0, 900),
      click_count: between(10, 9000),
      comments: between(0, 300),
      add_time: 1_700_000_000 + i * 3600 * 7 + Number(cat),
      ishw: '2',
      jtjy: length,
      date_offsets: [...dates].sort((a, b) => a - b),
      tocity: city.id,
    });
  }
}

/** Mall goods of a platform category. */
function mall(cat: string, names: string[], count: number, seller?: Seller) {
  const brands = ['山野', '北坡', '云杉', '行者', '远岫'];
  for (let i = 0; i < count; i++) {
    const shop = price(8, 320);
    goods.push({
      goods_id: String(nextId++),
      cat_id: cat,
      ...sellerOf(seller, i),
      goods_name: `${pick(brands)}${pick(names)} ${pick(['沙色', '墨绿', '雾蓝', '橙红'])}`,
      goods_thumb: i % 23 === 5 ? '' : PIC(MALL_PICS[(i + Number(cat)) % MALL_PICS.length]),
      shop_price: shop,
      market_price: `${Number(shop) + between(2, 30) * 10}.00`,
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
    });
  }
}

const GEAR_SHOP = { id: '5', name: '山野装备店' };
const TRAVEL_SHOP = { id: '6', name: '云端户外旅行社' };
// The shop of the product-detail fixture's goods.
const WEST_SHOP = { id: '21', name: '川西山野户外' };

const SHORT = ['1天', '2天1夜', '3天2夜'];
const LONG = ['3天2夜', '4天3夜', '5天4夜', '7天6夜'];
const TREKS = ['雨崩村徒步', '虎跳峡高路徒步', '苍山洱海环线', '稻城亚丁转山', '鳌太线穿越', '武功山草甸', '古道穿越'];

// Outdoor tree: 366 > 367 周边游 > 372 露营, 373 徒步, 377 雪山, 378 湖泊; 368 出境游, 369 自驾游, 374-376.
outdoor('373', TREKS, 130, { cities: HOME_CITIES, lengths: ['1天', '2天1夜', '3天2夜', '4天3夜', '5天4夜'], lo: 20, hi: 700, seller: { ...TRAVEL_SHOP, cat: '601', first: 25 } });
outdoor('372', ['草原星空露营', '湖畔帐篷营地', '森林木屋露营', '海边篝火营地'], 24, { cities: HOME_CITIES, lengths: SHORT, lo: 10, hi: 120 });
outdoor('377', ['哈巴雪山攀登', '四姑娘山二峰', '玉珠峰登顶', '半脊峰攀登'], 36, { cities: ['103', '104', '101'], lengths: LONG, lo: 150, hi: 900, seller: { ...WEST_SHOP, cat: '2101', first: 18 } });
outdoor('378', ['高原湖泊环游', '泸沽湖慢行', '纳木错观星'], 20, { cities: ['101', '102', '104'], lengths: SHORT, lo: 30, hi: 300 });
outdoor('368', ['ABC大本营徒步', '富士山五合目', '北海道雪原', '清迈丛林'], 30, { cities: ABROAD_CITIES, lengths: LONG, lo: 300, hi: 1500 });
outdoor('369', ['川藏线自驾', '滇西北环线自驾'], 12, { cities: HOME_CITIES, lengths: LONG, lo: 200, hi: 900 });
outdoor('374', ['星空摄影团', '秋色摄影团'], 8, { cities: HOME_CITIES, lengths: LONG, lo: 200, hi: 800 });
outdoor('375', ['亲子自然营', '亲子森林探险'], 8, { cities: HOME_CITIES, lengths: SHORT, lo: 50, hi: 300 });
outdoor('376', ['景区门票'], 8, { cities: HOME_CITIES, lengths: ['1天'], lo: 5, hi: 40 });

// Mall tree: 1 户外服饰 > 11 冲锋衣 > 111, 112; 12 速干衣裤; 2 露营装备 > 21 帐篷, 22 睡袋; 3 户外食品 > 31.
mall('21', ['双人防雨帐篷', '轻量化单人帐', '家庭四人帐篷', '天幕帐篷套装', '高山四季帐'], 60, { ...GEAR_SHOP, cat: '501', first: 45 });
mall('22', ['羽绒睡袋', '信封睡袋', '木乃伊睡袋'], 20, { ...GEAR_SHOP, cat: '502', first: 12 });
mall('111', ['男款三合一冲锋衣', '男款硬壳冲锋衣'], 15);
mall('112', ['女款三合一冲锋衣', '女款软壳冲锋衣'], 15);
mall('12', ['速干T恤', '速干长裤'], 12);
mall('31', ['自热米饭', '自热火锅'], 10);

// ---- per-category banners and filter data (platform lists); merchant categories have their own
const banner = (file: string, type: number, href: string) => ({ img_url: `../../images/catalogue/${file}`, type, href_url: href });
const cityRows = (ids: readonly string[]) =>
  ids.map((id) => {
    const c = CITIES.find((x) => x.id === id)!;
    return { tocountry: { id: c.country.id, name: c.country.name }, tocity: { id: c.id, name: c.name } };
  });
const tjcity = (ids: string[]) => ids.map((id) => ({ name: CITIES.find((c) => c.id === id)!.name, id }));
const hot = (pairs: [string, number][]) => pairs.map(([toaddress, count]) => ({ toaddress, count }));
const lengths = (list: string[]) => list.map((attr_value) => ({ attr_value }));
const noFilters = { banner: [], tjcity: [], jtjy: [], category: { grade_define: '' }, address: [] };

const categories: Record<string, unknown> = {
  '366': {
    banner: { banner: [banner('banner-outdoor.svg', 1, '367'), banner('banner-trek.svg', 1, '373')], title: '户外旅行' },
    nav: { banner: hot([['丽江', 35], ['拉萨', 128], ['加德满都', 64]]), tjcity: tjcity(['101', '104', '201']), jtjy: lengths(['2天1夜', '3天2夜', '5天4夜']), category: { grade_define: '0-1000,1000以上' }, address: cityRows(CITIES.map((c) => c.id)) },
  },
  '367': {
    banner: { banner: [banner('banner-outdoor.svg', 1, '373'), banner('banner-camp.svg', 1, '372'), banner('banner-trek.svg', 1, '377')], title: '周边游' },
    nav: {
      banner: hot([['丽江', 35], ['大理', 52], ['成都', 210], ['拉萨', 128], ['桂林', 19], ['张家界', 8]]),
      tjcity: tjcity(['101', '104', '103']),
      jtjy: lengths(['1天', '2天1夜', '3天2夜', '5天4夜']),
      category: { grade_define: '0-1000,1001-3000,3001-5000,5000以上' },
      address: cityRows(HOME_CITIES),
    },
  },
  '373': {
    banner: { banner: [banner('banner-trek.svg', 1, '377'), banner('banner-outdoor.svg', 1, '367')], title: '徒步线路' },
    nav: {
      banner: hot([['丽江', 35], ['大理', 52], ['拉萨', 128]]),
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
    nav: { banner: hot([['大理', 12]]), tjcity: tjcity(['102']), jtjy: [], category: { grade_define: '' }, address: cityRows(['101', '102', '105', '106']) },
  },
  '377': {
    banner: { banner: [banner('banner-trek.svg', 1, '373')], title: '雪山攀登' },
    nav: { banner: hot([['拉萨', 41], ['成都', 77]]), tjcity: tjcity(['104', '103']), jtjy: lengths(['3天2夜', '4天3夜', '7天6夜']), category: { grade_define: '0-3000,3000以上' }, address: cityRows(['101', '103', '104']) },
  },
  '378': {
    banner: { banner: [banner('banner-outdoor.svg', 1, '367')], title: '湖泊' },
    nav: { banner: hot([['丽江', 22]]), tjcity: tjcity(['101']), jtjy: lengths(SHORT), category: { grade_define: '0-1000,1000以上' }, address: cityRows(['101', '102', '104']) },
  },
  '368': {
    banner: { banner: [banner('banner-trek.svg', 1, '368')], title: '出境游' },
    nav: { banner: hot([['加德满都', 64], ['札幌', 18], ['清迈', 40]]), tjcity: tjcity(['201', '301', '401']), jtjy: lengths(LONG), category: { grade_define: '0-5000,5001-10000,10000以上' }, address: cityRows(ABROAD_CITIES) },
  },
  '369': { banner: { banner: [banner('banner-outdoor.svg', 1, '369')], title: '自驾游' }, nav: { ...noFilters, jtjy: lengths(LONG), address: cityRows(HOME_CITIES) } },
  '2': { banner: { banner: [banner('banner-gear.svg', 1, '21')], title: '露营装备' }, nav: noFilters },
  '21': { banner: { banner: [banner('banner-gear.svg', 1, '22')], title: '帐篷' }, nav: noFilters },
  '22': { banner: { banner: [], title: '睡袋' }, nav: noFilters },
  // Merchant categories: the banner request carries only the id; their filter data is made per shop.
  '501': { banner: { banner: [banner('banner-gear.svg', 1, '21')], title: '帐篷' } },
  '601': { banner: { banner: [banner('banner-trek.svg', 1, '373')], title: '精品线路' } },
  '2101': { banner: { banner: [banner('banner-camp.svg', 1, '377')], title: '川西线路' } },
};

const suppliers = [
  { suppid: GEAR_SHOP.id, suppliername: GEAR_SHOP.name, shopname: GEAR_SHOP.name, shoplogo: PIC('shop-gear.svg'), shop_logo: PIC('shop-gear.svg'), ishw: 0, yj: '0', userrank: '金牌店铺', createtime: '2019-04-12', categories: [{ id: '501', name: '帐篷' }, { id: '502', name: '睡袋' }] },
  { suppid: TRAVEL_SHOP.id, suppliername: TRAVEL_SHOP.name, shopname: TRAVEL_SHOP.name, shoplogo: PIC('shop-travel.svg'), shop_logo: PIC('shop-travel.svg'), ishw: 1, yj: '5', userrank: '认证旅行社', createtime: '2017-09-01', categories: [{ id: '601', name: '精品线路' }] },
  { suppid: WEST_SHOP.id, suppliername: WEST_SHOP.name, shopname: WEST_SHOP.name, shoplogo: PIC('shop-travel.svg'), shop_logo: PIC('shop-travel.svg'), ishw: 1, yj: '3', userrank: '认证旅行社', createtime: '2018-06-20', categories: [{ id: '2101', name: '川西线路' }] },
];

/** Parents of the platform categories, as the home's category tree has them. */
const parents: Record<string, string> = {
  '367': '366', '368': '366', '369': '366', '374': '366', '375': '366', '376': '366',
  '372': '367', '373': '367', '377': '367', '378': '367',
  '11': '1', '12': '1', '111': '11', '112': '11', '21': '2', '22': '2', '31': '3',
};

// One goods row per line keeps the file short and its diffs readable.
const head = JSON.stringify({ parents, categories, suppliers }, null, 1).replace(/\n}$/, '');
writeFileSync(
  join(FIXTURES_DIR, 'catalogue-goods.json'),
  `${head},\n "goods": [\n${goods.map((g) => '  ' + JSON.stringify(g)).join(',\n')}\n ]\n}\n`,
);

// ---- pictures: simple scenes of our own
type Palette = [sky: string, far: string, near: string, accent: string];
const svg = (w: number, h: number, title: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n  <title>${title}</title>\n${body}\n</svg>\n`;

function landscape(w: number, h: number, title: string, [sky, far, near, accent]: Palette, extra = ''): string {
  const y = (f: number) => Math.round(h * f);
  const x = (f: number) => Math.round(w * f);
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

const pictures: Record<string, string> = {
  'trip-ridge.svg': landscape(400, 400, '山脊线', ['#9fd3f0', '#4f7c8f', '#3d6b45', '#ffd166']),
  'trip-lake.svg': landscape(400, 400, '高原湖', ['#bfe3f5', '#6d8fb3', '#2a7f9e', '#fff3b0'], '  <ellipse cx="200" cy="345" rx="150" ry="22" fill="#d7f0fb" opacity="0.7"/>'),
  'trip-forest.svg': landscape(400, 400, '森林步道', ['#d8f0d2', '#5e8c61', '#2f5d3a', '#f4a261'], '  <path d="M60 360 L80 300 L100 360 Z M300 370 L322 296 L344 370 Z" fill="#1f3f28"/>'),
  'trip-snow.svg': landscape(400, 400, '雪山', ['#dfe9f3', '#8aa1b8', '#eef3f8', '#ffffff']),
  'trip-desert.svg': landscape(400, 400, '戈壁', ['#fde2b3', '#d9a066', '#c07a3f', '#fff1d0']),
  'trip-coast.svg': landscape(400, 400, '海岸线', ['#a8e0ff', '#5d9ccf', '#f2d49b', '#ffe08a']),
  'banner-outdoor.svg': landscape(750, 400, '户外旅行', ['#6fb7e0', '#3f6f8c', '#2c5234', '#ffd166']),
  'banner-trek.svg': landscape(750, 400, '徒步线路', ['#f6c38b', '#8c5a44', '#4b3a2f', '#fff0c2']),
  'banner-camp.svg': landscape(750, 400, '露营地', ['#243b55', '#3a5670', '#1f3a2b', '#f6e7b4'], '  <path d="M300 360 L375 250 L450 360 Z" fill="#e76f51"/>'),
  'banner-gear.svg': landscape(750, 400, '户外装备', ['#e9eef2', '#b0bec5', '#78909c', '#ff8a65']),
  'gear-tent.svg': svg(400, 400, '帐篷', '  <rect width="400" height="400" fill="#f3efe6"/>\n  <path d="M50 320 L200 110 L350 320 Z" fill="#2a9d8f"/>\n  <path d="M200 110 L255 320 L350 320 Z" fill="#21867a"/>\n  <path d="M200 190 L168 320 L232 320 Z" fill="#264653"/>\n  <rect x="30" y="320" width="340" height="8" rx="4" fill="#c9bfa8"/>'),
  'gear-pack.svg': svg(400, 400, '背包', '  <rect width="400" height="400" fill="#eef2f5"/>\n  <rect x="120" y="90" width="160" height="240" rx="40" fill="#e76f51"/>\n  <rect x="150" y="200" width="100" height="90" rx="16" fill="#c65a3f"/>\n  <path d="M160 90 C160 50 240 50 240 90" stroke="#3b2a20" stroke-width="12" fill="none"/>\n  <rect x="150" y="130" width="100" height="16" rx="8" fill="#f4a261"/>'),
  'gear-lamp.svg': svg(400, 400, '营地灯', '  <rect width="400" height="400" fill="#1d2b45"/>\n  <circle cx="200" cy="210" r="120" fill="#f6e7b4" opacity="0.18"/>\n  <rect x="160" y="140" width="80" height="150" rx="18" fill="#ffd166"/>\n  <rect x="150" y="120" width="100" height="26" rx="8" fill="#264653"/>\n  <rect x="150" y="284" width="100" height="26" rx="8" fill="#264653"/>\n  <path d="M170 120 C170 80 230 80 230 120" stroke="#8d99ae" stroke-width="8" fill="none"/>'),
  'gear-boot.svg': svg(400, 400, '登山鞋', '  <rect width="400" height="400" fill="#f6f1ea"/>\n  <path d="M110 110 L200 110 L210 230 L320 260 C340 266 344 300 320 304 L100 304 Z" fill="#6d4c41"/>\n  <rect x="96" y="300" width="232" height="22" rx="8" fill="#3e2723"/>\n  <path d="M130 150 L200 150 M130 180 L205 180 M130 210 L208 210" stroke="#ffcc80" stroke-width="6"/>'),
  'shop-gear.svg': svg(200, 200, '山野装备店', '  <rect width="200" height="200" rx="100" fill="#2a9d8f"/>\n  <path d="M40 140 L100 60 L160 140 Z" fill="#fff"/>\n  <path d="M100 60 L122 140 L160 140 Z" fill="#d9f2ee"/>'),
  'shop-travel.svg': svg(200, 200, '云端户外旅行社', '  <rect width="200" height="200" rx="100" fill="#457b9d"/>\n  <path d="M30 140 L80 80 L110 115 L135 90 L170 140 Z" fill="#fff"/>\n  <circle cx="140" cy="60" r="14" fill="#ffd166"/>'),
};
// Thumbnails of the child categories, for the home's category tree.
for (const [id, name, palette] of [
  ['372', '露营', ['#243b55', '#3a5670', '#1f3a2b', '#f6e7b4']],
  ['373', '徒步', ['#9fd3f0', '#4f7c8f', '#3d6b45', '#ffd166']],
  ['377', '雪山', ['#dfe9f3', '#8aa1b8', '#eef3f8', '#ffffff']],
  ['378', '湖泊', ['#bfe3f5', '#6d8fb3', '#2a7f9e', '#fff3b0']],
] as [string, string, Palette][]) {
  pictures[`cat-${id}.svg`] = landscape(200, 200, name, palette);
}

const dir = join(PUBLIC_DIR, 'images', 'catalogue');
mkdirSync(dir, { recursive: true });
for (const [file, text] of Object.entries(pictures)) writeFileSync(join(dir, file), text);

console.log(`catalogue-goods.json: ${goods.length} goods; ${Object.keys(pictures).length} pictures`);
