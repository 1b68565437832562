/*
 * Checks the package-deal cache: filing without duplicates, answering from the cache before asking
 * the server, and sorting replies into deals, nothing or a failure. `setup` builds the store over
 * a fake HTTP service that hands out queued replies one per request. The `readPackages` cases
 * cover the cleaning that every deal passes through before it is filed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable, of, throwError } from 'rxjs';
import type { ReplyEnvelope } from '../../core/http/http.service';
import type { PackageRecord } from '../product-models';
import { LoadStop } from '../../core/http/load-stop';
import { YhtclistService, readPackages } from './yhtclist.service';
import { build, useHttp } from '../../../testing/build';

/**
 * Keeps `act_id` as given, so tests can mix text and number ids, but always turns goods ids into
 * text.
 */
function pack(act_id: string | number, ...goods: (string | number)[]): PackageRecord {
  return { act_id, act_name: '套餐' + act_id, goods_list: goods.map((goods_id) => ({ goods_id: String(goods_id) })) };
}

/**
 * Replies are used up in order; 'fail' or an empty queue makes the request error, so a test that
 * expects no request can call `setup()` with none.
 */
function setup(...replies: (ReplyEnvelope | 'fail')[]) {
  const queue = [...replies];
  const http = {
    getTclist: 'goods.php?act=taocan2',
    wrongKind: vi.fn(),
    getData: vi.fn((_url: string, _params?: unknown): Observable<ReplyEnvelope> => {
      const next = queue.shift();
      return next === 'fail' || next === undefined ? throwError(() => ({ status: 500 })) : of(next);
    }),
  };
  return { http, store: build(YhtclistService, useHttp(http)) };
}

const ids = (list: PackageRecord[] | undefined) => list?.map((p) => p.act_id);

describe('YhtclistService', () => {
  // Ids match across kinds: '2' is dropped because 2 is held. Each deal is checked against the
  // list as it grows, so the '3' that follows 3 in the same batch is dropped too.
  it('files each deal once by act_id, text and number alike, keeping the first', () => {
    const { store } = setup();
    const first = pack('1', 10);
    store.setList([first, pack(2, 10)]);
    store.setList([pack(1, 11), pack('2', 12), pack(3, 12), pack('3', 13)]);
    expect(ids(store.getList())).toEqual(['1', 2, 3]);
    expect(store.getList()[0]).toBe(first);
  });

  // The number 11 matches the goods id '11' in deals 1 and 3, and one cached match is enough to
  // skip the request.
  it('answers from the cache without asking when it holds a deal of the goods', async () => {
    const { store, http } = setup();
    store.setList([pack(1, 10, 11), pack(2, 12), pack(3, '11')]);
    expect(ids(await store.getData(11))).toEqual([1, 3]);
    expect(http.getData).not.toHaveBeenCalled();
  });

  it('asks the server otherwise, files the answer and resolves to it', async () => {
    const { store, http } = setup({ status: 1, data: { package_goods_list: [pack(1, 10), pack(4, 20), pack(5, 20)] } });
    store.setList([pack(1, 10)]);
    const got = await store.getData('20');
    expect(http.getData).toHaveBeenCalledWith('goods.php?act=taocan2', { goods_id: '20' });
    // The first answer is the whole reply, including deal 1, which does not hold goods 20. Filing
    // skips deal 1 as already held and adds 4 and 5; the second call filters the cache by goods,
    // so it gives only 4 and 5.
    expect(ids(got)).toEqual([1, 4, 5]);
    expect(ids(store.getList())).toEqual([1, 4, 5]);
    // Served from the cache the next time.
    expect(ids(await store.getData('20'))).toEqual([4, 5]);
    expect(http.getData).toHaveBeenCalledTimes(1);
  });

  // A missing or null payload, a missing list and a list with no usable rows all mean "no deals":
  // the promise resolves to undefined, nothing is filed and `wrongKind` is not called.
  it.each([
    ['no list in the reply', { status: 1, data: {} }],
    ['no data in the reply', { status: 1 }],
    ['data null', { status: 1, data: null }],
    ['the list {}', { status: 1, data: { package_goods_list: {} } }],
    ['only null entries', { status: 1, data: { package_goods_list: [null, null] } }],
  ])('resolves to nothing with %s', async (_name, reply) => {
    const { store, http } = setup(reply as ReplyEnvelope);
    await expect(store.getData('20')).resolves.toBeUndefined();
    expect(store.getList()).toEqual([]);
    expect(http.wrongKind).not.toHaveBeenCalled();
  });

  // The last column counts `wrongKind` calls: none when the request itself errors, one when a
  // reply arrives with the wrong shape. The second queued reply shows that a failure is not
  // remembered, and its null row is dropped, leaving deal 4.
  it.each([
    ['the request fails', 'fail' as const, 0],
    ['data is a string', { status: 1, data: 'oops' }, 1],
    ['data is a list', { status: 1, data: [pack(1, 20)] }, 1],
    ['the list is a string', { status: 1, data: { package_goods_list: 'x' } }, 1],
  ])('rejects LoadStop.failed when %s, files nothing; the next ask recovers', async (_name, reply, toasts) => {
    const { store, http } = setup(reply as ReplyEnvelope, {
      status: 1,
      data: { package_goods_list: [null, pack(4, 20)] },
    });
    await expect(store.getData('20')).rejects.toBe(LoadStop.failed);
    expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
    expect(store.getList()).toEqual([]);
    expect(ids(await store.getData('20'))).toEqual([4]);
  });

  // Lists may arrive as arrays or as objects keyed by id; both are read into arrays. For the text
  // fields, 499 becomes '499', while an object, null or an array becomes ''.
  it.each([
    // [case, packages as sent, read]
    ['null and text rows drop', [null, 'x', { act_id: 1 }], [{ act_id: 1, goods_list: [] }]],
    [
      'id-keyed deals',
      { 7: { act_id: 7, goods_list: { 3: { goods_id: '3' } } } },
      [{ act_id: 7, goods_list: [{ goods_id: '3' }] }],
    ],
    ['goods {}', [{ act_id: 1, goods_list: {} }], [{ act_id: 1, goods_list: [] }]],
    ['goods ""', [{ act_id: 1, goods_list: '' }], [{ act_id: 1, goods_list: [] }]],
    [
      'null goods drop',
      [{ act_id: 1, goods_list: [null, { goods_id: '3' }] }],
      [{ act_id: 1, goods_list: [{ goods_id: '3' }] }],
    ],
    [
      'name and prices of the wrong kind',
      [{ act_id: 1, act_name: {}, package_price: 499, subtotal: null, saving: ['9'] }],
      [{ act_id: 1, act_name: '', package_price: '499', subtotal: '', saving: '', goods_list: [] }],
    ],
  ])('reads the deals once: %s', (_case, sent, read) => {
    // Every deal read has all four texts, so the expected rows name only those that differ from
    // ''.
    const texts = { act_name: '', package_price: '', subtotal: '', saving: '' };
    expect(readPackages(sent)).toEqual(read.map((pack) => ({ ...texts, ...pack })));
  });

  // `clear` sets the length to 0 instead of assigning a new array, so a holder of the list sees it
  // empty and `getList` still returns the same array.
  it('clear empties the live list in place', () => {
    const { store } = setup();
    const live = store.getList();
    store.setList([pack(1, 10)]);
    store.clear();
    expect(live).toEqual([]);
    expect(store.getList()).toBe(live);
  });
});
