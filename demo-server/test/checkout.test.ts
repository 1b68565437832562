/*
 * Follows orders through a running demo server: a cart line is made, confirmed with checkoutapp,
 * given coupons and wallet coins, placed with step=done and then paid. The steps hand values on:
 * rec_id names the lines, the confirmed order is sent back when a coupon or coins are chosen, and
 * order_id leads to payment. Spending coins also takes a payment password, which the tests set
 * first. A reset before each test brings back the seeded wallet, coupons and carts on which the
 * expected amounts rest.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
let base: string;
const TOKEN = 'demo-token-1001';

before(async () => {
  server = await startDemoServer(0);
  base = server.origin;
});
after(() => server.close());
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

async function post(path: string, fields: Record<string, string>, token: string | undefined = TOKEN): Promise<any> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${base}/mobile/${path}`, { method: 'POST', body, headers: token ? { token } : {} });
  return res.json();
}
const get = async (path: string, token = TOKEN): Promise<any> =>
  (await fetch(`${base}/mobile/${path}`, { headers: { token } })).json();

async function signIn1002(): Promise<string> {
  const reply = await post('user.php?act=signin', { username: '13900000000', password: 'xiyang2024' }, undefined);
  return reply.token;
}

/** Gives 1001 the payment password 246810. */
async function payPassword1001(): Promise<void> {
  // The login password is checked first, then the payment password is set. Each test that needs
  // 246810 calls this itself, as a reset runs between them.
  assert.equal((await post('user.php?act=yzpwd', { username: '13800000000', password: 'tellarin123' })).status, 1);
  assert.equal((await post('security.php?act=do_payment_password_reset', { password: '246810' })).status, 1);
}

/** A buy-now line of the trip 9001 for `number` travellers. */
async function tripLine(number: number): Promise<string> {
  const detail = await get('goods.php?act=getgoods&id=9001');
  // The groups may sit on data or on data.goods. From the first group the second value is taken,
  // from the others the first; cart.test.ts has value 101 of this goods refused as a departure
  // that has passed.
  const groups = detail.data.specification ?? detail.data.goods?.specification;
  const spec = Object.values(groups as Record<string, { values: { id: string }[] }>).map((g, i) =>
    i === 0 ? g.values[1].id : g.values[0].id,
  );
  const reply = await post('flow.php?step=add_to_cart', {
    goods: JSON.stringify({ quick: 0, spec, goods_id: '9001', number, parent: 0, isls: 1 }),
  });
  assert.equal(reply.status, 1, reply.msg);
  return reply.rec_id;
}

/**
 * Places an order with no coins and no coupons unless fields says otherwise, as fields is spread
 * last. bonus is a JSON array sent as text.
 */
const place = (fields: Record<string, string>, token?: string) =>
  post(
    'flow.php?step=done',
    { integral: '0', bonus: '[]', postscript: '[]', surplus: '0', payment: '1', ...fields },
    token,
  );

describe('confirming an order', () => {
  test("1002's cart: a short line is refused, the others sum per shop with the wallet offered", async () => {
    const token = await signIn1002();
    assert.deepEqual(await post('flow.php?step=checkoutapp', { sel_cartgoods: '7003,7004' }, token), {
      status: 0,
      msg: '库存不足',
    });
    const reply = await post('flow.php?step=checkoutapp', { sel_cartgoods: '7003,7006' }, token);
    assert.equal(reply.status, 1);
    assert.equal(reply.data.goods_list.length, 1);
    assert.equal(reply.data.total.amount, '898.00');
    assert.equal(reply.data.allow_use_surplus, 1);
    assert.equal(reply.data.bxxx, undefined);
    // 7003 is a line of 1002, so 1001 is told it is not in the cart; an unknown token gets status
    // 3 instead.
    assert.equal((await post('flow.php?step=checkoutapp', { sel_cartgoods: '7003' })).msg, '购物车中没有该商品');
    assert.equal((await post('flow.php?step=checkoutapp', { sel_cartgoods: '7003' }, 'palvoteni')).status, 3);
  });

  test("coupons: only the user's unused ones of the shop whose minimum is met; the wallet is capped", async () => {
    await payPassword1001();
    const rec = await tripLine(2);
    const summary = (await post('flow.php?step=checkoutapp', { sel_cartgoods: rec, address_id: '3101' })).data;
    const offered = summary.goods_list[0].redbag.map((b: any) => b.bonus_id);
    assert.ok(
      offered.includes('6001') && !offered.includes('6002') && !offered.includes('6015') && !offered.includes('6021'),
    );
    assert.equal(summary.bxxx.type, 10);
    // The order travels through the client as JSON text. The coupon step gets the confirmed order,
    // and the wallet step below gets the one that the coupon step returned.
    const order = JSON.stringify(summary.order);
    const change = (bonus: string) =>
      post(`flow.php?step=change_bonus&bonus=${bonus}&sel_cartgoods=${rec}&suppid=21`, { sel_cartgoods: rec, order });
    // The coupons missing from the offer are refused as well when sent directly, and so is the
    // unknown 9999, so the rule does not rest on the offered list alone.
    for (const refused of ['6002', '6015', '6021', '9999']) assert.equal((await change(refused)).status, 0, refused);
    const taken = await change('6003');
    assert.equal(Number(taken.total.amount), Number(summary.total.amount) - 50);
    const capped = await post(`flow.php?step=change_surplus&surplus=100000`, {
      sel_cartgoods: rec,
      order: JSON.stringify(taken.order),
    });
    // 100000 coins are cut to 520.00, the balance from which the payment tests below count down.
    assert.equal(capped.surplus, '520.00');
  });
});

describe('placing and paying a trip order', () => {
  test("the wallet needs a fresh password check; travellers are the user's own and as many as the quantity", async () => {
    await payPassword1001();
    const rec = await tripLine(2);
    await post('flow.php?step=checkoutapp', { sel_cartgoods: rec, address_id: '3101' });
    const trip = { sel_cartgoods: rec, username: '山野行者', usertel: '13800000000' };
    // The line is for two, so a single traveller is refused. The ids used next come from the
    // user's own list.
    assert.equal((await place({ ...trip, tripid: '3101' })).msg, '请选择2位出行人');
    const book = (await get('flow.php?step=consignee_list')).data.consignee_list.map((r: any) => r.address_id);
    assert.equal((await place({ ...trip, tripid: `${book[0]},${book[1]}`, surplus: '100' })).msg, '请先验证支付密码');
    assert.equal((await post('flow.php?step=yzpaypwd', { password: '246810' })).status, 1);
    // bonus is indexed by shop id: 21 nulls fill indexes 0 to 20 and put coupon 6003 at index 21,
    // for shop 21. The wallet falls from 520.00 to 420.00 by the 100 coins spent.
    const placed = await place({
      ...trip,
      tripid: `${book[0]},${book[1]}`,
      surplus: '100',
      bonus: `[${'null,'.repeat(21)}"6003"]`,
    });
    assert.equal(placed.status, 1, placed.msg);
    assert.equal(placed.data.user_money, '420.00');
    const { order_id, order_amount } = placed.data.order;
    // The check was used up; the coupon too.
    assert.equal((await place({ ...trip, tripid: book[0] })).status, 0);
    assert.ok(
      !(await get('user.php?act=bonus&page=0&limit=50')).data.some(
        (b: any) => b.bonus_id === '6003' && b.status === '未使用',
      ),
    );

    // No payment has been started yet, so closing the order fails here; the same call succeeds
    // further down, after act_edit_payment.
    assert.equal((await post('user.php?act=act_edit_payment_end', { order_id })).msg, '订单尚未支付');
    const wechat = await post('user.php?act=act_edit_payment', { order_id, pay_code: 'weixin', is_pay: '1' });
    assert.deepEqual(Object.keys(wechat.result), ['appid', 'mch_id', 'prepay_id', 'nonce_str', 'timestamp', 'sign']);
    const alipay = await post('user.php?act=act_edit_payment', { order_id, pay_code: 'alipay', is_pay: '1' });
    // The alipay answer is URL-encoded text, so it is decoded before the amount is looked for; the
    // weixin one is an object.
    assert.match(decodeURIComponent(alipay.result), new RegExp(`"total_amount":"${order_amount}"`));
    const stranger = await signIn1002();
    assert.equal((await post('user.php?act=act_edit_payment_end', { order_id }, stranger)).msg, '订单不存在');
    assert.equal((await post('user.php?act=act_edit_payment_end', { order_id })).status, 1);
    assert.equal(
      (await post('user.php?act=act_edit_payment', { order_id, pay_code: 'alipay', is_pay: '1' })).msg,
      '该订单已支付',
    );
  });

  test('the wallet pays an order whole after the password', async () => {
    await payPassword1001();
    const rec = await tripLine(1);
    await post('flow.php?step=checkoutapp', { sel_cartgoods: rec, address_id: '3101' });
    const placed = await place({ sel_cartgoods: rec, username: '山野行者', usertel: '13800000000', tripid: '3101' });
    const { order_id, order_amount } = placed.data.order;
    const pay = (fields: Record<string, string>) => post('user.php?act=act_edit_surplus', { order_id, ...fields });
    assert.equal((await pay({ surplus: '10', password: '111111' })).msg, '支付密码错误');
    // 521 is one more than the balance of 520.00 and is refused even with the right password. The
    // 499.50 that follows is 520 − 20.50, so neither refused try took coins.
    assert.equal((await pay({ surplus: '521', password: '246810' })).status, 0);
    assert.equal((await pay({ surplus: '20.5', password: '246810' })).user_money, '499.50');
    assert.equal(Number(order_amount) > 20.5, true);
  });
});

describe('placing a goods order', () => {
  /** Cart lines of 1001 for the goods given with their chosen values. */
  async function goodsLines(lines: [goods_id: string, spec: string[]][]): Promise<string> {
    // Lines are added one after another with quantity 1, and their rec_ids are joined by commas,
    // the form sel_cartgoods takes.
    const ids: string[] = [];
    for (const [goods_id, spec] of lines) {
      const reply = await post('flow.php?step=add_to_cart', {
        goods: JSON.stringify({ quick: 0, spec, goods_id, number: 1, parent: 0, isls: 0 }),
      });
      assert.equal(reply.status, 1, reply.msg);
      ids.push(reply.rec_id);
    }
    return ids.join(',');
  }

  test('each sub-order of the result says what its payment method still pays, after coins and coupons', async () => {
    await payPassword1001();
    // The headlamp costs 89.00: 50 coins leave 39.00, and 89 leave 0.00, shown under 旅行币 instead
    // of 微信支付. In the mixed case the jacket comes to 389.00 after the coupon, and 389 + 89 − 100 =
    // 378.
    const headlamp: [string, string[]] = ['9003', ['301']];
    const jacket: [string, string[]] = ['9002', ['201', '211']];
    // the lines, the coins, the coupons by shop → each sub-order's line on the result page
    const cases: [lines: [string, string[]][], surplus: string, bonus: string, said: string[]][] = [
      [[headlamp], '0', '[]', ['微信支付：¥89.00']],
      [[headlamp], '50', '[]', ['微信支付：¥39.00']],
      [[jacket, headlamp], '100', `[${'null,'.repeat(21)}"6001"]`, ['微信支付：¥378.00']],
      // paid whole from the wallet: nothing is left for a payment method
      [[headlamp], '89', '[]', ['旅行币：¥0.00']],
    ];
    // The cases share one wallet with no reset between them: 0 + 50 + 100 + 89 takes 239 of its
    // 520 coins. A password check is used up by an order, so it is repeated for each case that
    // spends coins.
    for (const [lines, surplus, bonus, said] of cases) {
      const sel_cartgoods = await goodsLines(lines);
      assert.equal((await post('flow.php?step=checkoutapp', { sel_cartgoods, address_id: '3101' })).status, 1);
      if (surplus !== '0') assert.equal((await post('flow.php?step=yzpaypwd', { password: '246810' })).status, 1);
      const placed = await place({ sel_cartgoods, surplus, bonus });
      assert.equal(placed.status, 1, placed.msg);
      assert.deepEqual(
        placed.data.split_order.suborder_list.map((s: any) => `${s.pay_name}：${s.order_amount_formated}`),
        said,
        `${lines.map((l) => l[0])} with ${surplus} coins`,
      );
    }
  });
});

describe('changing a cart line', () => {
  test("attributes and quantity, the line's own and in stock", async () => {
    const token = await signIn1002();
    const edit = (fields: Record<string, string>, t = token) =>
      post('flow.php?is_ajax=1&step=edit_cart_goods', { rec_id: '7003', goods_id: '9002', ...fields }, t);
    assert.equal((await edit({ attr: '203,213', number: '1' })).msg, '该商品已售罄');
    assert.equal((await edit({ attr: '202,212', number: '2' }, TOKEN)).msg, '购物车中没有该商品');
    const changed = await edit({ attr: '202,212', number: '2' });
    assert.equal(changed.goods_list.goods.goods_attr_id, '202,212');
    assert.equal(changed.goods_list.goods.goods_number, 2);
  });
});
