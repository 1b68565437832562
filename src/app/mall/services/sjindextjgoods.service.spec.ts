/*
 * Checks how `SjindextjgoodsService` keeps each shop's picks: one request per id text, nothing
 * stored after a failure, and everything forgotten by `clear`. The fake HTTP layer hands out the
 * prepared replies in order, so the number of requests sent tells whether an answer came from
 * memory.
 */
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { SjindextjgoodsService } from './sjindextjgoods.service';

describe('SjindextjgoodsService', () => {
  let http: FakeHttp;
  let store: SjindextjgoodsService;
  const picks = { best_goods: [{ goods_id: '1' }], hot_goods: [], new_goods: [], tjgoods: [] };
  const other = { best_goods: [], hot_goods: [{ goods_id: '2' }], new_goods: [], tjgoods: [] };

  beforeEach(() => {
    http = new FakeHttp();
    store = new SjindextjgoodsService(http.asHttp());
  });

  // '12' and '012' are different keys, because the id is never turned into a number. The third
  // read returns the first record again with no third request.
  it('keeps picks under the id text exactly as passed, asking once per text', async () => {
    http.answer(http.getsjindexmore, ok({ data: picks }), ok({ data: other }));
    await expect(store.getData('12')).resolves.toBe(picks);
    await expect(store.getData('012')).resolves.toBe(other);
    await expect(store.getData('12')).resolves.toBe(picks);
    expect(http.sentTo(http.getsjindexmore).map((r) => [r.kind, r.params])).toEqual([
      ['getData', { suppid: '12' }],
      ['getData', { suppid: '012' }],
    ]);
  });

  // A reply without data counts as a wrong kind, since the request itself succeeded and only
  // reading the record fails. The retry works because no marker of the failure is stored under
  // '5'.
  it.each<[string, Observable<ReplyEnvelope>, number]>([
    ['a failed request', refused({ status: 0, msg: '店铺不存在' }), 0],
    ['data that is no record', ok({ data: '无' }), 1],
    ['no data', ok({}), 1],
  ])('%s stores nothing: rejects as failed, the next visit asks again', async (_, reply, wrongKinds) => {
    http.answer(http.getsjindexmore, reply, ok({ data: picks }));
    await expect(store.getData('5')).rejects.toBe(LoadStop.failed);
    expect(http.wrongKind).toHaveBeenCalledTimes(wrongKinds);
    await expect(store.getData('5')).resolves.toBe(picks);
  });

  // Both replies carry the same record, so only the request count can tell a second load from a
  // kept one.
  it('clear forgets every shop', async () => {
    http.answer(http.getsjindexmore, ok({ data: picks }), ok({ data: picks }));
    await store.getData('5');
    store.clear();
    await store.getData('5');
    expect(http.sentTo(http.getsjindexmore)).toHaveLength(2);
  });
});
