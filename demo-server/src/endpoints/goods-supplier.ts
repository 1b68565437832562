// goods.php?act=getgoodssupplier: a shop's record, by shop id or by one of its goods.
import type { Ctx, Handler } from '../context';
import type { ScriptModule } from '../router';
import { catalogue } from './category';
import { followerCount, isFollowing } from './favourites';
import { shopBanners } from './shops';

/** The shop of a goods: a list goods, or one of the product-detail fixture. */
function shopOfGoods(ctx: Ctx, id: string): string | undefined {
  const listed = catalogue(ctx).goods.find((g) => g.goods_id === id);
  if (listed) return listed.supplier_id;
  const detail = ctx.store.fixtures['products'] as { supplier_id?: string; goods?: Record<string, { goods?: { supplier_id?: string } }> } | undefined;
  const entry = detail?.goods?.[id];
  return entry ? (entry.goods?.supplier_id ?? detail?.supplier_id) : undefined;
}

/** `supplier_id` (-1: the shop of goods `id`) and `id` (goods id, "0" when none). */
const getgoodssupplier: Handler = (ctx) => {
  const data = catalogue(ctx);
  const supplierId = ctx.int('supplier_id', 0, -1);
  let suppid: string | undefined;
  if (supplierId > 0) suppid = String(supplierId);
  else if (supplierId === -1) suppid = shopOfGoods(ctx, ctx.str('id'));
  const supplier = data.suppliers.find((s) => s.suppid === suppid);
  if (!supplier) return ctx.fail('店铺不存在');
  const own = data.goods.filter((g) => g.supplier_id === supplier.suppid);
  const { categories: _categories, ...record } = supplier;
  return ctx.ok({
    ...record,
    banner: shopBanners(ctx.store, supplier.suppid),
    best_goods: own
      .filter((g) => g.is_best === '1')
      .slice(0, 6)
      .map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price: g.shop_price, suppid: g.supplier_id })),
    is_guanzhu: ctx.user && isFollowing(ctx.store, ctx.userId, supplier.suppid) ? 1 : 0,
    fensiobj: ['收藏人数', followerCount(ctx.store, supplier.suppid)],
    goodsnumobj: ['商品数量', own.length],
    haopingobj: ['好评率', '98%'],
  });
};

export const goodsSupplierScript: ScriptModule = {
  script: 'goods.php',
  actions: { getgoodssupplier },
};
