/*
 * Checks the mall index, its further goods blocks and the topic pages of the demo server, together
 * with the fixture they draw on. One server serves the whole file and is not reset between tests,
 * because the requests here only read. Most go through a GET helper that also insists on HTTP 200,
 * so a refusal shows up as status 0 in the JSON body. The further goods are fetched with a form
 * POST instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { readFileSync } from 'node:fs';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;

before(async () => {
  server = await startDemoServer(0);
});
after(() => server.close());

/**
 * The path must already hold a query string, because user_id is appended with an ampersand.
 */
async function get(path: string): Promise<any> {
  const res = await fetch(`${server.origin}/mobile/${path}&user_id=-1`);
  assert.equal(res.status, 200);
  return res.json();
}

/**
 * last is the offset of the first row wanted, not a page number, so the second block of ten starts
 * at 10.
 */
async function more(last: string, amount = '10', ishw = '1'): Promise<any> {
  const fd = new FormData();
  fd.append('last', last);
  fd.append('amount', amount);
  fd.append('ishw', ishw);
  const res = await fetch(`${server.origin}/mobile/index_bestgoods.php?act=ajax&user_id=-1`, {
    method: 'POST',
    body: fd,
  });
  return res.json();
}

describe('mall index', () => {
  test('every goods id of the mall fixture is a catalogue goods', () => {
    const read = (name: string) =>
      JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'));
    // A Set does not convert types when it looks up a value, so the catalogue ids are turned into
    // strings to match the ids of the mall fixture.
    const known = new Set(read('catalogue-goods').goods.map((g: any) => String(g.goods_id)));
    const mall = read('mall');
    const ids: string[] = [
      ...mall.index.top_goods,
      ...mall.index.tj_goods.flatMap((g: any) => g.arr),
      ...mall.index.tjzt.flatMap((t: any) => t.goods),
      ...mall.moreGoods,
      ...Object.values(mall.topics).flatMap((t: any) => t.sections.flatMap((s: any) => s.goods)),
    ];
    // Comparing the unknown ids with an empty list, instead of asserting a boolean, makes a
    // failure print the ids that are missing.
    assert.deepEqual(
      ids.filter((id) => !known.has(id)),
      [],
    );
  });

  test('get_index_sc sends every section with the goods in their three shapes', async () => {
    const { status, data } = await get('index.php?act=get_index_sc');
    assert.equal(status, 1);
    assert.equal(data.index_banner.length, 3);
    assert.equal(data.menu_list.length, 10);
    // The filter lets further menu types exist without failing the test. sort() without a
    // comparator orders by text, which is why 13 and 14 come before 2 in the expected list.
    assert.deepEqual(
      [...new Set(data.menu_list.map((m: any) => m.type))]
        .filter((t) => [2, 3, 6, 13, 14].includes(t as number))
        .sort(),
      [13, 14, 2, 3, 6],
    );
    assert.equal(data.index_gg1.length, 2);
    for (let n = 2; n <= 9; n++) assert.ok(data[`index_gg${n}`].length > 0, `index_gg${n}`);
    for (let n = 1; n <= 7; n++) assert.ok(data.index_title[`title${n}`] && data.index_title[`desc${n}`]);
    assert.equal(data.top_goods.length, 4);
    // The goods shapes differ in their id field: these rows carry goods_id and no id, the tj_goods
    // rows below carry id and no goods_id, and the topic goods carry goods_id with goods_thumb.
    assert.ok(data.top_goods.every((g: any) => g.goods_id && !('id' in g)));
    assert.deepEqual(
      data.tj_goods.map((g: any) => g.arr.length),
      [6, 6],
    );
    assert.ok(data.tj_goods[0].arr.every((g: any) => g.id && !('goods_id' in g)));
    assert.equal(data.xsms.id, '801');
    assert.equal(data.xsms.sort_goods_arr[0].goods.length, 5);
    assert.equal(data.tjzt.length, 2);
    assert.ok(data.tjzt.every((t: any) => t.sort_goods_arr[0].goods.every((g: any) => g.goods_id && g.goods_thumb)));
  });

  test('the mall more goods come in blocks by offset: 10, 10, 4', async () => {
    const blocks = [await more('0'), await more('10'), await more('20')];
    assert.deepEqual(
      blocks.map((b) => b.data.length),
      [10, 10, 4],
    );
    // Block lengths alone would not show an overlap, so the ids are counted too: 10 + 10 + 4 rows
    // must give 24 different ids.
    const ids = blocks.flatMap((b) => b.data.map((r: any) => r.id));
    assert.equal(new Set(ids).size, 24);
    // An offset past the end is answered with an empty list, not with an error.
    assert.equal((await more('30')).data.length, 0);
    assert.equal((await more('0', '10', '2')).data[0].goods_id !== undefined, true, 'outdoor rows unchanged');
  });
});

describe('topics', () => {
  test('801: five goods first, the top one with a flash price ending about a day and five hours on, in seconds', async () => {
    const { data } = await get('topic.php?act=get_zt&topic_id=801');
    const top = data.sort_goods_arr[0].goods[0];
    assert.equal(data.sort_goods_arr[0].goods.length, 5);
    assert.equal(top.promote_price, '199.00');
    // The subtraction works only if the end is in seconds. A value in milliseconds would be about
    // a thousand times larger and break the upper bound of two days.
    const left = top.promote_end_date - Date.now() / 1000;
    assert.ok(left > 86400 && left < 2 * 86400, String(left));
  });

  // Each row pairs a topic with a check of one edge case: no picture and a single goods, a section
  // list that is empty but still an array, and a promotion price that is the string '0' and not a
  // number.
  for (const [id, check] of [
    [
      '802',
      (d: any) => d.pic === '' && d.sort_goods_arr[0].goods.length === 1 && d.sort_goods_arr[0].goods[0].goods_img,
    ],
    ['803', (d: any) => Array.isArray(d.sort_goods_arr) && d.sort_goods_arr.length === 0],
    ['804', (d: any) => d.sort_goods_arr[0].goods[0].promote_price === '0'],
  ] as const) {
    test(`topic ${id}`, async () => {
      const res = await get(`topic.php?act=get_zt&topic_id=${id}`);
      assert.equal(res.status, 1);
      assert.ok(check(res.data));
    });
  }

  test('an unknown or malformed topic id is refused', async () => {
    // An empty id is refused like an unknown one, and does not fall back to some default topic.
    for (const id of ['999', 'abc', ''])
      assert.deepEqual(await get(`topic.php?act=get_zt&topic_id=${id}`), { status: 0, msg: '专题不存在' });
  });

  test('topic lists and their banners by type; another type is refused', async () => {
    for (const type of ['0', '1']) {
      const list = await get(`topic.php?act=get_ztlist&type=${type}`);
      // Ten digits mean Unix seconds, since milliseconds would have thirteen. String() accepts the
      // time as a number or as text, and the length check keeps every() from passing on an empty
      // list.
      assert.ok(
        list.data.length > 0 &&
          list.data.every((r: any) => /^\d{10}$/.test(String(r.start_time)) && /^\d{10}$/.test(String(r.end_time))),
      );
    }
    assert.equal((await get('topic.php?act=get_ztlist_banner&type=0')).data[0].type, 3);
    // Banners of list type 1 lack the type field altogether, so a reader of these rows cannot
    // count on it.
    assert.ok(!('type' in (await get('topic.php?act=get_ztlist_banner&type=1')).data[0]));
    for (const act of ['get_ztlist', 'get_ztlist_banner']) {
      for (const type of ['2', '', 'x'])
        assert.deepEqual(await get(`topic.php?act=${act}&type=${type}`), { status: 0, msg: '参数错误' });
    }
  });
});
