/*
 * Drives a running demo server over HTTP to check two flows: opening and cancelling after-sale
 * requests, and reviewing the goods of a completed order. One server serves the whole run, and its
 * data is reset before each test, because the tests change orders, requests and tag counts while
 * expecting seeded ids and totals. Pictures are uploaded first, since the address the server
 * answers with is what the later form carries.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
let base: string;
const TOKEN = 'demo-token-1001';
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b00000000049454e44ae426082',
  'hex',
);

before(async () => {
  server = await startDemoServer(0);
  base = server.origin;
});
after(() => server.close());
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * Posts fields as a form and returns the parsed reply; numbers become strings on the way. Pass
 * null, not undefined, to send no token, as undefined would fall back to TOKEN. root is put before
 * path, so 'mobile/' reaches the scripts under that folder and '' those at the top.
 */
async function call(
  path: string,
  fields: Record<string, string | number> = {},
  token: string | null = TOKEN,
  root = '',
): Promise<any> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  const res = await fetch(`${base}/${root}${path}`, { method: 'POST', body, headers: token ? { token } : {} });
  return res.json();
}
const site = (act: string, fields: Record<string, string | number> = {}, token: string | null = TOKEN) =>
  call(`user.php?act=${act}`, fields, token);
/**
 * The Blob has no type, so the part goes out as application/octet-stream and the server has just
 * the name and the bytes to judge the picture by. No token is sent.
 */
async function uploadSh(bytes: Buffer, name = 'a.png'): Promise<any> {
  const body = new FormData();
  body.append('imgFile', new Blob([new Uint8Array(bytes)]), name);
  return (await fetch(`${base}/includes/kindeditor/php/upload_json.php?dir=image`, { method: 'POST', body })).json();
}
async function orderOf(sn: string): Promise<any> {
  return (await fetch(`${base}/mobile/user.php?act=order_detail&order_sn=${sn}`, { headers: { token: TOKEN } })).json();
}
/**
 * Order detail is asked for by order_sn while the tests know order_id, so this looks the number up
 * in the first 50 orders of the list. If the id is not among them, find gives undefined and the
 * property read throws.
 */
async function snOf(id: string): Promise<string> {
  const all = await call(
    'user.php?act=ajax_order_list',
    { last: 0, amount: 50, composite_status: -1, ishw: 1 },
    TOKEN,
    'mobile/',
  );
  return all.data.find((o: any) => o.order_id === id).order_sn;
}

describe('after-sale requests', () => {
  test('a return with a photo marks the line as in after-sale; the same line again is refused', async () => {
    const up = await uploadSh(PNG);
    assert.equal(up.status, 1);
    const served = await fetch(`${base}${up.url}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    const form = {
      imgs: up.url,
      back_type: '3',
      order_id: '3011',
      province: '510000',
      city: '510100',
      district: '510107',
      back_address: '武侯祠大街1号',
      back_consignee: '张晓峰',
      back_mobile: '13812345678',
      tui_goods_number: 1,
      goods_id: '9003',
      back_reason: '拉链坏了',
    };
    assert.equal((await site('back_order_act', form)).status, 1);
    const line = (await orderOf(await snOf('3011'))).data.goods_list.find((l: any) => l.goods_id === '9003');
    assert.equal(line.isshing, 1);
    // The form is identical; what differs is the state left by the first request, so this must
    // come after it.
    assert.deepEqual(await site('back_order_act', form), { status: 0, msg: '该商品已在售后中' });
  });

  test('refuses what a careful server refuses', async () => {
    const base4 = { back_type: '4', order_id: '3011', goods_id: '9003', tui_goods_number: 1, back_reason: '不想要了' };
    // Each row departs from base4 in one matter, so the message shows which check answered. The
    // reason of 501 characters is one past the limit of 500; city 110100 does not belong to
    // province 510000; goods 9004 is in after-sale from the seeded data, as nothing in this test
    // opens a request for it.
    const cases: [Record<string, string | number>, string | null, number, string][] = [
      [base4, null, 3, '请先登录'],
      [{ ...base4, order_id: '3901' }, TOKEN, 0, '订单不存在'],
      [{ ...base4, back_reason: '' }, TOKEN, 0, '请输入1到500字的问题描述'],
      [{ ...base4, back_reason: '好'.repeat(501) }, TOKEN, 0, '请输入1到500字的问题描述'],
      [{ ...base4, tui_goods_number: 3 }, TOKEN, 0, '请输入正确的数量'],
      [{ ...base4, tui_goods_number: 0 }, TOKEN, 0, '请输入正确的数量'],
      [{ ...base4, tui_goods_number: '1.5' }, TOKEN, 0, '请输入正确的数量'],
      [{ ...base4, imgs: '/data/upload/000000000000000000000000.png' }, TOKEN, 0, '图片无效，请重新上传'],
      [
        { ...base4, back_type: '3', province: '510000', city: '110100', district: '510107' },
        TOKEN,
        0,
        '请选择正确的省市区',
      ],
      [{ ...base4, goods_id: '9004' }, TOKEN, 0, '该商品已在售后中'],
    ];
    // The label is cut to 80 characters because one row carries a reason of 501.
    for (const [fields, token, status, msg] of cases)
      assert.deepEqual(
        await site('back_order_act', fields, token),
        { status, msg },
        JSON.stringify(fields).slice(0, 80),
      );
  });

  test('uploads only small JPEG, PNG or GIF pictures', async () => {
    assert.deepEqual(await uploadSh(Buffer.from('not a picture'), 'x.png'), { status: 0, msg: '图片格式不正确' });
    // A real PNG followed by 2 × 1024 × 1024 zero bytes passes the limit by the PNG's own length,
    // and its valid start leaves size as the cause of refusal. The case above fails by content
    // although its name ends in .png.
    assert.deepEqual(await uploadSh(Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)])), {
      status: 0,
      msg: '图片大小不能超过2M',
    });
  });

  test("lists 12 requests by 10, cancels by the rule, hides another user's", async () => {
    // Pages count from 0: 12 requests at size 10 give 10, then 2, then an empty page.
    const pages = await Promise.all([0, 1, 2].map((page) => site('back_list_ajax', { page, size: 10 })));
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [10, 2, 0],
    );
    const rows = pages.flatMap((p) => p.data);
    for (const r of rows) {
      // A request can be cancelled while status_back_1 is below 6 and not 3, and status_refund is
      // not 1. So 5 with refund 0 expects status 1, while 3 or 6 expects 0. The rows were read
      // before the loop, so each holds its state from before its own cancellation.
      const open = r.status_back_1 < 6 && r.status_back_1 !== 3 && r.status_refund !== 1;
      const reply = await site('del_back_order_ajax', { id: r.back_id });
      assert.equal(reply.status, open ? 1 : 0, `request ${r.back_id}`);
    }
    assert.deepEqual(await site('del_back_order_ajax', { id: '4099' }), { status: 0, msg: '售后单不存在' });
    assert.deepEqual(await site('back_order_detail_ajax', { id: '4099' }), { status: 0, msg: '售后单不存在' });
  });

  test('the detail groups its goods; the courier form takes a listed courier and a fair number', async () => {
    const d = (await site('back_order_detail_ajax', { id: '4007' })).data;
    assert.deepEqual(Object.keys(d.list_backgoods).sort(), ['0', '4']);
    assert.deepEqual(
      d.shipping_list.map((c: any) => c.shipping_name),
      ['迅达快递', '云途速运', '川西物流', '远山快运'],
    );
    const edit = (fields: Record<string, string>) =>
      site('back_order_detail_edit_ajax', { back_id: '4012', ...fields });
    // Both fields are empty here and the courier is what gets reported, so that check answers
    // first.
    assert.deepEqual(await edit({ shipping_id: '', invoice_no: '' }), { status: 0, msg: '请选择快递公司' });
    assert.deepEqual(await edit({ shipping_id: '11', invoice_no: 'AB12' }), { status: 0, msg: '请输入正确的快递单号' });
    assert.equal((await edit({ shipping_id: '11', invoice_no: 'XD20270101001' })).status, 1);
    const again = (await site('back_order_detail_ajax', { id: '4012' })).data.back_shipping;
    assert.deepEqual([again.shipping_id, again.invoice_no], ['11', 'XD20270101001']);
    // The same courier and number were just accepted for 4012, so it is request 4011 itself that
    // does not take them.
    assert.equal(
      (await site('back_order_detail_edit_ajax', { back_id: '4011', shipping_id: '11', invoice_no: 'XD20270101001' }))
        .status,
      0,
    );
  });
});

describe('reviews', () => {
  const reviews = async (goods_id: string, page: number) =>
    (
      await call(
        `goods_comment.php?act=getcommentslist&goods_id=${goods_id}&page=${page}&limit=10`,
        {},
        null,
        'mobile/',
      )
    ).data;

  test("pages a goods' reviews: 25, exactly 10, none", async () => {
    assert.deepEqual(
      await Promise.all([0, 1, 2].map(async (p) => (await reviews('9002', p)).comment.length)),
      [10, 10, 5],
    );
    assert.deepEqual(await Promise.all([0, 1].map(async (p) => (await reviews('9003', p)).comment.length)), [10, 0]);
    assert.equal((await reviews('9005', 0)).comment.length, 0);
  });

  test("a review of a completed order shows first in the goods' list and marks the order reviewed", async () => {
    const tags = await call('user.php?act=getGoods_tag', { order_id: '3014' }, TOKEN, 'mobile/');
    assert.equal(tags.order_sn, await snOf('3014'));
    assert.deepEqual(
      tags.data[0].tags.map((t: any) => t.tag_name),
      ['做工精细', '物流快'],
    );
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(PNG)]), 'p.png');
    const up: any = await (await fetch(`${base}/mobile/article.php?act=updateimg`, { method: 'POST', body })).json();
    const pjarr = [
      { content: '很暖和', tags_zi: ['轻'], comment_tag: ['1'], comment_rank: 4, imgs: [up.result], goods_id: '9002' },
    ];
    // extra is spread last, so one field can be replaced while the rest stays valid. The refusals
    // below have to run before the plain send(), which marks the order reviewed and makes the
    // repeat near the end fail.
    const send = (extra: Record<string, string> = {}) =>
      call(
        'user.php?act=comment_send',
        { server: 5, send: 5, shipping: 5, pjarr: JSON.stringify(pjarr), o_id: '3014', hide_username: 1, ...extra },
        TOKEN,
        'mobile/',
      );
    assert.deepEqual(await send({ send: '6' }), { status: 0, msg: '请为店铺评分' });
    assert.deepEqual(
      await send({
        pjarr: JSON.stringify([{ ...pjarr[0], imgs: [{ src: '/data/upload/000000000000000000000000.png' }] }]),
      }),
      { status: 0, msg: '图片无效，请重新上传' },
    );
    assert.equal((await send()).status, 1);
    const first = (await reviews('9002', 0)).comment[0];
    assert.deepEqual([first.content, first.hide_username, first.images.length], ['很暖和', '1', 1]);
    const counted = (await reviews('9002', 0)).tags;
    assert.ok(
      counted.some((t: any) => t.tag_name === '做工精细' && t.tag_num === 10) &&
        counted.some((t: any) => t.tag_name === '轻' && t.tag_num === 1),
    );
    assert.deepEqual(await send(), { status: 0, msg: '该订单已评价' });
    assert.equal((await call('user.php?act=getGoods_tag', { order_id: '3001' }, TOKEN, 'mobile/')).msg, '订单尚未完成');
  });
});
