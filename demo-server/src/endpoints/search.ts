// search4.php: the goods search (form post, paged), and search_tip.php: hints while typing.
import type { Ctx, Handler } from '../context';
import type { ScriptModule } from '../router';
import { catalogue, categoryPath, listRow } from './category';

interface SearchGoods {
  goods_id: string;
  goods_name: string;
  keywords: string;
  tags: { tag_words: string }[];
  /** "2" outdoor, "1" mall. */
  ishw: string;
  /** The goods' category and its parents; kept on the server. */
  cat_ids: string[];
  [field: string]: unknown;
}

interface SearchFixture {
  goods: SearchGoods[];
  /** Recommendations by kind: goods ids. */
  top_goods: Record<string, string[]>;
  search_keywords: string;
}

/** Longest search word, in code points (an emoji can take several). */
const MAX_WORD = 1000;
const MAX_COUNT = 100;
const MAX_HINTS = 8;

function fixture(ctx: Ctx): SearchFixture {
  const data = ctx.store.fixtures['search-goods'] as SearchFixture | undefined;
  if (!data || !Array.isArray(data.goods)) throw new Error('fixtures/search-goods.json: no goods list');
  return data;
}

/** The row the app receives: a copy without the server's own fields. */
function row(goods: SearchGoods): Record<string, unknown> {
  const { cat_ids: _cats, kind: _kind, salenum: _sold, ...rest } = goods;
  return structuredClone(rest);
}

/** Everything the search finds: its own goods, then the goods of the lists, each id once. */
function searchable(ctx: Ctx): SearchGoods[] {
  const own = fixture(ctx).goods;
  const ids = new Set(own.map((g) => g.goods_id));
  const data = catalogue(ctx);
  const listed = data.goods
    .filter((g) => !ids.has(g.goods_id))
    .map((g) => ({ ...listRow(g), ishw: g.ishw, cat_ids: categoryPath(data, g.cat_id) }));
  return [...own, ...listed];
}

function haystack(goods: SearchGoods): string {
  return [goods.goods_name, goods.keywords, ...goods.tags.map((t) => t.tag_words)].join(' ').toLowerCase();
}

/** The search kind: "2" outdoor, "1" mall; anything else is refused. */
function kindOf(ctx: Ctx): string | null {
  const kind = ctx.str('ishw');
  return kind === '1' || kind === '2' ? kind : null;
}

const goodsSearch: Handler = (ctx) => {
  const word = ctx.str('keywords');
  if (word === '') return ctx.fail('请输入搜索关键词');
  if ([...word].length > MAX_WORD) return ctx.fail('搜索关键词过长');
  const kind = kindOf(ctx);
  if (!kind) return ctx.fail('搜索类型错误');
  const rawCategory = ctx.str('category');
  const category = rawCategory === '' ? '' : ctx.id('category');
  if (category === null) return ctx.fail('分类错误');
  const page = ctx.int('page', 0, 1, 10_000);
  const count = ctx.int('count', 0, 1, MAX_COUNT);
  if (!page || !count) return ctx.fail('分页参数错误');

  const data = fixture(ctx);
  const all = searchable(ctx);
  const terms = word.toLowerCase().split(/\s+/).filter(Boolean);
  const found = all.filter(
    (g) =>
      g.ishw === kind &&
      (category === '' || g.cat_ids.includes(category)) &&
      terms.every((t) => haystack(g).includes(t)),
  );
  const byId = new Map(all.map((g) => [g.goods_id, g]));
  const top = (data.top_goods[kind] ?? []).map((id) => byId.get(id)).filter((g): g is SearchGoods => !!g);
  return ctx.ok({
    goods_list: found.slice((page - 1) * count, page * count).map(row),
    top_goods: top.map(row),
    search_keywords: data.search_keywords,
  });
};

/** Hint words of one kind: the goods' keywords first, then goods names, each once. */
const tipword: Handler = (ctx) => {
  const kind = kindOf(ctx);
  if (!kind) return ctx.fail('搜索类型错误');
  const word = ctx.str('word').toLowerCase();
  if (word === '' || [...word].length > MAX_WORD) return ctx.ok([]);
  const goods = searchable(ctx).filter((g) => g.ishw === kind);
  const words = new Set<string>();
  for (const g of goods) for (const k of g.keywords.split(/\s+/)) if (k) words.add(k);
  for (const g of goods) words.add(g.goods_name);
  const hints = [...words].filter((w) => w.toLowerCase().includes(word)).slice(0, MAX_HINTS);
  return ctx.ok(hints.map((keyword) => ({ keyword })));
};

/** The search script and the hint script. */
export const searchScripts: ScriptModule[] = [
  { script: 'search4.php', actions: { '': goodsSearch } },
  { script: 'search_tip.php', actions: { tipword } },
];
