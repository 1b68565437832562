// goods.php?act=getgoodssupplier: a shop's record, by shop id or by one of its goods.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';
import { catalogue } from './category';
import { followerCount, isFollowing } from './favourites';
import { shopBanners } from './shops';
import { findGoods } from './goods-detail';

/**
 * `supplier_id`: a shop id; -1 or 0 (the caller does not know the shop) with `id`, a goods id: that
 * goods' own shop.
 */
const getgoodssupplier: Handler = (ctx) => {
  const data = catalogue(ctx);
  const supplierId = ctx.int('supplier_id', 0, -1);
  const suppid = supplierId > 0 ? String(supplierId) : findGoods(ctx.store, ctx.id('id'))?.goods.supplier_id;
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
      .map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        shop_price: g.shop_price,
        suppid: g.supplier_id,
      })),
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
