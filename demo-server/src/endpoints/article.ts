// index.php?act=getarticle: one platform article with the goods it recommends.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';

interface ArticleRow {
  id: string;
  title: string;
  img: string;
  author: string;
  content: string;
  goods: Record<string, unknown>[];
}

function articles(fixtures: Record<string, unknown>): ArticleRow[] {
  const list = (fixtures['articles'] as { articles?: ArticleRow[] } | undefined)?.articles;
  return Array.isArray(list) ? list : [];
}

const getarticle: Handler = (ctx) => {
  const aid = ctx.id('aid');
  if (!aid) return ctx.fail('文章不存在');
  const row = articles(ctx.store.fixtures).find((a) => a.id === aid);
  if (!row) return ctx.fail('文章不存在');
  const { title, img, author, content, goods } = row;
  return ctx.ok({ title, img, author, content, goods });
};

export const articleScript: ScriptModule = {
  script: 'index.php',
  actions: { getarticle },
};
