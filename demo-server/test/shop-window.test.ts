/*
 * Compares the replies behind the shop's pages with one another: what the home tab and the
 * category lists show must agree with the product pages, shops and articles they lead to.
 * homeGoods collects the goods rows of the home with their section names, and the tests then ask
 * for each goods again by its id. The section name or id goes along as the assertion message, so a
 * failure points at the row. The tests only look things up, so no reset runs between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
before(async () => {
  server = await startDemoServer(0);
});
after(() => server.close());

const get = async (path: string): Promise<any> => (await fetch(`${server.origin}/mobile/${path}`)).json();
/**
 * No content type is set by hand: fetch derives it from the FormData, together with the multipart
 * boundary.
 */
async function post(path: string, body: Record<string, string>): Promise<any> {
  const fd = new FormData();
  for (const [k, v] of Object.entries(body)) fd.append(k, v);
  return (await fetch(`${server.origin}/mobile/${path}`, { method: 'POST', body: fd })).json();
}

/** Every goods row the home tab shows, with the section it is in. */
async function homeGoods(): Promise<[section: string, row: any][]> {
  const home = (await get('index.php?act=get_index')).data;
  const out: [string, any][] = [];
  // Each section nests its goods differently, under goods, arr or an article's goods; all are
  // flattened to the same pair. A goods shown in several sections is listed once for each.
  for (const group of home.bzjx.sort_goods_arr) for (const g of group.goods) out.push([group.name, g]);
  for (const group of home.tj_goods) for (const g of group.arr) out.push([group.title, g]);
  for (const article of home.new_articles[0].arr) for (const g of article.goods) out.push([article.short_title, g]);
  for (const ishw of ['2']) {
    // This list is paged, so it takes a request of its own, for up to 50 rows from the start.
    for (const g of (await post('index_bestgoods.php?act=ajax', { ishw, last: '0', amount: '50' })).data)
      out.push([`更多好货 ${ishw}`, g]);
  }
  return out;
}

describe('the shop window', () => {
  test("the shop of a goods: asked with -1 or 0 and the goods id, it is the goods' own shop", async () => {
    const rows = await homeGoods();
    // The set asks for a goods once, even if several sections show it. The ids added below are
    // checked whether or not the home shows them.
    const ids = new Set(rows.map(([, g]) => g.goods_id));
    for (const id of ['9001', '9002', '2001', '3001']) ids.add(id);
    for (const id of ids) {
      const detail = (await get(`goods.php?act=getgoods&id=${id}`)).data;
      // Both values stand for a shop the caller does not know, so the server has to find it from
      // the goods id.
      for (const unknown of ['-1', '0']) {
        const shop = await get(`goods.php?act=getgoodssupplier&id=${id}&supplier_id=${unknown}`);
        assert.equal(shop.status, 1, `goods ${id} with ${unknown}`);
        assert.equal(shop.data.suppid, detail.goods.supplier_id);
      }
    }
    // With neither a goods nor a shop to go by, the answer is an error instead of some default
    // shop.
    assert.equal((await get('goods.php?act=getgoodssupplier&id=0&supplier_id=0')).msg, '店铺不存在');
  });

  test('every home row shows its goods as the product page does, with a rebate and a shop', async () => {
    for (const [section, row] of await homeGoods()) {
      const d = (await get(`goods.php?act=getgoods&id=${row.goods_id}`)).data;
      const where = `${section}: ${row.goods_id}`;
      assert.equal(row.goods_name, d.goods.goods_name, where);
      // node:assert/strict compares type as well as value, so a price as text on one side and a
      // number on the other would fail.
      assert.equal(row.shop_price, d.goods.shop_price, where);
      // Digits only: a sign, a decimal point or an empty text fails. String lets the rebate be a
      // number or text.
      assert.match(String(row.rebate), /^\d+$/, where);
      assert.ok(row.supplier_name, where);
    }
  });

  test('a trip has days, a description and no packing list; a mall goods has specifications and one', async () => {
    const trips = (await post('category.php?act=ajax&category=366', { last: '0', amount: '100' })).data;
    const gear = (await post('category.php?act=ajax&category=2', { last: '0', amount: '100' })).data;
    for (const row of trips.slice(0, 40)) {
      const d = (await get(`goods.php?act=getgoods&id=${row.goods_id}`)).data;
      assert.equal(d.goods.ishw, '2', row.goods_name);
      // A missing or null brief counts as empty, which is what a trip should have.
      assert.equal(d.goods.goods_brief ?? '', '', row.goods_name);
      assert.ok(!d.fw.includes('正品保障'), row.goods_name);
      assert.ok(d.jtjy[0].attr.length >= 1, row.goods_name);
      assert.ok(d.goods.goods_desc.length > 40, row.goods_name);
      // The day count is read from the name, 天 before 日: a name with 3天 gives 3. With neither, the
      // result is 0 and the checks on length and price are skipped.
      const days = Number(/(\d+)天/.exec(row.goods_name)?.[1] ?? /(\d+)日/.exec(row.goods_name)?.[1] ?? 0);
      if (days) {
        // One entry per day is expected. The price check below works per day: 1200 for 3 days is
        // 400 and passes, 100 for 3 days is about 33 and fails.
        assert.equal(d.jtjy[0].attr.length, days, row.goods_name);
        // Plausible: a one-day trip costs hundreds, a week thousands.
        assert.ok(
          Number(row.shop_price) / days < 2500 && Number(row.shop_price) / days > 40,
          `${row.goods_name} ${row.shop_price}`,
        );
      }
    }
    for (const row of gear.slice(0, 40)) {
      const d = (await get(`goods.php?act=getgoods&id=${row.goods_id}`)).data;
      assert.equal(d.goods.ishw, '1', row.goods_name);
      // The opposite of the trips: here the brief must have text, and there must be at least one
      // property.
      assert.ok(d.goods.goods_brief, row.goods_name);
      assert.ok(d.properties.length > 0, row.goods_name);
    }
  });

  test('every tile, banner and menu of the home opens something that exists', async () => {
    const home = (await get('index.php?act=get_index')).data;
    // Brings every entry to label, type and target, so one loop can check them all; menus keep
    // their target in menu_url.
    const targets: [string, number, string][] = [
      ...home.index_banner.map((b: any) => ['banner', b.type, b.url]),
      ...home.index_nav2.map((b: any) => ['nav2', b.type, b.url]),
      ...home.index_box41.map((b: any) => ['box41', b.type, b.url]),
      ...home.index_box42.map((b: any) => ['box42', b.type, b.url]),
      ...home.index_box71.map((b: any) => ['theme', b.type, b.url]),
      ...home.menu_list.map((m: any) => [m.menu_name, m.type, m.menu_url]),
    ];
    for (const [name, type, url] of targets) {
      const where = `${name} → ${type} ${url}`;
      // The type decides how url is read: 1 is a category, 2 a goods, 9 an article and 10 a full
      // address. For 4 and 6 only the type is checked, and any other type fails.
      if (type === 1) {
        assert.ok(
          (await post(`category.php?act=ajax&category=${url}`, { last: '0', amount: '1' })).data.length > 0,
          where,
        );
        // A category needs a banner title besides at least one goods.
        assert.ok((await get(`category.php?act=ajaxbanner&id=${url}`)).data.title, where);
      } else if (type === 2) assert.equal((await get(`goods.php?act=getgoods&id=${url}`)).status, 1, where);
      else if (type === 9) assert.equal((await get(`index.php?act=getarticle&aid=${url}`)).status, 1, where);
      else if (type === 10) {
        // The link must point at this very server, with the port it got at start, before it is
        // fetched.
        assert.ok(url.startsWith(server.origin), where);
        assert.equal((await fetch(url)).status, 200, where);
      } else assert.ok([4, 6].includes(type), where);
    }
  });

  test('hostile markup stays in the goods and article the safety tests open, out of the browsed ones', async () => {
    const browsed = new Set((await homeGoods()).map(([, g]) => g.goods_id));
    // 9002 joins the browsed goods even if no home row shows it.
    browsed.add('9002');
    for (const id of browsed) {
      const d = (await get(`goods.php?act=getgoods&id=${id}`)).data;
      assert.doesNotMatch(d.goods.goods_desc, /<script|onerror|javascript:/i, id);
    }
    // The other half of the rule: the markup must still be present here, or tests that open these
    // two would have nothing to show.
    assert.match((await get('goods.php?act=getgoods&id=9098')).data.goods.goods_desc, /<script>/);
    assert.match((await get('index.php?act=getarticle&aid=703')).data.content, /<script>/);
  });
});
