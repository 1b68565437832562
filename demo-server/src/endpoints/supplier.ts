// supplier.php: a merchant's list of one of its shop categories.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';
import { catalogue, queryGoods } from './category';
import { treeCategoryGoods } from './shops';

/** `suppId`, `id` (shop category) in the query; `page` (from 0) and `page_size` in the body. */
const getgoods: Handler = (ctx) => {
  const data = catalogue(ctx);
  const supplier = data.suppliers.find((s) => s.suppid === ctx.str('suppId'));
  if (!supplier) return ctx.fail('店铺不存在');
  const category = ctx.id('id') ?? ctx.id('category');
  // Any category of the shop's tree, else one of its own flat categories.
  const inTree = category ? treeCategoryGoods(ctx.store, supplier, data.goods, category) : undefined;
  if (!category || (!inTree && !supplier.categories.some((c) => c.id === category))) return ctx.fail('分类不存在');
  const page = ctx.int('page', -1, 0);
  const size = ctx.int('page_size', -1, 1, 100);
  if (page < 0 || size < 0) return ctx.fail('分页参数错误');
  const goods = inTree ?? data.goods.filter((g) => g.supplier_id === supplier.suppid && g.supp_cat_id === category);
  return queryGoods(ctx, goods, page * size, size);
};

export const supplierScript: ScriptModule = {
  script: 'supplier.php',
  actions: { 'category/getgoods': getgoods },
};
