// goods_comment.php: the review tags and the first reviews of a goods (getgcontentc).
import type { Handler } from '../context';
import type { ScriptModule } from '../router';
import { reviewStore, reviewTags } from './aftersale';
import { findGoods } from './goods-detail';

const getgcontentc: Handler = (ctx) => {
  const id = ctx.id('goods_id');
  if (!id || !findGoods(ctx.store, id)) return ctx.fail('商品不存在');
  // Takes the two reviews at the head of the stored list and leaves out their `comment_rank` and
  // `tags`; the other fields pass through. Goods without reviews answer with an empty list.
  const comment = (reviewStore(ctx.store).get(id) ?? []).slice(0, 2).map(({ comment_rank: _r, tags: _t, ...r }) => r);
  return ctx.ok({ tags: reviewTags(ctx.store, id), comment });
};

export const goodsCommentScript: ScriptModule = {
  script: 'goods_comment.php',
  actions: { getgcontentc },
};
