/*
 * Walks through the life of an order: listing, searching, opening, cancelling, confirming receipt
 * and paying. Several tests change orders, so the shared server is reset before each one and they
 * can name fixed order ids. Lists and actions go through a form POST helper, while the detail is a
 * GET by order number. As the actions take an order id and the detail takes the order number, a
 * lookup through the list connects the two.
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

/**
 * root chooses between the mobile path and the site root, as one action is accepted on only one of
 * them. A null token sends the request without a login.
 */
async function post(
  path: string,
  fields: Record<string, string | number>,
  token: string | null = TOKEN,
  root = 'mobile/',
): Promise<any> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  const res = await fetch(`${base}/${root}${path}`, { method: 'POST', body, headers: token ? { token } : {} });
  return res.json();
}
/**
 * The caller's fields are spread last and override the defaults. A composite_status of -1 does not
 * narrow the list to one tab, and orderOf relies on that to find an order that has just been
 * cancelled.
 */
const list = (fields: Record<string, string | number>, token: string | null = TOKEN) =>
  post('user.php?act=ajax_order_list', { last: 0, amount: 10, composite_status: -1, ishw: 1, ...fields }, token);
/**
 * Encoding keeps an ampersand inside the order number from starting a new query parameter.
 */
const detail = async (sn: string, token = TOKEN): Promise<any> =>
  (
    await fetch(`${base}/mobile/user.php?act=order_detail&order_sn=${encodeURIComponent(sn)}`, { headers: { token } })
  ).json();

describe('the order list', () => {
  test('pages the goods orders newest first, 10 + 10 + 3', async () => {
    // The pages are requested at the same time, but Promise.all returns them in the order of the
    // offsets, so they can be joined and checked as one descending run.
    const pages = await Promise.all([0, 10, 20].map((last) => list({ last })));
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [10, 10, 3],
    );
    const times = pages.flatMap((p) => p.data.map((r: any) => r.add_time));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test('each tab holds its own states, worded in three words', async () => {
    const words = async (status: number) =>
      (await list({ composite_status: status, amount: 50 })).data.map((r: any) => r.order_status);
    // The three words give the order, payment and shipping state in that order. In this tab the
    // order may be confirmed or not, but it is neither paid nor shipped.
    assert.ok((await words(100)).every((w: string) => /^(未确认|已确认) 未付款 未发货$/.test(w)));
    assert.ok((await words(101)).every((w: string) => /^(未确认|已确认) 已付款 (未发货|配货中)$/.test(w)));
    assert.ok((await words(105)).every((w: string) => w === '已确认 已付款 已发货'));
    assert.ok((await words(102)).every((w: string) => w === '已确认 已付款 收货确认'));
    // every() is true for an empty list, so the checks above would pass on an empty tab. At least
    // three rows are therefore required in each.
    for (const status of [100, 101, 105, 102]) assert.ok((await words(status)).length >= 3, `tab ${status}`);
  });

  test('refuses a bad amount and asks for a login', async () => {
    // The limit sits between 50, which other tests here use with success, and 51.
    assert.equal((await list({ amount: 51 })).status, 0);
    assert.equal((await list({}, null)).status, 3);
  });

  test('searches goods names', async () => {
    const rows = (await list({ searchtext: '睡袋', amount: 50 })).data;
    assert.ok(rows.length > 0);
    // One matching line is enough, as an order may also hold goods that do not contain the word.
    assert.ok(rows.every((r: any) => r.goods_list.some((l: any) => l.goods_name.includes('睡袋'))));
  });
});

describe('one order', () => {
  // Finds goods orders of the default account only. An id that is not in the list leaves row
  // undefined, and reading its number throws.
  async function orderOf(id: string) {
    const row = (await list({ amount: 50 })).data.find((r: any) => r.order_id === id);
    return row.order_sn as string;
  }

  test("every order a list shows opens, goods and trips of both accounts, the platform's own among them", async () => {
    // The sign-in is sent without a token, and the token it returns stands for the second account.
    const other = (await post('user.php?act=signin', { username: '13900000000', password: 'xiyang2024' }, null)).token;
    const opened: string[] = [];
    for (const token of [TOKEN, other])
      for (const ishw of [1, 2]) {
        const rows = (await list({ ishw, amount: 50 }, token)).data;
        // Without this check an empty list would skip the inner loop and the test would pass
        // without opening anything.
        assert.ok(rows.length > 0);
        for (const row of rows) {
          const reply = await detail(row.order_sn, token);
          assert.equal(reply.status, 1, `${row.order_id}: ${reply.msg}`);
          assert.equal(reply.data.order.order_id, row.order_id);
          // The id is joined with the supplier id, so '3018 0' below asks for order 3018 with
          // supplier 0, which marks an order of the platform itself.
          opened.push(`${row.order_id} ${reply.data.order.supplier_id}`);
        }
      }
    assert.ok(opened.includes('3018 0'), "the platform's own order");
  });

  test('shows its detail to its owner only', async () => {
    const sn = await orderOf('3004');
    const reply = await detail(sn);
    assert.equal(reply.status, 1);
    assert.equal(reply.data.order.pay_name, '支付宝');
    assert.equal(reply.data.goods_list.length, 2);
    const signin = await post('user.php?act=signin', { username: '13900000000', password: 'xiyang2024' }, null);
    // The order of another account is answered exactly like one that does not exist.
    assert.deepEqual(await detail(sn, signin.token), { status: 0, msg: '订单不存在' });
    // The appended text is encoded, so all of it is looked up as one order number and act stays
    // order_detail.
    assert.equal((await detail(`${sn}&act=cancel_order`)).msg, '订单不存在');
  });

  test('cancels an unpaid order once', async () => {
    assert.equal((await post('user.php?act=cancel_order', { order_id: 3003 })).status, 1);
    // The first call changed the state, so repeating it is refused with a request to refresh and
    // not reported as a second success.
    assert.deepEqual(await post('user.php?act=cancel_order', { order_id: 3003 }), {
      status: 0,
      msg: '订单状态已变更，请刷新',
    });
    // A cancelled order is no longer paid through the cashier.
    assert.equal(
      (await post('user.php?act=act_edit_payment', { order_id: 3003, pay_code: 'weixin', is_pay: '1' })).msg,
      '订单已取消',
    );
    assert.equal((await detail(await orderOf('3003'))).data.order.order_status, '2');
    assert.equal((await post('user.php?act=cancel_order', { order_id: 3901 })).msg, '订单不存在');
  });

  test('confirms receipt on the site root only', async () => {
    // The refused call comes first and must leave the order untouched, or the call on the site
    // root could no longer succeed.
    assert.equal((await post('user.php?act=affirm_received', { order_id: 3012 })).status, 0);
    assert.equal((await post('user.php?act=affirm_received', { order_id: 3012 }, TOKEN, '')).status, 1);
    const order = (await detail(await orderOf('3012'))).data.order;
    assert.equal(order.shipping_status, '2');
    assert.equal(
      (await post('user.php?act=affirm_received', { order_id: 3012 }, TOKEN, '')).msg,
      '订单状态已变更，请刷新',
    );
  });

  test('a seeded unpaid order pays through the cashier', async () => {
    const start = await post('user.php?act=act_edit_payment', {
      order_id: 3002,
      pay_code: 'weixin',
      is_pay: 1,
      repay: 1,
    });
    assert.equal(start.status, 1);
    // Payment takes two steps, and this one completes what act_edit_payment started. The order is
    // read only afterwards, when pay_status has to be '2' with nothing shipped yet.
    assert.equal((await post('user.php?act=act_edit_payment_end', { order_id: 3002 })).status, 1);
    const order = (await detail(await orderOf('3002'))).data.order;
    assert.deepEqual([order.order_status, order.shipping_status, order.pay_status], ['1', '0', '2']);
  });
});
