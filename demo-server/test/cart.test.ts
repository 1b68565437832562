/*
 * Checks the cart, favourites and followed shops of a running demo server over HTTP. Most calls
 * act as one user; a second user signs in to show that knowing a record id gives no access to
 * someone else's line. A line gets its rec_id when it is added, and later calls use that id to
 * total, change or remove it. The data is reset before each test, so each starts from an empty
 * cart and the seeded favourites.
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
 * An omitted or undefined token becomes TOKEN, which lets addGoods and addPackage pass their own
 * optional token straight on to post, where the same rule holds. An empty string would send no
 * header.
 */
async function get(path: string, token: string | undefined = TOKEN): Promise<any> {
  const res = await fetch(`${base}/mobile/${path}`, { headers: token ? { token } : {} });
  return res.json();
}

async function post(path: string, fields: Record<string, string>, token: string | undefined = TOKEN): Promise<any> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${base}/mobile/${path}`, { method: 'POST', body, headers: token ? { token } : {} });
  return res.json();
}

/**
 * Builds the JSON text of one goods choice: by default one piece of 9002 for the cart, with no
 * attributes chosen. isls: 1 asks for a buy-now line instead.
 */
const goods = (fields: Record<string, unknown>) =>
  JSON.stringify({ quick: 0, spec: [], goods_id: '9002', number: 1, parent: 0, isls: 0, ...fields });
const addGoods = (fields: Record<string, unknown>, token?: string) =>
  post('flow.php?step=add_to_cart', { goods: goods(fields) }, token);
/**
 * A string goes out untouched, so a test can send text that is not JSON; anything else is
 * serialised first.
 */
const addPackage = (info: unknown, token?: string) =>
  post(
    'flow.php?step=add_package_to_cart',
    { package_info: typeof info === 'string' ? info : JSON.stringify(info) },
    token,
  );

async function otherUser(): Promise<string> {
  const reply = await post('user.php?act=signin', { username: '13900000000', password: 'xiyang2024' }, undefined);
  assert.equal(reply.status, 1);
  return reply.token;
}

describe('adding goods to the cart', () => {
  // The requests are wrapped in functions because the table is built before the server has
  // started; each is sent inside its own test. Several rows sit one step past a limit: 31 pieces
  // with 30 in stock, 7 where 6 are allowed. Values 201 and 202 belong to one group, and 121
  // belongs to goods 9001, not 9002.
  const refusals: [string, () => Promise<any>, number, string][] = [
    ['a guest', () => addGoods({ spec: ['201', '211'] }, 'palvoteni'), 3, '请先登录'],
    ['goods that is not JSON', () => post('flow.php?step=add_to_cart', { goods: '{quick:0' }), 0, '参数错误'],
    ['an unknown goods', () => addGoods({ goods_id: '123456' }), 0, '商品不存在'],
    ['a goods id that is no id', () => addGoods({ goods_id: '9002 or 1=1' }), 0, '商品不存在'],
    ['a group left out', () => addGoods({ spec: ['201'] }), 0, '请选择商品属性'],
    ['two values of one group', () => addGoods({ spec: ['201', '202', '211'] }), 0, '每组属性只能选择一个'],
    ['a value of another goods', () => addGoods({ spec: ['201', '121'] }), 0, '所选属性不存在'],
    ['quantity 0', () => addGoods({ spec: ['201', '211'], number: 0 }), 0, '购买数量不正确'],
    ['quantity as a fraction', () => addGoods({ spec: ['201', '211'], number: 1.5 }), 0, '购买数量不正确'],
    ['a sold-out combination', () => addGoods({ spec: ['203', '213'] }), 0, '该商品已售罄'],
    ['more than the stock', () => addGoods({ spec: ['201', '211'], number: 31 }), 0, '库存不足，最多可购买30件'],
    [
      'a departure that has passed',
      () => addGoods({ goods_id: '9001', spec: ['101', '111', '121'] }),
      0,
      '该出发日期已过',
    ],
    [
      'more than the purchase limit',
      () => addGoods({ goods_id: '9001', spec: ['102', '111', '121'], number: 7 }),
      0,
      '每人限购6件',
    ],
  ];
  for (const [name, send, status, msg] of refusals) {
    test(`refuses ${name}`, async () => {
      const reply = await send();
      assert.deepEqual([reply.status, reply.msg], [status, msg]);
      // A refusal must leave nothing behind. This reads the cart of TOKEN, and a reply without
      // data counts as an empty cart.
      assert.deepEqual((await get('flow.php?')).data?.goods_list ?? [], []);
    });
  }

  test('adds, merges the same choice, and groups the cart by shop; buy-now lines stay out of it', async () => {
    const first = await addGoods({ spec: ['202', '212'], number: 2 });
    assert.equal(first.status, 1);
    assert.equal(first.msg, '已加入购物车');
    const again = await addGoods({ spec: ['202', '212'], number: 1 });
    // The same goods with the same values join the first line, so 2 + 1 shows up below as quantity
    // 3 under the first rec_id.
    assert.equal(again.rec_id, first.rec_id);
    const lamp = await addGoods({ goods_id: '9003', spec: ['301'], number: 1 });
    const now = await addGoods({ goods_id: '9004', number: 1, isls: 1 });
    // A buy-now line gets a rec_id but no msg, and it is missing from the cart read below, which
    // lists just the other two lines.
    assert.deepEqual([now.status, now.msg], [1, undefined]);
    assert.ok(now.rec_id);
    const cart = await get('flow.php?');
    assert.equal(cart.status, 1);
    assert.equal(cart.data.goods_list.length, 1);
    const shop = cart.data.goods_list[0];
    assert.equal(shop.supplier_name, '川西山野户外');
    assert.deepEqual(
      shop.goods_list.map((l: any) => [
        l.rec_id,
        l.goods_id,
        l.goods_attr_id,
        l.goods_number,
        l.allnumber,
        l.extension_code,
      ]),
      [
        [first.rec_id, '9002', '202,212', 3, 30, ''],
        [lamp.rec_id, '9003', '301', 1, 50, ''],
      ],
    );
    assert.equal(shop.goods_list[0].goods_attr, '颜色:岩石灰 尺码:L');
    const subtotal = Number(shop.goods_list[0].subtotal) + Number(shop.goods_list[1].subtotal);
    assert.equal(cart.data.total.goods_amount, subtotal);
  });

  test('packages: merged into one line for the cart, a separate line to buy at once', async () => {
    // The two cart additions of 1 make one line of 2 at '998.00', that is 499.00 a package. The
    // isls: 1 request stays apart with its own rec_id.
    const first = await addPackage({ package_id: '501', number: 1, isls: 0 });
    const second = await addPackage({ package_id: '501', number: 1, isls: 0 });
    const now = await addPackage({ package_id: '501', number: 1, isls: 1 });
    assert.deepEqual([first.status, first.msg, second.rec_id], [1, '已加入购物车', first.rec_id]);
    assert.notEqual(now.rec_id, first.rec_id);
    const line = (await get('flow.php?')).data.goods_list[0].goods_list[0];
    assert.deepEqual(
      [line.extension_code, line.goods_number, line.subtotal, line.goods_name],
      ['package_buy', 2, '998.00', '防水装备组合'],
    );
    for (const [info, msg] of [
      ['not json', '参数错误'],
      [{ package_id: '999', number: 1, isls: 0 }, '该套餐不存在'],
      [{ package_id: '501', number: -1, isls: 0 }, '购买数量不正确'],
      [{ package_id: '501', number: 31, isls: 1 }, '库存不足，最多可购买30件'],
    ] as [unknown, string][]) {
      assert.deepEqual(await addPackage(info).then((r) => [r.status, r.msg]), [0, msg]);
    }
  });
});

describe('totals, quantities and removal', () => {
  test("the selection total counts only the user's own lines", async () => {
    const a = await addGoods({ spec: ['201', '211'], number: 2 });
    const b = await addGoods({ goods_id: '9003', spec: ['302'], number: 1 });
    const stranger = await otherUser();
    const theirs = await addGoods({ goods_id: '9004', number: 1 }, stranger);
    const cart = (await get('flow.php?')).data.goods_list[0].goods_list;
    const own = cart.reduce((sum: number, l: any) => sum + Number(l.subtotal), 0).toFixed(2);
    // The list includes the other user's rec_id, which is left out of the sum without an error. A
    // list with a part that is no id, such as 1,x below, is refused.
    assert.deepEqual(await get(`flow.php?act=selcart&sel_goods=${a.rec_id},${b.rec_id},${theirs.rec_id}`), {
      status: 1,
      result: own,
    });
    assert.equal((await get(`flow.php?act=selcart&sel_goods=${a.rec_id}`)).result, cart[0].subtotal);
    assert.equal((await get('flow.php?act=selcart&sel_goods=1,x')).status, 0);
  });

  test('a quantity above the stock is refused with the number the server keeps', async () => {
    const a = await addGoods({ goods_id: '9005', number: 1 });
    const q = (number: number, rec = a.rec_id) =>
      get(
        `flow.php?step=update_group_cart&sel_goods=${a.rec_id}&rec_id=${rec}&number=${number}&goods_id=9005&suppid=21&is_package=0`,
      );
    assert.deepEqual(await q(3), { status: 1, cart_amount_desc: '177.00' });
    // Three pieces came to 177.00, so 59.00 each. Asking for 9 with 5 in stock is refused, yet the
    // line does not stay at 3: it is set to 5, the number in the reply, as the next read confirms.
    // Quantity 0 is refused too and leaves 5 standing.
    assert.deepEqual(await q(9), { status: 0, msg: '库存不足，最多可购买5件', number: 5 });
    assert.equal((await get('flow.php?')).data.goods_list[0].goods_list[0].goods_number, 5);
    assert.deepEqual([(await q(0)).status, (await q(0)).number], [0, 5]);
    const stranger = await otherUser();
    const theirs = await addGoods({ goods_id: '9004', number: 1 }, stranger);
    assert.equal((await q(2, theirs.rec_id)).msg, '购物车中没有该商品');
  });

  test("removes only the user's own line", async () => {
    const a = await addGoods({ goods_id: '9005', number: 1 });
    const stranger = await otherUser();
    // The stranger's attempt comes first; the owner's removal then succeeds, which shows that the
    // line survived it.
    assert.equal((await get(`flow.php?step=drop_goods&id=${a.rec_id}`, stranger)).msg, '购物车中没有该商品');
    assert.deepEqual(await get(`flow.php?step=drop_goods&id=${a.rec_id}`), { status: 1 });
    assert.deepEqual((await get('flow.php?')).data.goods_list, []);
  });
});

describe('favourites and followed shops', () => {
  test('goods favourites by kind, paged by offset, and removed by record id', async () => {
    for (const id of ['9002', '9001', '9003']) assert.equal((await get(`user.php?act=collect2&id=${id}`)).status, 2);
    // The favourites were added one after another, so their order is known. 9001 is absent from
    // this list because it counts as a trip and comes under ishw=2.
    const mall = await get('user.php?act=collection_list&page=0&limit=20');
    // newest first, in front of the 45 seeded ones
    assert.deepEqual(
      mall.data.slice(0, 3).map((g: any) => g.goods_id),
      ['9003', '9002', '1396'],
    );
    assert.equal(mall.data.length, 20);
    const trips = await get('user.php?act=collection_list&page=0&limit=20&ishw=2');
    // the newest trip in front of the 45 seeded trips
    assert.deepEqual(
      trips.data.slice(0, 2).map((g: any) => g.goods_id),
      ['9001', '1075'],
    );
    assert.equal(trips.data.length, 20);
    // page is a row offset, not a page number: 1 starts at the second row. With 45 seeded rows and
    // 2 new ones the last row is at offset 46, so 47 gives an empty list.
    assert.equal((await get('user.php?act=collection_list&page=1&limit=20')).data[0].goods_id, '9002');
    assert.deepEqual((await get('user.php?act=collection_list&page=47&limit=20')).data, []);
    const rec = mall.data[0].rec_id;
    const stranger = await otherUser();
    assert.equal((await get(`user.php?act=del_attention&rec_id=${rec}`, stranger)).status, 0);
    assert.equal((await get(`user.php?act=del_attention&rec_id=${rec}`)).status, 1);
    assert.deepEqual(
      (await get('user.php?act=collection_list&page=0&limit=2')).data.map((g: any) => g.goods_id),
      ['9002', '1396'],
    );
    assert.equal((await get('user.php?act=collection_list&page=0&limit=20', 'palvoteni')).status, 3);
  });

  test('followed shops, and unfollowing by the follow record', async () => {
    const shops = (await get('user.php?act=follow_shop&page=0&limit=20')).data;
    assert.deepEqual(
      shops.map((s: any) => [s.supplierid, s.shop_name]),
      [
        ['5', shops[0].shop_name],
        ['21', '川西山野户外'],
      ],
    );
    assert.ok(shops[0].shop_name);
    const stranger = await otherUser();
    // Unfollowing takes id, which is the follow record's, not supplierid, and the record of
    // another user is refused.
    assert.equal((await post('user.php?act=del_follow', { rec_id: shops[0].id }, stranger)).status, 0);
    assert.deepEqual(await post('user.php?act=del_follow', { rec_id: shops[0].id }), { status: 1, msg: '已取消关注' });
    assert.deepEqual(
      (await get('user.php?act=follow_shop&page=0&limit=20')).data.map((s: any) => s.supplierid),
      ['21'],
    );
  });
});
