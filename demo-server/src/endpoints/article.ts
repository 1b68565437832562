// index.php?act=getarticle: one platform article with the goods it recommends.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';
import { catalogue, listRow } from './category';

interface ArticleRow {
  id: string;
  title: string;
  img: string;
  author: string;
  content: string;
  /** The recommended goods by id; their rows come from the lists. */
  goods: { goods_id: string }[];
}

function articles(fixtures: Record<string, unknown>): ArticleRow[] {
  // Fixtures are untyped, so a missing or malformed entry is turned into an empty list, and the
  // request then ends as an unknown article.
  const list = (fixtures['articles'] as { articles?: ArticleRow[] } | undefined)?.articles;
  return Array.isArray(list) ? list : [];
}

const getarticle: Handler = (ctx) => {
  const aid = ctx.id('aid');
  if (!aid) return ctx.fail('文章不存在');
  const row = articles(ctx.store.fixtures).find((a) => a.id === aid);
  if (!row) return ctx.fail('文章不存在');
  const { title, img, author, content } = row;
  const listed = catalogue(ctx).goods;
  // Rows keep the article's own order, and an id the catalogue doesn't list is dropped without an
  // error: of ids 7, 9 and 12 with 9 unlisted, two rows remain. ishw is added on top of the usual
  // list row.
  const goods = row.goods
    .map(({ goods_id }) => listed.find((g) => g.goods_id === goods_id))
    .filter((g) => g !== undefined)
    .map((g) => ({ ...listRow(g), ishw: g.ishw }));
  return ctx.ok({ title, img, author, content, goods });
};

export const articleScript: ScriptModule = {
  script: 'index.php',
  actions: { getarticle },
};
