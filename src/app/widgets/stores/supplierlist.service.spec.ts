/*
 * Runs the shop cache against a fake client, following a request from the ids a caller passes,
 * through the parameters sent, to the record cached and returned. Several cases compare objects by
 * identity, because pages share the cached record and a copy would miss later changes. The others
 * cover what must not enter the cache, replies arriving out of order, and emptying. Answers are
 * queued on the fake before the store asks, and `sent` shows which requests really went out.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { SupplierRecord } from './models';
import { NO_SHOP, SupplierlistService } from './supplierlist.service';

/**
 * A raw reply row: `suppid` may be a number and `yj` is text, so a test can see `setList` turn
 * them into text and a number. `extra` is spread last and overrides the defaults.
 */
const shop = (suppid: unknown, extra: Record<string, unknown> = {}) => ({
  suppid,
  shopname: `店${suppid}`,
  yj: '0',
  ...extra,
});

function setup() {
  const http = new FakeHttp();
  const store = new SupplierlistService(http.asHttp());
  return { http, store, sent: () => http.sentTo(http.getsupplier) };
}

describe('SupplierlistService', () => {
  /** [case, shop id asked, goods id, parameters sent] */
  const PARAMS: [string, unknown, unknown, Record<string, unknown>][] = [
    ['shop "-1" with a goods id', '-1', 88, { id: 88, supplier_id: -1 }],
    ['shop as text', '12', undefined, { id: '0', supplier_id: 12 }],
    ['empty shop id', '', '5', { id: '5', supplier_id: -1 }],
    ['no shop id', undefined, '', { id: '0', supplier_id: -1 }],
    ['unreadable shop id', 'abc', '3', { id: '3', supplier_id: -1 }],
  ];
  // The shop id goes out as a number: '12' becomes 12, while '', undefined and 'abc' (NaN) all
  // become -1. The goods id goes out as given, 88 staying a number, except that a missing or empty
  // one becomes '0'.
  it.each(PARAMS)('asks getsupplier by GET: %s', async (_name, suppid, goodsId, params) => {
    const { http, store, sent } = setup();
    http.answer(http.getsupplier, ok({ data: shop(7) }));
    await store.getData(suppid, goodsId);
    expect(sent()).toEqual([{ kind: 'getData', url: http.getsupplier, params }]);
  });

  it('resolves "-1" with the shop the reply names, cached as text with yj a number', async () => {
    const { http, store } = setup();
    http.answer(http.getsupplier, ok({ data: shop(7, { yj: '2.5' }) }));
    const rec = await store.getData('-1', 88);
    expect(rec).toMatchObject({ suppid: '7', shopname: '店7', yj: 2.5 });
    expect(store.idlist).toEqual(['7']);
    // `gxList` maps a shop id to its index in `list`, so the first shop stored gets 0.
    expect(store.gxList).toEqual({ '7': 0 });
    expect(store.id).toBe('7');
    // The number 7 finds the text "7": no second request, the same object.
    expect(await store.getData(7)).toBe(rec);
    expect(http.sentTo(http.getsupplier)).toHaveLength(1);
  });

  // `setList` passes `best_goods` through `readList`, so pages can loop over it whatever shape the
  // server sent; rows that are not objects are dropped.
  it.each([
    ['{}', {}, []],
    ['""', '', []],
    ['null and text rows', [null, '7', { goods_id: '8' }], [{ goods_id: '8' }]],
  ])('best goods as %s are kept as a list of goods', async (_name, best_goods, kept) => {
    const { http, store } = setup();
    http.answer(http.getsupplier, ok({ data: shop(7, { best_goods }) }));
    expect((await store.getData(7)).best_goods).toEqual(kept);
  });

  it('a reply naming a shop already cached keeps the cached record', async () => {
    const { http, store } = setup();
    http.answer(http.getsupplier, ok({ data: shop(5) }), ok({ data: shop(5, { shopname: '新的' }) }));
    const first = await store.getData('5');
    // '-1' is no cached id, so this goes to the server although shop 5 is held. `setList` then
    // finds '5' in `idlist` and returns early, and the promise resolves with the first record, not
    // the renamed one.
    const second = await store.getData('-1', 9);
    expect(second).toBe(first);
    expect(second.shopname).toBe('店5');
    expect(store.list).toHaveLength(1);
  });

  it('setData changes the record pages hold; an uncached shop is left alone', async () => {
    const { http, store } = setup();
    http.answer(http.getsupplier, ok({ data: shop(5) }));
    const held = await store.getData('5');
    store.setData('5', 'is_guanzhu', true);
    store.setData(6, 'is_guanzhu', true);
    // `held` was handed out before the change and shows it, since `setData` writes to the cached
    // object itself.
    expect(held.is_guanzhu).toBe(true);
    expect(store.list).toEqual([held]);
  });

  it("overlapping requests each resolve with their own reply's shop", async () => {
    const { http, store } = setup();
    const a = new Subject<ReplyEnvelope>();
    const b = new Subject<ReplyEnvelope>();
    http.answer(http.getsupplier, a, b);
    const pa = store.getData('1');
    const pb = store.getData('2');
    // The second request is answered first, so shop 2 takes index 0 and shop 1 index 1. Each
    // promise looks its record up by the `suppid` in its own reply, not by the order of asking or
    // the shared `id` field.
    b.next({ status: 1, data: shop(2) });
    a.next({ status: 1, data: shop(1) });
    const [ra, rb] = await Promise.all([pa, pb]);
    expect([ra.suppid, rb.suppid]).toEqual(['1', '2']);
    expect(store.idlist).toEqual(['2', '1']);
    expect(store.gxList).toEqual({ '2': 0, '1': 1 });
  });

  // A refusal reaches the error handler, which passes the server's reason on unchanged. The other
  // two arrive as normal replies and are turned down with `NO_SHOP` before `setList` runs, so the
  // cache stays empty.
  it.each([
    ['a refused reply', refused({ status: 0, msg: '无此店铺' }), { status: 0, msg: '无此店铺' }],
    ['a reply without data', ok(), NO_SHOP],
    ['a reply without suppid', ok({ data: { shopname: 'x' } }), NO_SHOP],
  ])('rejects on %s and caches nothing', async (_name, reply, reason) => {
    const { http, store } = setup();
    http.answer(http.getsupplier, reply);
    await expect(store.getData('5')).rejects.toEqual(reason);
    expect(store.list).toEqual([]);
    expect(store.idlist).toEqual([]);
  });

  // `getHttp` goes straight to the request without looking in the cache, unlike `getData`.
  it('getHttp stores the shop and answers yes', async () => {
    const { http, store } = setup();
    http.answer(http.getsupplier, ok({ data: shop(3) }));
    await expect(store.getHttp('3', '0')).resolves.toBe(true);
    expect(store.list.map((r: SupplierRecord) => r.suppid)).toEqual(['3']);
  });

  it('after clear a shop that was cached is asked again', async () => {
    const { http, store, sent } = setup();
    http.answer(http.getsupplier, ok({ data: shop(5) }), ok({ data: shop(5) }));
    // Held across `clear` to show that the array is emptied in place; `gxList` must be emptied
    // with it, or its old indexes would outlive the records.
    const held = store.list;
    await store.getData('5');
    store.clear();
    expect(held).toEqual([]);
    expect(store.gxList).toEqual({});
    await store.getData('5');
    expect(sent()).toHaveLength(2);
  });
});
