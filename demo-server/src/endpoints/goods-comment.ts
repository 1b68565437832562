// goods_comment.php: the review tags and the first reviews of a goods (getgcontentc).
import type { Handler } from '../context';
import type { ScriptModule } from '../router';
import { findGoods, productsFixture } from './goods-detail';

const getgcontentc: Handler = (ctx) => {
  const id = ctx.id('goods_id');
  if (!id || !findGoods(ctx.store, id)) return ctx.fail('商品不存在');
  const reviews = productsFixture(ctx.store).comments[id];
  return ctx.ok({ tags: reviews?.tags ?? [], comment: reviews?.comment ?? [] });
};

export const goodsCommentScript: ScriptModule = {
  script: 'goods_comment.php',
  actions: { getgcontentc },
};
