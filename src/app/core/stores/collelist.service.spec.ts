import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStop } from '../http/load-stop';
import { ReplyEnvelope } from '../http/http.service';
import { CollelistService } from './collelist.service';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { FavouriteGoodsRecord, FollowShopRecord } from './models';
import { XcsclistService } from './xcsclist.service';

const goods = (n: number, from = 0): FavouriteGoodsRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    rec_id: String(from + i),
    goods_id: 'g' + (from + i),
    goods_name: '收藏' + i,
  }));
const shops = (n: number): FollowShopRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: 'f' + i, supplierid: 's' + i, shop_name: '店铺' + i, shop_logo: '' }));

/** Outcome of a load promise: what it resolved with or rejected with. */
async function outcome(p: Promise<number>): Promise<{ ok?: number; no?: unknown }> {
  return p.then(
    (v) => ({ ok: v }),
    (e) => ({ no: e }),
  );
}

/**
 * The three paged kinds behave alike: goods favourites, followed shops and trip favourites.
 * Each entry names how to drive one of them.
 */
interface Pager {
  name: string;
  make: (http: FakeHttp) => {
    url: string;
    fixed: Record<string, unknown>;
    rows: (n: number) => Record<string, unknown>[];
    addPage: () => void;
    load: (quiet?: boolean) => Promise<number>;
    list: () => unknown[];
  };
}

const pagers: Pager[] = [
  {
    name: 'goods favourites',
    make: (http) => {
      const s = new CollelistService(http.asHttp());
      return {
        url: http.collectionlist,
        fixed: {},
        rows: goods,
        addPage: () => s.addPage(1),
        load: (q) => s.getListhttp(q),
        list: () => s.getgoodslist(),
      };
    },
  },
  {
    name: 'followed shops',
    make: (http) => {
      const s = new CollelistService(http.asHttp());
      return {
        url: http.followshop,
        fixed: {},
        rows: shops,
        addPage: () => s.addPage(2),
        load: (q) => s.getList2http(q),
        list: () => s.getshoplist(),
      };
    },
  },
  {
    name: 'trip favourites',
    make: (http) => {
      const s = new XcsclistService(http.asHttp());
      return {
        url: http.collectionlist,
        fixed: { ishw: 2 },
        rows: goods,
        addPage: () => s.addPage(),
        load: (q) => s.getListhttp(q),
        list: () => s.getgoodslist(),
      };
    },
  },
];

describe.each(pagers)('paging of $name', ({ make }) => {
  let http: FakeHttp;
  let p: ReturnType<Pager['make']>;

  beforeEach(() => {
    http = new FakeHttp();
    p = make(http);
  });

  it('asks offset = counter × 20 and appends each page; an empty page adds nothing, the next asks on', async () => {
    http.answer(p.url, ok({ data: p.rows(20) }), ok({ data: p.rows(7) }), ok({ data: [] }), ok({ data: [] }));
    expect(await outcome(p.load(true))).toEqual({ ok: 20 });
    const list = p.list();
    p.addPage();
    // A short page does not end these lists.
    expect(await outcome(p.load(true))).toEqual({ ok: 7 });
    p.addPage();
    expect(await outcome(p.load(true))).toEqual({ no: LoadStop.end });
    // The index stays advanced: the next time the end is reached the following offset is asked.
    p.addPage();
    expect(await outcome(p.load(true))).toEqual({ no: LoadStop.end });
    // The store's own list, grown in place.
    expect(p.list()).toBe(list);
    expect(list.length).toBe(27);
    const sent = http.sentTo(p.url);
    expect(sent.map((r) => r.params)).toEqual([
      { page: 0, limit: 20, ...p.fixed },
      { page: 20, limit: 20, ...p.fixed },
      { page: 40, limit: 20, ...p.fixed },
      { page: 60, limit: 20, ...p.fixed },
    ]);
    expect(sent.map((r) => r.kind)).toEqual(['getData', 'getData', 'getData', 'getData']);
  });

  it.each([
    ['request failed', refused({ status: 0, msg: '出错' }), 0],
    ['data a string', ok({ data: 'oops' }), 1],
  ])('%s: nothing appended, the counter given back, the same page asked again', async (_name, reply, toasts) => {
    http.answer(p.url, ok({ data: p.rows(3) }));
    await p.load(true);
    p.addPage();
    http.answer(p.url, reply);
    expect(await outcome(p.load(true))).toEqual({ no: LoadStop.failed });
    expect(p.list().length).toBe(3);
    expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
    p.addPage();
    http.answer(p.url, ok({ data: [null, ...p.rows(1)] }));
    await p.load(true);
    expect(http.sentTo(p.url).map((r) => r.params?.['page'])).toEqual([0, 20, 20]);
    expect(p.list().length).toBe(4);
  });

  it('the getter loads only an empty list', () => {
    http.answer(p.url, ok({ data: p.rows(2) }));
    p.list();
    p.list();
    expect(http.sentTo(p.url).length).toBe(1);
  });
});

describe('CollelistService', () => {
  let http: FakeHttp;
  let store: CollelistService;

  beforeEach(() => {
    http = new FakeHttp();
    store = new CollelistService(http.asHttp());
  });

  it('loads goods with the overlay and shops quietly on first use', () => {
    store.getgoodslist();
    store.getshoplist();
    expect(http.sent.map((r) => [r.url, r.kind])).toEqual([
      [http.collectionlist, 'getDataloading'],
      [http.followshop, 'getData'],
    ]);
  });

  it.each([
    [1, 'delfollowgoods', 'getData', '1'],
    [2, 'delfollow', 'postformdata', 'f1'],
  ] as const)('deleteitem kind %s sends %s and removes the first match', async (kind, endpoint, sentKind, id) => {
    http.answer(http.collectionlist, ok({ data: goods(3) })).answer(http.followshop, ok({ data: shops(3) }));
    await store.getListhttp();
    await store.getList2http();
    const goodsList = store.getgoodslist();
    const shopList = store.getshoplist();
    store.deleteitem(id, kind);
    const sent = http.sentTo(http[endpoint]);
    expect(sent.map((r) => [r.kind, r.params])).toEqual([[sentKind, { rec_id: id }]]);
    expect(goodsList.map((g) => g.rec_id)).toEqual(kind === 1 ? ['0', '2'] : ['0', '1', '2']);
    expect(shopList.map((s) => s.id)).toEqual(kind === 1 ? ['f0', 'f1', 'f2'] : ['f0', 'f2']);
  });

  it('a failed delete removes nothing', async () => {
    http.answer(http.collectionlist, ok({ data: goods(2) })).answer(http.delfollowgoods, refused({ status: 0 }));
    await store.getListhttp();
    store.deleteitem('0', 1);
    expect(store.getgoodslist().length).toBe(2);
  });

  it('reset asks both first pages quietly, keeps rows until they come and drops a page still on its way', async () => {
    http.answer(http.collectionlist, ok({ data: goods(20) }));
    await store.getListhttp(true);
    const list = store.getgoodslist();
    store.addPage(1);
    const slow = new Subject<ReplyEnvelope>();
    const fresh = new Subject<ReplyEnvelope>();
    http.answer(http.collectionlist, slow, fresh);
    const stale = outcome(store.getListhttp(true));
    store.reset();
    slow.next({ status: 1, data: goods(20, 20) });
    expect(await stale).toEqual({ no: LoadStop.stale });
    expect(list.length).toBe(20);
    fresh.next({ status: 1, data: goods(2, 100) });
    await vi.waitFor(() => expect(list.map((g) => g.rec_id)).toEqual(['100', '101']));
    const resetCalls = http.sent.slice(-2);
    expect(resetCalls.map((r) => [r.url, r.kind, r.params?.['page']])).toEqual([
      [http.collectionlist, 'getData', 0],
      [http.followshop, 'getData', 0],
    ]);
  });

  it('clear empties both lists and sends nothing', async () => {
    http.answer(http.collectionlist, ok({ data: goods(2) })).answer(http.followshop, ok({ data: shops(2) }));
    await store.getListhttp();
    await store.getList2http();
    const goodsList = store.getgoodslist();
    const shopList = store.getshoplist();
    store.addPage(1);
    const before = http.sent.length;
    store.clear();
    expect([goodsList.length, shopList.length, http.sent.length]).toEqual([0, 0, before]);
    store.getListhttp(true).catch(() => undefined);
    expect(http.sent.at(-1)?.params).toEqual({ page: 0, limit: 20 });
  });
});

describe('XcsclistService', () => {
  it('doRefresh empties the list without a load; the next load starts at page 0', async () => {
    const http = new FakeHttp();
    const store = new XcsclistService(http.asHttp());
    http.answer(http.collectionlist, ok({ data: goods(20) }));
    await store.getListhttp();
    const list = store.getgoodslist();
    store.addPage();
    const before = http.sent.length;
    store.doRefresh();
    expect([list.length, http.sent.length]).toEqual([0, before]);
    http.answer(http.collectionlist, ok({ data: goods(1, 50) }));
    await store.getListhttp(true);
    expect(http.sent.at(-1)?.params).toEqual({ page: 0, limit: 20, ishw: 2 });
    expect(list.map((g) => g.rec_id)).toEqual(['50']);
  });

  it('after deletes the next offset is counter × 20 less the rows deleted, until the list begins again', async () => {
    const http = new FakeHttp();
    const store = new XcsclistService(http.asHttp());
    http.answer(http.collectionlist, ok({ data: goods(20) }));
    await store.getListhttp();
    store.deleteitem('3');
    store.deleteitem('3');
    store.deleteitem('5');
    http.answer(http.delfollowgoods, refused({ status: 0, msg: '该收藏不存在' }));
    store.deleteitem('7');
    store.addPage();
    http.answer(
      http.collectionlist,
      refused({ status: 0, msg: '出错' }),
      ok({ data: goods(20, 20) }),
      ok({ data: [] }),
    );
    expect(await outcome(store.getListhttp(true))).toEqual({ no: LoadStop.failed });
    store.addPage();
    await store.getListhttp(true);
    // past the end: nothing, and the next scroll asks again
    store.addPage();
    expect(await outcome(store.getListhttp(true))).toEqual({ no: LoadStop.end });
    store.addPage();
    store.doRefresh();
    await outcome(store.getListhttp(true));
    expect(http.sentTo(http.collectionlist).map((r) => r.params?.['page'])).toEqual([0, 18, 18, 38, 0]);
  });

  it('deleteitem removes the first favourite with that rec_id', async () => {
    const http = new FakeHttp();
    const store = new XcsclistService(http.asHttp());
    http.answer(http.collectionlist, ok({ data: [...goods(2), { rec_id: '0', goods_name: '重复' }] }));
    await store.getListhttp();
    const list = store.getgoodslist();
    store.deleteitem('0');
    expect(http.sentTo(http.delfollowgoods).map((r) => r.params)).toEqual([{ rec_id: '0' }]);
    expect(list.map((g) => g.goods_name)).toEqual(['收藏1', '重复']);
  });
});
