// The goods mall: its home index (index.php get_index_sc), its endless more goods (the mall rows of
// index_bestgoods.php ajax, answered through home.ts) and the topics (topic.php get_zt, get_ztlist,
// get_ztlist_banner). Goods are named by id in fixtures/mall.json and filled in from the catalogue.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';
import type { Store } from '../store';

type Row = Record<string, unknown>;

interface TopicFixture {
  title: string;
  pic: string;
  /** Flash price of the top goods; `endsIn` seconds after the store was made. */
  flash?: { price: string; endsIn?: number };
  sections: { title: string; goods: string[] }[];
}

interface MallFixture {
  index: Row & {
    top_goods: string[];
    tj_goods: { title: string; arr: string[] }[];
    xsms: { id: string; title: string };
    tjzt: { topic_id: string; topic_img: string; goods: string[] }[];
  };
  moreGoods: string[];
  topics: Record<string, TopicFixture>;
  ztlist: Record<string, Row[]>;
  ztbanner: Record<string, Row[]>;
}

const clone = <T>(v: T): T => structuredClone(v);

function mallFixture(store: Store): MallFixture {
  const mall = store.fixtures['mall'] as MallFixture | undefined;
  if (!mall?.index || !mall.topics) throw new Error('fixtures/mall.json: no index or topics');
  return mall;
}

function catalogue(store: Store): Map<string, Row> {
  const goods = (store.fixtures['catalogue-goods'] as { goods?: Row[] } | undefined)?.goods ?? [];
  return new Map(goods.map((g) => [String(g['goods_id']), g]));
}

/** Short tile names: the brand and the kind ("北坡双人防雨帐篷 雾蓝" → "北坡双人防雨帐篷"). */
const shortName = (name: string) => name.split(' ')[0];

/** One goods in the shape a mall block sends. */
type Shape = 'top' | 'row' | 'topic';

function goodsRow(all: Map<string, Row>, id: string, shape: Shape): Row {
  const g = all.get(id) ?? {};
  const name = String(g['goods_name'] ?? '');
  const thumb = String(g['goods_thumb'] ?? '');
  const base = { shop_price: g['shop_price'], supplier_id: g['supplier_id'] };
  // Top goods: goods_id with a thumb; recommended and more-goods rows carry the id as `id`.
  if (shape === 'top') return { goods_id: id, thumb, short_name: shortName(name), ...base };
  if (shape === 'row') return { id, thumb, short_name: shortName(name), market_price: g['market_price'], ...base };
  return {
    goods_id: id,
    goods_name: name,
    goods_brief: name,
    goods_thumb: thumb,
    goods_img: thumb,
    market_price: g['market_price'],
    promote_price: '0',
    promote_end_date: '',
    is_best: g['is_best'] ?? '0',
    is_hot: g['is_hot'] ?? '0',
    supplier_name: g['supplier_name'],
    ...base,
  };
}

/** The goods of some ids, in their order; an id the catalogue lacks is left out (the tests name them). */
function goodsRows(all: Map<string, Row>, ids: string[], shape: Shape): Row[] {
  return ids.filter((id) => all.has(id)).map((id) => goodsRow(all, id, shape));
}

/** When each store was first asked for a topic: flash prices end a fixed time after that. */
const startOf = new WeakMap<Store, number>();
function storeStart(store: Store): number {
  let at = startOf.get(store);
  if (at === undefined) {
    at = Math.floor(Date.now() / 1000);
    startOf.set(store, at);
  }
  return at;
}

function topicRecord(store: Store, id: string): Row | undefined {
  const topic = mallFixture(store).topics[id];
  if (!topic) return undefined;
  const all = catalogue(store);
  const sections = topic.sections.map((s) => ({ title: s.title, goods: goodsRows(all, s.goods, 'topic') }));
  const top = sections[0]?.goods[0];
  if (top && topic.flash) {
    top['promote_price'] = topic.flash.price;
    // Seconds, as the goods detail sends them.
    top['promote_end_date'] = topic.flash.endsIn === undefined ? '' : storeStart(store) + topic.flash.endsIn;
  }
  return { topic_id: id, title: topic.title, pic: topic.pic, sort_goods_arr: sections };
}

const get_index_sc: Handler = (ctx) => {
  const mall = mallFixture(ctx.store);
  const all = catalogue(ctx.store);
  const data: Row = clone(mall.index);
  data['top_goods'] = goodsRows(all, mall.index.top_goods, 'top');
  data['tj_goods'] = mall.index.tj_goods.map((g) => ({ title: g.title, arr: goodsRows(all, g.arr, 'row') }));
  const flash = topicRecord(ctx.store, mall.index.xsms.id);
  data['xsms'] = {
    id: mall.index.xsms.id,
    title: mall.index.xsms.title,
    sort_goods_arr: flash?.['sort_goods_arr'] ?? [],
  };
  data['tjzt'] = mall.index.tjzt.map((t) => ({
    topic_id: t.topic_id,
    topic_img: t.topic_img,
    sort_goods_arr: [{ goods: goodsRows(all, t.goods, 'topic') }],
  }));
  return ctx.ok(data);
};

/** The mall's more-goods rows, for index_bestgoods.php with `ishw` 1. */
export function mallMoreGoods(store: Store): Row[] {
  const all = catalogue(store);
  return goodsRows(all, mallFixture(store).moreGoods, 'row');
}

/** The topic types: "0" outdoor, "1" equipment; anything else is refused. */
function topicType(raw: string): '0' | '1' | null {
  return raw === '0' || raw === '1' ? raw : null;
}

const get_zt: Handler = (ctx) => {
  const id = ctx.id('topic_id');
  const topic = id ? topicRecord(ctx.store, id) : undefined;
  return topic ? ctx.ok(topic) : ctx.fail('专题不存在');
};

const get_ztlist: Handler = (ctx) => {
  const type = topicType(ctx.str('type'));
  if (!type) return ctx.fail('参数错误');
  return ctx.ok(clone(mallFixture(ctx.store).ztlist[type] ?? []));
};

const get_ztlist_banner: Handler = (ctx) => {
  const type = topicType(ctx.str('type'));
  if (!type) return ctx.fail('参数错误');
  return ctx.ok(clone(mallFixture(ctx.store).ztbanner[type] ?? []));
};

export const mallScripts: ScriptModule[] = [
  { script: 'index.php', actions: { get_index_sc } },
  { script: 'topic.php', actions: { get_zt, get_ztlist, get_ztlist_banner } },
];
