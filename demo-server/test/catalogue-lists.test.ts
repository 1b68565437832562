/*
 * Checks the goods lists a running demo server gives by category and by shop: paging, narrowing,
 * sorting, refusals and the shop record behind a goods. Expected rows are worked out from the
 * fixture file or from the server's own unfiltered list, then compared in order. The tests read
 * and change nothing, so one server is shared without a reset, and no token is sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { readFileSync } from 'node:fs';
import { startDemoServer, type DemoServer } from '../src/main';

const fixture = JSON.parse(readFileSync(new URL('../fixtures/catalogue-goods.json', import.meta.url), 'utf8'));
/**
 * Gives the local calendar day that many days from today as YYYY-MM-DD. Noon keeps the value away
 * from clock changes around midnight, and setDate carries over month ends: day 25 of a 30-day
 * month plus 10 becomes day 5 of the next.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

let server: DemoServer;
before(async () => {
  server = await startDemoServer(0);
});
after(() => server.close());

async function post(path: string, body: Record<string, string>): Promise<any> {
  const fd = new FormData();
  for (const [k, v] of Object.entries(body)) fd.append(k, v);
  const res = await fetch(`${server.origin}/mobile/${path}`, { method: 'POST', body: fd });
  return res.json();
}
const get = async (path: string): Promise<any> => (await fetch(`${server.origin}/mobile/${path}`)).json();

/**
 * page=1 stays in the query while last and amount move, so the latter two are what pages this
 * list.
 */
const list = (query: string, body: Record<string, string> = { last: '0', amount: '20' }) =>
  post(`category.php?act=ajax&category=373&page=1${query}`, body);

/** Every row of a platform list, page by page. */
async function everything(category: string, query = ''): Promise<any[]> {
  const rows: any[] = [];
  // A page with fewer than 100 rows is the last: 130 rows take two requests, the second giving 30.
  // A total that divides by 100 costs one more request, which comes back empty.
  for (let last = 0; ; last += 100) {
    const { data } = await post(`category.php?act=ajax&category=${category}${query}`, {
      last: String(last),
      amount: '100',
    });
    rows.push(...data);
    if (data.length < 100) return rows;
  }
}

describe('category.php ajax', () => {
  test('pages by last and amount without overlap, and a short page ends the category', async () => {
    const ids: string[] = [];
    for (let last = 0; ; last += 20) {
      const { status, data } = await list('', { last: String(last), amount: '20' });
      assert.equal(status, 1);
      ids.push(...data.map((g: any) => g.goods_id));
      if (data.length < 20) break;
    }
    // A set drops repeats, so equal sizes mean that no goods appeared on two pages.
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(ids.length, 130);
  });

  test('a parent category holds the goods of its children', async () => {
    const rows = await everything('367');
    assert.deepEqual(new Set(rows.map((g: any) => g.cat_id)), new Set(['372', '373', '377', '378']));
    assert.equal(rows.length, 130 + 24 + 36 + 20);
  });

  // Each filter is paired with a check on the row itself. The price bounds are inclusive, and the
  // space after 3天2夜 in the check makes sure the trip length is a whole word.
  const filters: [name: string, query: string, check: (g: any) => boolean][] = [
    ['trip length', '&jtjy=3天2夜', (g) => g.keywords.startsWith('3天2夜 ')],
    ['price range', '&price_min=1001&price_max=3000', (g) => +g.shop_price >= 1001 && +g.shop_price <= 3000],
    ['city id', '&address=101', (g) => g.goods_name.startsWith('丽江')],
    ['city name', `&address=${encodeURIComponent('拉萨')}`, (g) => g.goods_name.startsWith('拉萨')],
  ];
  for (const [name, query, check] of filters) {
    test(`narrows by ${name}`, async () => {
      // The same check run over the unfiltered list gives the expected ids, so narrowing must also
      // keep the order. The bounds on the row count rule out a filter that matches nothing or is
      // ignored.
      const expected = (await everything('373')).filter(check).map((g) => g.goods_id);
      const rows = await everything('373', query);
      assert.ok(rows.length > 0 && rows.length < 130);
      assert.deepEqual(
        rows.map((g) => g.goods_id),
        expected,
      );
    });
  }

  test('narrows by departure dates: some departure on or between the two days', async () => {
    const rows = await everything('373', `&time_start=${day(10)}&end_time=${day(40)}`);
    // One departure inside the range is enough, with both end days included. Offsets of 5 and 50
    // would not match 10 to 40, though the range lies between them.
    const expected = fixture.goods
      .filter((g: any) => g.cat_id === '373' && g.date_offsets.some((o: number) => o >= 10 && o <= 40))
      .map((g: any) => g.goods_id);
    assert.ok(expected.length > 0 && expected.length < 130);
    assert.deepEqual(
      rows.map((g) => g.goods_id),
      expected,
    );
  });

  test('sorts by price both ways', async () => {
    // The unary plus makes the prices numbers; as strings, '999' would sort after '1001'.
    const up = (await list('&sort=shop_price&order=ASC')).data.map((g: any) => +g.shop_price);
    const down = (await list('&sort=shop_price&order=DESC')).data.map((g: any) => +g.shop_price);
    assert.deepEqual(
      up,
      [...up].sort((a, b) => a - b),
    );
    assert.deepEqual(
      down,
      [...down].sort((a, b) => b - a),
    );
    assert.ok(up[0] < down[0]);
  });

  const refused: [name: string, query: string, body: Record<string, string>, msg: string][] = [
    ['no category', '', { last: '0', amount: '20' }, '分类不存在'],
    ['a negative offset', '&category=367', { last: '-20', amount: '20' }, '分页参数错误'],
    ['a page too large', '&category=367', { last: '0', amount: '500' }, '分页参数错误'],
    ['a bad date', '&category=373&time_start=2025-02-30', { last: '0', amount: '20' }, '出发日期不正确'],
    ['a bad price', '&category=373&price_min=abc', { last: '0', amount: '20' }, '价格区间不正确'],
  ];
  for (const [name, query, body, msg] of refused) {
    test(`refuses ${name}`, async () => {
      // The query goes through post, not list, because list would add a category of its own.
      const reply = await post(`category.php?act=ajax${query}`, body);
      assert.equal(reply.status, 0);
      assert.equal(reply.msg, msg);
    });
  }
});

describe('merchant lists', () => {
  test('supplier.php pages a shop category by page and page_size', async () => {
    const pages = [];
    // page counts from 0 and last moves with it: 45 goods give 20, 20 and 5.
    for (const page of [0, 1, 2]) {
      const reply = await post(`supplier.php?go=category&act=getgoods&suppId=5&id=501&category=501`, {
        last: String(page * 20),
        amount: '20',
        page: String(page),
        page_size: '20',
      });
      assert.equal(reply.status, 1);
      pages.push(reply.data.length);
      assert.ok(reply.data.every((g: any) => g.supplier_id === '5'));
    }
    assert.deepEqual(pages, [20, 20, 5]);
  });

  test("refuses another shop's category and an unknown shop", async () => {
    // 601 is a category of shop 6, as the filter data test below shows, so asking for it under
    // shop 5 must fail.
    assert.equal(
      (await post('supplier.php?go=category&act=getgoods&suppId=5&id=601', { page: '0', page_size: '20' })).msg,
      '分类不存在',
    );
    assert.equal(
      (await post('supplier.php?go=category&act=getgoods&suppId=99&id=501', { page: '0', page_size: '20' })).msg,
      '店铺不存在',
    );
  });

  test('the shop record by shop id and by goods', async () => {
    assert.equal((await get('goods.php?act=getgoodssupplier&id=0&supplier_id=6')).data.ishw, 1);
    // With supplier_id=-1 the shop is found from the goods id, whereas id=0 above names the shop
    // directly.
    const first = (await post('category.php?act=ajax&category=21', { last: '0', amount: '1' })).data[0];
    const byGoods = await get(`goods.php?act=getgoodssupplier&id=${first.goods_id}&supplier_id=-1`);
    assert.equal(byGoods.data.suppid, first.supplier_id);
    // The product-detail fixture's goods belong to shop 21.
    assert.equal((await get('goods.php?act=getgoodssupplier&id=9001&supplier_id=-1')).data.shopname, '川西山野户外');
  });

  test('filter data of an outdoor shop category lists its destinations', async () => {
    const { data } = await get('category.php?act=categrynavtj&id=601&suppid=6');
    assert.ok(data.address.length > 0 && data.jtjy.length > 0);
    assert.equal((await get('category.php?act=categrynavtj&id=601&suppid=5')).msg, '分类不存在');
  });
});
