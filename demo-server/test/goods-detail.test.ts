/*
 * Exercises the goods detail, price, favourite and coupon endpoints of the demo server over real
 * HTTP. One server is started for the file and shared by both suites, and a control call resets it
 * before each test, so a favourite or coupon from one test is not meant to reach the next.
 * Requests go through a helper that returns the parsed JSON body, so refusals are read from its
 * status field and not from the HTTP status. In these replies 1 or 2 stands for success depending
 * on the action, 0 for a refusal and 3 for a missing login.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';
import { dayLabel } from '../src/endpoints/goods-detail';

let server: DemoServer;
let base: string;
const TOKEN = 'demo-token-1001';

before(async () => {
  // The origin is known only after the start has resolved, so base is filled here and not where it
  // is declared.
  server = await startDemoServer(0);
  base = server.origin;
});
after(() => server.close());
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * Without a token the header is left out entirely, which is how the tests act as a visitor who is
 * not signed in.
 */
async function get(path: string, token?: string): Promise<any> {
  const res = await fetch(`${base}/mobile/${path}`, { headers: token ? { token } : {} });
  return res.json();
}

describe('goods detail', () => {
  test('a trip: departure dates from today, sold-out and past combinations marked', async () => {
    const reply = await get('goods.php?act=getgoods&id=9001');
    assert.equal(reply.status, 1);
    const d = reply.data;
    assert.equal(d.goods.ishw, '2');
    const dates = d.specification[0];
    assert.equal(dates.name, '出发时间');
    // The expected labels are offsets in days from today, -3 being three days ago, so the test
    // stays valid on whatever date it runs.
    assert.deepEqual(
      dates.values.map((v: any) => v.label),
      [-3, 7, 14, 21, 40].map((n) => dayLabel(n)),
    );
    assert.equal(d.specification.length, 3);
    // Each of the 5 dates combines with 2 values in both other groups, which gives 20
    // combinations.
    assert.equal(d.prod_exist_arr.length, 5 * 2 * 2);
    // The ids are compared as a joined string, so they must be given in group order. A missing
    // combination makes find return undefined, and reading num then throws and fails the test.
    const stock = (ids: string[]) => d.prod_exist_price.find((p: any) => p.attr.join() === ids.join()).num;
    assert.equal(stock(['103', '111', '121']), 0);
    assert.equal(stock(['104', '112', '122']), 0);
    // Only the last id differs from the check above, 121 instead of 122, yet the stock is 10
    // instead of 0: stock belongs to the whole combination, not to the date.
    assert.equal(stock(['104', '112', '121']), 10);
    assert.ok(d.jtjy.length >= 2 && d.tksm.length > 0);
  });

  test('mall goods: a promotion ending about a day from now; the safety fixture keeps its script', async () => {
    const d = (await get('goods.php?act=getgoods&id=9002')).data;
    // The end date is in Unix seconds while Date.now() is in milliseconds, hence the division. The
    // lower bound of 90000 seconds is 25 hours, and the window above it is 61 seconds wide.
    const left = Number(d.goods.promote_end_date) - Date.now() / 1000;
    assert.ok(left > 90000 && left <= 90061, `promotion ends in ${left}s`);
    // The description has to arrive with its script tag neither stripped nor escaped.
    assert.match(
      (await get('goods.php?act=getgoods&id=9098')).data.goods.goods_desc,
      /<script>window.__pwned=1<\/script>/,
    );
    assert.equal(d.yf, -1);
    assert.deepEqual(
      d.bonus.map((b: any) => b.type_id),
      ['301', '302'],
    );
  });

  // A malformed id such as abc gets the same message as a well-formed id that does not exist. In
  // the price rows, 201 and 202 belong to one group, so sending both is refused.
  for (const [path, msg] of [
    ['goods.php?act=getgoods&id=9099', '商品不存在'],
    ['goods.php?act=getgoods&id=abc', '商品不存在'],
    ['goods.php?act=price&id=9002&attr=201,202&number=1', '每组属性只能选择一个'],
    ['goods.php?act=price&id=9002&attr=999&number=1', '所选属性不存在'],
    ['goods_comment.php?act=getgcontentc&goods_id=0', '商品不存在'],
  ] as const) {
    test(`refuses ${path}`, async () => {
      const reply = await get(path);
      assert.deepEqual([reply.status, reply.msg], [0, msg]);
    });
  }

  test('price of a combination: the promotion price plus the value differences, times the quantity', async () => {
    const reply = await get('goods.php?act=price&id=9002&attr=203,212&number=2');
    // 838.00 is the total for two pieces, so one costs 419.00. The 30 is the stock of the
    // combination and is not reduced by asking for a price.
    assert.deepEqual(
      [reply.result, reply.goods_attr_number, reply.goods_attr],
      ['838.00', 30, '颜色:曜石黑&nbsp;尺码:L'],
    );
    const sold = await get('goods.php?act=price&id=9002&attr=203,213&number=1');
    assert.equal(sold.goods_attr_number, 0);
  });

  test('goods known only as a list row open as a plain product', async () => {
    const rows = JSON.parse(readFileSync(new URL('../fixtures/catalogue-goods.json', import.meta.url), 'utf8')).goods;
    // The trip is picked from the fixture by its kind, so the test does not depend on a certain id
    // being there.
    const trip = rows.find((g: any) => g.ishw === '2');
    const reply = await get(`goods.php?act=getgoods&id=${trip.goods_id}`);
    assert.equal(reply.status, 1);
    assert.equal(reply.data.goods.goods_name, trip.goods_name);
    assert.equal(reply.data.specification[0].name, '出发时间');
    // As many combinations as dates means that the date is the only choice such a product offers.
    assert.equal(reply.data.prod_exist_arr.length, reply.data.specification[0].values.length);
  });
});

describe('favourites and coupons', () => {
  test('the favourite needs a login and toggles', async () => {
    // Adding and removing are the same request and both answer status 2, so only the message and
    // the issc flag of the goods tell the two apart.
    assert.equal((await get('user.php?act=collect2&id=9002')).status, 3);
    assert.deepEqual(await get('user.php?act=collect2&id=9002', TOKEN), { status: 2, msg: '收藏成功' });
    assert.equal((await get('goods.php?act=getgoods&id=9002', TOKEN)).data.issc, 1);
    assert.deepEqual(await get('user.php?act=collect2&id=9002', TOKEN), { status: 2, msg: '已取消收藏' });
    assert.equal((await get('goods.php?act=getgoods&id=9002', TOKEN)).data.issc, 0);
  });

  test('a coupon is claimed once and then listed', async () => {
    assert.equal((await get('user.php?act=adduser_bonus&id=301')).status, 3);
    assert.deepEqual(await get('user.php?act=adduser_bonus&id=301', TOKEN), { status: 2, msg: '领取成功' });
    // The second claim must come after the successful one, since it is the earlier claim that
    // makes it fail.
    assert.deepEqual(await get('user.php?act=adduser_bonus&id=301', TOKEN), { status: 0, msg: '您已经领取过该优惠券' });
    assert.equal((await get('user.php?act=adduser_bonus&id=399', TOKEN)).msg, '优惠券不存在');
    const list = await get('user.php?act=bonus&page=0&limit=20', TOKEN);
    // the claimed coupon comes first, before the coupons the demo account already holds
    assert.deepEqual([list.data[0].type_id, list.data[0].type_money, list.data[0].status], ['301', '30', '未使用']);
  });
});
