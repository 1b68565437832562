// user.php: the goods favourite toggle (collect2), claiming a shop coupon (adduser_bonus) and the
// user's coupons (bonus). Kept per store, so a reset of the demo forgets them.
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';
import { offsetPage } from '../paging';
import { perStore, type Store } from '../store';
import { dayText, heldBonus, type ClaimedBonus } from './bonus';
import { favouriteIds } from './favourite-goods';
import { bonusOffer, findGoods, productsFixture } from './goods-detail';

interface UserGoodsState {
  /** user_id → claimed coupons, newest first. */
  bonus: Map<string, ClaimedBonus[]>;
  /**
   * One counter serves all users of a store, so a coupon id is not repeated between two users'
   * lists.
   */
  nextBonusId: number;
}

const state = perStore<UserGoodsState>((store) => ({ bonus: heldBonus(store), nextBonusId: 7001 }));

/**
 * Hands out the stored array itself, putting an empty one in the map on a user's first call, so
 * what adduser_bonus inserts is there when bonus next reads.
 */
export function claimedBonus(store: Store, userId: string): ClaimedBonus[] {
  const s = state(store);
  let list = s.bonus.get(userId);
  if (!list) s.bonus.set(userId, (list = []));
  return list;
}

/**
 * Toggles by editing the array from favouriteIds in place: an id found is cut out, an absent one
 * is appended, so two calls in a row restore the membership.
 */
const collect2 = loggedIn((ctx, user) => {
  const id = ctx.id('id');
  if (!id || !findGoods(ctx.store, id)) return ctx.fail('商品不存在');
  const ids = favouriteIds(ctx.store, user.record.user_id);
  const at = ids.indexOf(id);
  if (at >= 0) {
    ids.splice(at, 1);
    return { status: 2, msg: '已取消收藏' };
  }
  ids.push(id);
  return { status: 2, msg: '收藏成功' };
});

const adduser_bonus = loggedIn((ctx, user) => {
  const typeId = ctx.id('id');
  const fixture = productsFixture(ctx.store);
  const kind = typeId ? fixture.bonus_types.find((t) => t.type_id === typeId) : undefined;
  if (!kind) return ctx.fail('优惠券不存在');
  const list = claimedBonus(ctx.store, user.record.user_id);
  // One coupon of each type per user; this runs before the counter moves, so a refused claim uses
  // up no id.
  if (list.some((b) => b.type_id === kind.type_id)) return ctx.fail('您已经领取过该优惠券');
  const offer = bonusOffer(kind) as { use_start_date: number; use_end_date: number };
  const s = state(ctx.store);
  // Put at the front to keep the list newest first, which makes offset 0 the latest claim. The
  // first claim in a fresh store gets "7001", the next "7002", whoever makes it.
  list.unshift({
    bonus_id: String(s.nextBonusId++),
    type_id: kind.type_id,
    type_name: kind.type_name,
    type_money: kind.type_money,
    min_goods_amount: kind.min_goods_amount,
    supplier_name: fixture.supplier_name,
    use_startdate: dayText(offer.use_start_date),
    use_enddate: dayText(offer.use_end_date),
    use_start_date: offer.use_start_date,
    use_end_date: offer.use_end_date,
    status: '未使用',
  });
  return { status: 2, msg: '领取成功' };
});

const bonus = loggedIn((ctx, user) => {
  const list = claimedBonus(ctx.store, user.record.user_id);
  // The rows are copied, so changing the reply leaves the stored coupons as they are.
  return ctx.ok(offsetPage(ctx, list).map((b) => ({ ...b })));
});

export const userGoodsScript: ScriptModule = {
  script: 'user.php',
  actions: { collect2, adduser_bonus, bonus },
};
