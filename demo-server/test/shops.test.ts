/*
 * Checks what the server answers for shop pages: the shop record, following, picks, search, the
 * category tree, goods by id and favourites. get and post add user_id=-1 to every request, so a
 * signed-in answer can come only from the token header in SIGNED_IN. Following and unfollowing
 * change the server's state, and the expected lists and counts describe its starting data, so a
 * reset runs before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
before(async () => {
  server = await startDemoServer(0);
});
after(() => server.close());
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
});

const SIGNED_IN = { token: 'demo-token-1001' };

async function get(path: string, headers: Record<string, string> = {}): Promise<any> {
  // The path must already contain a question mark, because user_id is appended with &. Refusals
  // such as status 0 or 3 arrive with HTTP 200 too; the verdict is in the JSON.
  const res = await fetch(`${server.origin}/mobile/${path}&user_id=-1`, { headers });
  assert.equal(res.status, 200);
  return res.json();
}

async function post(path: string, fields: [string, string][]): Promise<any> {
  const fd = new FormData();
  for (const [k, v] of fields) fd.append(k, v);
  const res = await fetch(`${server.origin}/mobile/${path}&user_id=-1`, { method: 'POST', body: fd });
  return res.json();
}

describe('shop pages', () => {
  test('a shop record carries its banners, the follow of the token and the real follower count', async () => {
    const guest = (await get('goods.php?act=getgoodssupplier&id=0&supplier_id=5')).data;
    assert.deepEqual(
      guest.banner.map((b: any) => b.url),
      ['1277', 'https://www.example.com/camp'],
    );
    // The guest does not follow the shop, yet the count is 1: is_guanzhu depends on who asks, the
    // count does not.
    assert.equal(guest.is_guanzhu, 0);
    assert.deepEqual(guest.fensiobj, ['收藏人数', 1]);
    assert.equal((await get('goods.php?act=getgoodssupplier&id=0&supplier_id=5', SIGNED_IN)).data.is_guanzhu, 1);
    await get('supplier.php?go=other&act=remove_guanzhu&suppId=5', SIGNED_IN);
    const after = (await get('goods.php?act=getgoodssupplier&id=0&supplier_id=5', SIGNED_IN)).data;
    assert.equal(after.is_guanzhu, 0);
    // The only follower was user 1001, so unfollowing brings the count from 1 to 0.
    assert.deepEqual(after.fensiobj, ['收藏人数', 0]);
  });

  test('following needs a login and a known shop, and shows in the followed shops', async () => {
    assert.equal((await get('supplier.php?go=other&act=add_guanzhu&suppId=6')).status, 3);
    // Even with a login a shop that does not exist is refused, and with status 0 instead of the 3
    // for a missing login.
    assert.deepEqual(await get('supplier.php?go=other&act=add_guanzhu&suppId=77', SIGNED_IN), {
      status: 0,
      msg: '店铺不存在',
    });
    assert.equal((await get('supplier.php?go=other&act=add_guanzhu&suppId=6', SIGNED_IN)).status, 1);
    const shops = (await get('user.php?act=follow_shop&page=0&limit=20', SIGNED_IN)).data;
    // The shop just followed comes first; 5 and 21 were followed from the start.
    assert.deepEqual(
      shops.map((s: any) => s.supplierid),
      ['6', '5', '21'],
    );
  });

  test('picks: best, hot, new and two category sections of the shop', async () => {
    const picks = (await get('goods.php?act=getsuppliertjgoods&suppid=5')).data;
    assert.deepEqual(
      picks.tjgoods.map((t: any) => t.cat_name),
      ['帐篷', '睡袋'],
    );
    for (const list of [
      picks.best_goods,
      picks.hot_goods,
      picks.new_goods,
      ...picks.tjgoods.map((t: any) => t.goods),
    ]) {
      // The length is checked as well, because every is true for an empty list.
      assert.ok(list.length > 0 && list.every((g: any) => g.supplier_id === '5'));
    }
    assert.equal((await get('goods.php?act=getsuppliertjgoods&suppid=99')).status, 0);
  });

  test('search pages a shop from page 1, with or without keywords, and refuses bad paging', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4])
      sizes.push((await get(`supplier.php?go=search&suppId=5&page=${page}&page_size=20`)).data.length);
    // 57 goods in all: two full pages, 17 on the third, and an empty list rather than an error
    // past the end.
    assert.deepEqual(sizes, [20, 20, 17, 0]);
    const tents = (
      await get(`supplier.php?go=search&suppId=5&keywords=${encodeURIComponent('帐')}&page=3&page_size=20`)
    ).data;
    // Page 3 with 5 rows means 2 × 20 + 5 = 45 matches, as many as category 501 lists further
    // down.
    assert.equal(tents.length, 5);
    // The & is encoded and belongs to the keyword. Cut off there, the search would run for 冲锋衣
    // alone.
    assert.equal(
      (await get(`supplier.php?go=search&suppId=5&keywords=${encodeURIComponent('冲锋衣&户外')}&page=1&page_size=20`))
        .data.length,
      0,
    );
    // Pages start at 1 here, and a bad page or size is refused instead of being adjusted.
    assert.equal((await get('supplier.php?go=search&suppId=5&page=0&page_size=20')).status, 0);
    assert.equal((await get('supplier.php?go=search&suppId=5&page=1&page_size=51')).status, 0);
    assert.deepEqual(await get('supplier.php?go=search&suppId=8&page=1&page_size=20'), {
      status: 0,
      msg: '店铺不存在',
    });
  });

  test('the category tree has three levels, and every node lists the shop goods it names', async () => {
    const tree = (await get('supplier_catalog.php?act=dianpufeilieajax&suppId=5')).data;
    assert.deepEqual(
      tree.map((n: any) => n.name),
      ['帐篷', '睡袋', '露营配件'],
    );
    // In this tree cat_id holds the child nodes, not an id; a node without children has no such
    // key.
    assert.equal(tree[2].cat_id, undefined);
    assert.equal(tree[0].cat_id[2].cat_id, undefined);
    assert.ok(tree[0].cat_id[0].cat_id.length > 0);
    // This list counts pages from 0, unlike the search, and accepts a page size of 100.
    const list = async (id: string) =>
      (
        await post(`supplier.php?go=category&act=getgoods&suppId=5&id=${id}`, [
          ['page', '0'],
          ['page_size', '100'],
        ])
      ).data;
    assert.equal((await list('501')).length, 45);
    const rain = await list('50111');
    // The goods of a third-level node must match what its name promises, so each name is searched
    // for 防雨.
    assert.ok(rain.length > 0 && rain.every((g: any) => g.goods_name.includes('防雨')));
  });

  test('goods of an id list, given as one text or as a repeated field: in order, unknown left out, at most 20', async () => {
    const ids = (fields: [string, string][]) =>
      post('category.php?act=getgoodslist&category=0', fields).then((r) => r.data.map((g: any) => g.goods_id));
    // The result follows the order asked for, not the order of the ids, and 999999 is left out
    // without an error.
    assert.deepEqual(await ids([['idlist', '1280,999999,1277,9002']]), ['1280', '1277', '9002']);
    assert.deepEqual(
      await ids([
        ['idlist', '1280'],
        ['idlist', '1277'],
      ]),
      ['1280', '1277'],
    );
    // 25 ids, 1349 to 1373, in one text; the reply stops at 20.
    const many = Array.from({ length: 25 }, (_, i) => String(1349 + i)).join(',');
    assert.equal((await ids([['idlist', many]])).length, 20);
  });

  test('user 1001 starts with 45 favourite goods', async () => {
    const pages = [];
    // page is a row offset here, not a page number: 20 + 20 + 5 makes 45, and offset 60 lies past
    // the end.
    for (const offset of [0, 20, 40, 60])
      pages.push((await get(`user.php?act=collection_list&page=${offset}&limit=20`, SIGNED_IN)).data.length);
    assert.deepEqual(pages, [20, 20, 5, 0]);
  });
});
