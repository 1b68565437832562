/*
 * Checks how `ZtlistService` keeps topics by id text: a usable topic is requested once and handed
 * out by reference, while a refused one leaves no trace. What counts as usable is stricter than
 * being a record, because `sort_goods_arr` must hold sections as well.
 */
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/http/http.service';
import { LoadStop } from '../../core/http/load-stop';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { ZtlistService } from './ztlist.service';

class TopicHttp extends FakeHttp {}

describe('ZtlistService', () => {
  let http: TopicHttp;
  let store: ZtlistService;
  const topic = { title: '秒杀', sort_goods_arr: [] };

  beforeEach(() => {
    http = new TopicHttp();
    store = new ZtlistService(http.asHttp());
  });

  // The whole log is compared, so an extra request, another kind of call or a changed parameter
  // would each fail the test.
  it('asks once per id text, quietly, and keeps the record as it came', async () => {
    http.answer(http.getZt, ok({ data: topic }));
    await expect(store.getData('801')).resolves.toBe(topic);
    await expect(store.getData('801')).resolves.toBe(topic);
    expect(http.sentTo(http.getZt)).toEqual([{ kind: 'getData', url: http.getZt, params: { topic_id: '801' } }]);
  });

  // A record with only a title is refused like a missing one, and so is text in place of the
  // sections. Storing either would make later visits return it from memory instead of asking
  // again.
  it.each<[string, Observable<ReplyEnvelope>, number]>([
    ['a failed request', refused({ status: 0, msg: '专题不存在' }), 0],
    ['a reply without data', ok({}), 1],
    ['a topic without sections', ok({ data: { title: '空' } }), 1],
    ['sections that are no list', ok({ data: { title: '空', sort_goods_arr: '无' } }), 1],
  ])('%s: rejects as failed, keeps nothing, the next visit asks again', async (_, reply, wrongKinds) => {
    http.answer(http.getZt, reply, ok({ data: topic }));
    await expect(store.getData('801')).rejects.toBe(LoadStop.failed);
    expect(http.wrongKind.mock.calls.length).toBe(wrongKinds);
    await expect(store.getData('801')).resolves.toBe(topic);
    expect(http.sentTo(http.getZt)).toHaveLength(2);
  });

  // The second read has to reach the server even though '801' was loaded before, hence two
  // requests.
  it('clear forgets every topic', async () => {
    http.answer(http.getZt, ok({ data: topic }), ok({ data: topic }));
    await store.getData('801');
    store.clear();
    await store.getData('801');
    expect(http.sentTo(http.getZt)).toHaveLength(2);
  });
});
