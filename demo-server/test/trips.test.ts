/*
 * Starts one demo server for the whole run and checks, over plain HTTP, how it lists, details,
 * cancels, confirms and reviews trip orders. The data is reset before each test, so a test may
 * cancel or confirm a trip without disturbing the next one. Tests name a trip by its seeded
 * numeric id, look up its order number in the list, and pass that number to the detail and cancel
 * calls. The expected states, messages and counts therefore depend on the seeded data and must
 * change with it.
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
 * No content type is set, because fetch has to write the multipart boundary of the FormData
 * itself. A null token sends no token header, while leaving the argument out sends the demo token.
 */
async function post(path: string, fields: Record<string, string | number>, token: string | null = TOKEN): Promise<any> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  const res = await fetch(`${base}/mobile/${path}`, { method: 'POST', body, headers: token ? { token } : {} });
  return res.json();
}
/**
 * An empty root drops the "mobile/" prefix, which the confirmation call on the site root needs.
 */
async function get(path: string, token: string | null = TOKEN, root = 'mobile/'): Promise<any> {
  return (await fetch(`${base}/${root}${path}`, { headers: token ? { token } : {} })).json();
}
/**
 * The caller's fields are spread last and so replace the defaults. An amount of 50 fits the 25
 * seeded trips into one reply, which lets snOf find any of them.
 */
const trips = (fields: Record<string, string | number> = {}) =>
  post('user.php?act=ajax_order_list', { last: 0, amount: 50, composite_status: -1, ishw: 2, ...fields });
const detail = (sn: string, token = TOKEN) =>
  get(`user.php?act=order_detail&order_id=${encodeURIComponent(sn)}`, token);
const cancel = (sn: string) => get(`user.php?act=cancel_order_xc&order_id=${encodeURIComponent(sn)}`);
/**
 * An id missing from the list makes find return undefined, and reading order_sn then throws, so a
 * wrong id fails the test at once.
 */
const snOf = async (id: string): Promise<string> =>
  (await trips()).data.find((r: any) => r.order_id === id).order_sn as string;

describe('the trip list', () => {
  test('pages 20 + 5 trips, newest first, each for its travellers', async () => {
    // Promise.all keeps the order of its inputs, so the page from offset 0 comes first whichever
    // reply arrives first.
    const pages = await Promise.all([0, 20].map((last) => trips({ last, amount: 20 })));
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [20, 5],
    );
    const rows = pages.flatMap((p) => p.data);
    assert.equal(rows[0].order_id, '7001');
    assert.ok(rows.every((r: any) => r.count === r.goods_list[0].goods_number && r.count >= 1));
    // the server's attribute text: each part followed by a blank and a line break
    assert.match(rows[0].goods_list[0].goods_attr, /^出发时间:\d{4}-\d{2}-\d{2} \n套餐:双人标准间\[200\] \n$/);
    // goods orders stay in their own list
    const goods = await trips({ ishw: 1 });
    assert.ok(goods.data.every((r: any) => !r.order_id.startsWith('70')));
  });

  test('tabs and search', async () => {
    // The length is checked first because every() is true for an empty list and would hide a tab
    // that returns nothing.
    const departing = (await trips({ composite_status: 105 })).data;
    assert.ok(departing.length >= 3);
    assert.ok(departing.every((r: any) => r.order_status === '已确认 已付款 已发货'));
    const found = (await trips({ searchtext: '雨崩' })).data;
    assert.deepEqual(
      found.map((r: any) => r.order_id),
      ['7002'],
    );
    // Each emoji is two UTF-16 units and four UTF-8 bytes, so this search sends 400 bytes of text
    // before URL or form overhead. The reply must still hold an empty list.
    assert.equal((await trips({ searchtext: '😀'.repeat(100) })).data.length, 0);
  });
});

describe('one trip', () => {
  test('the detail by its number: unpaid for ten minutes, contact, travellers, rules, fees', async () => {
    const reply = await detail(await snOf('7001'));
    assert.equal(reply.status, 1);
    const { order, goods_list, outperson } = reply.data;
    assert.deepEqual([order.order_status, order.shipping_status, order.pay_status], ['1', '0', '0']);
    // add_time is in seconds. With the clock at 10000 and an add_time of 9399 the difference is
    // 601, one off the expected 600 and within the tolerance.
    assert.ok(Math.abs(Math.floor(Date.now() / 1000) - order.add_time - 600) < 5);
    assert.deepEqual([order.username, order.usertel], ['张晓峰', '13812345678']);
    assert.equal(Number(order.pay_fee), 5);
    assert.deepEqual(goods_list[0].tksm, [
      { beforetime: '7', kcbl: '10' },
      { beforetime: '3', kcbl: '30' },
      { beforetime: '1', kcbl: '50' },
    ]);
    assert.equal(goods_list[0].istk, 2);
    assert.deepEqual(
      outperson.map((p: any) => [p.consignee, p.mobile || p.tel, p.card.length]),
      [
        ['张晓峰', '13812345678', 18],
        ['刘洋', '028-85012345', 18],
      ],
    );
  });

  test('a trip paid from the wallet shows the wallet part equal to the total', async () => {
    const { order } = (await detail(await snOf('7012'))).data;
    assert.equal(order.surplus, order.total_fee);
  });

  test("another user's trip and a bad number are not found", async () => {
    // user 1002's trip, seeded two days back: its number is that day followed by its id
    const d = new Date(Date.now() - 2 * 86400 * 1000);
    // The day uses local time, and getMonth() counts from 0, so March gives 2 and becomes "03".
    // Eight digits of date are followed by the id padded to eight.
    const foreign = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}00007901`;
    // A trip of someone else gets the same reply as a malformed or empty number, so the reply does
    // not reveal that it exists.
    for (const sn of [foreign, 'x', '']) {
      assert.deepEqual(await detail(sn), { status: 0, msg: '订单不存在' });
      assert.deepEqual(await cancel(sn), { status: 0, msg: '订单不存在' });
    }
  });
});

describe('cancelling and refunding a trip', () => {
  // A null state marks a refused cancel, and the fourth element then holds the expected message.
  // The states are order, shipping and payment status, in that order.
  const cases: [string, string, [string, string, string] | null, string?][] = [
    // [trip, what it is, state after, refusal]
    ['7001', 'unpaid', ['2', '0', '0']],
    ['7004', 'paid, waiting to be confirmed', ['2', '0', '2']],
    ['7006', 'departing', ['2', '0', '2']],
    ['7007', 'departing, no refund once confirmed', null, '商家确认后不支持退款'],
    ['7010', 'cancelled already', null, '订单状态已变更，请刷新'],
    ['7011', 'refunded already', null, '订单状态已变更，请刷新'],
  ];
  for (const [id, what, after, refusal] of cases) {
    test(`${what} (${id})`, async () => {
      const sn = await snOf(id);
      const reply = await cancel(sn);
      // The trip is read again after the cancel, so the check covers what the server stored and
      // not just what it replied.
      const { order } = (await detail(sn)).data;
      const state = [order.order_status, order.shipping_status, order.pay_status];
      if (after) {
        assert.equal(reply.status, 1);
        assert.deepEqual(state, after);
      } else {
        assert.deepEqual(reply, { status: 0, msg: refusal });
      }
    });
  }

  test('the numeric id is not an order number; goods orders are not trips; a login is needed', async () => {
    assert.equal((await cancel('7001')).status, 0);
    const goods = (await post('user.php?act=ajax_order_list', { last: 0, amount: 1, composite_status: -1, ishw: 1 }))
      .data[0].order_sn as string;
    assert.deepEqual(await cancel(goods), { status: 0, msg: '订单不存在' });
    assert.equal((await get('user.php?act=cancel_order_xc&order_id=1', null)).status, 3);
  });
});

test('a departing trip is confirmed on the site root and then offers its review', async () => {
  const sn = await snOf('7006');
  // This call takes the numeric id, unlike the cancel call, which refuses it.
  const reply = await get('user.php?act=affirm_received&order_id=7006', TOKEN, '');
  assert.equal(reply.status, 1);
  const row = (await trips()).data.find((r: any) => r.order_sn === sn);
  assert.deepEqual([row.shipping_status, row.comment_s], ['2', 1]);
  assert.equal((await get('user.php?act=affirm_received&order_id=7006', TOKEN, '')).status, 0);
});

test('45 favourite trips of the catalogue, apart from the mall favourites', async () => {
  // The page parameter carries a row offset, so the four calls return 20, 20, 5 and 0 rows.
  const page = (offset: number) =>
    get(`user.php?act=collection_list&page=${offset}&limit=20&ishw=2`).then((r) => r.data as any[]);
  const rows = [...(await page(0)), ...(await page(20)), ...(await page(40)), ...(await page(60))];
  assert.equal(rows.length, 45);
  assert.ok(rows.every((r) => r.ishw === '2' && !/^900[1-6]$/.test(r.goods_id)));
  // Counting distinct rec_id values shows that no row appears on two pages.
  assert.equal(new Set(rows.map((r) => r.rec_id)).size, 45);
});

test('a completed trip is reviewed once', async () => {
  const tags = await get('user.php?act=getGoods_tag&order_id=7008');
  assert.equal(tags.status, 1);
  // The ratings travel as JSON text inside one form field, with the goods id taken from the tag
  // reply.
  const pjarr = JSON.stringify([{ goods_id: tags.data[0].goods_id, comment_rank: 5, content: '领队很专业' }]);
  const sent = await post('user.php?act=comment_send', { o_id: '7008', server: 5, send: 5, shipping: 5, pjarr });
  assert.equal(sent.status, 1);
  assert.equal((await get('user.php?act=getGoods_tag&order_id=7008')).msg, '该订单已评价');
  assert.equal((await get('user.php?act=getGoods_tag&order_id=7006')).msg, '订单尚未完成');
});
