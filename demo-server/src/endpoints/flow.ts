// flow.php: the cart (no action) and, later, checkout.
import { loggedIn } from '../context';
import type { ScriptModule } from '../router';

const getgwc = loggedIn((ctx, user) => {
  const lines = ctx.store.carts.get(user.record.user_id) ?? [];
  const amount = lines.reduce((sum, line) => sum + Number(line['goods_price'] ?? 0) * Number(line['goods_number'] ?? 0), 0);
  return ctx.ok({ goods_list: lines.map((line) => ({ ...line })) }, { total: { goods_amount: Math.round(amount * 100) / 100 } });
});

export const flowScript: ScriptModule = {
  script: 'flow.php',
  actions: { '': getgwc },
};
