/*
 * Runs the article loader against a fake HTTP client and checks what its promise settles with and
 * how many wrong-kind toasts the user gets. A table covers usable and unusable replies; a separate
 * test pins that repeated calls send repeated requests.
 */
import { describe, expect, it } from 'vitest';
import { LoadStop } from '../../core/http/load-stop';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { ArticelistService } from './articelist.service';

const ARTICLE = {
  title: '川西秋色',
  img: 'images/articles/a.svg',
  content: '<p>正文</p>',
  author: '小山',
  goods: [{ goods_id: '1' }],
};

describe('ArticelistService', () => {
  /** [case, reply, resolved record or the failure, wrong-kind toasts] */
  const CASES: [string, ReturnType<typeof ok>, unknown, number][] = [
    ["the reply's data", ok({ data: ARTICLE }), ARTICLE, 0],
    ['data {}', ok({ data: {} }), { goods: [] }, 0],
    ['goods with a null entry', ok({ data: { ...ARTICLE, goods: [null, { goods_id: '1' }] } }), ARTICLE, 0],
    ['goods as {}', ok({ data: { ...ARTICLE, goods: {} } }), { ...ARTICLE, goods: [] }, 0],
    ['status 1 without data', ok(), LoadStop.failed, 1],
    ['data null', ok({ data: null }), LoadStop.failed, 1],
    ['data that is no record', ok({ data: '没有' }), LoadStop.failed, 1],
    ['a list as data', ok({ data: [ARTICLE] }), LoadStop.failed, 1],
    ['a refused reply', refused({ status: 0, msg: '文章不存在' }), LoadStop.failed, 0],
    ['a transport failure', refused({ status: 500 }), LoadStop.failed, 0],
  ];
  // The catch turns a rejection into a plain value, so records and `LoadStop.failed` go through
  // one comparison. Refused replies and transport failures expect 0 toasts because the service's
  // error handler only rejects.
  it.each(CASES)('%s → %o', async (_name, reply, expected, toasts) => {
    const http = new FakeHttp().answer('index.php?act=getarticle', reply);
    const outcome = await new ArticelistService(http.asHttp()).getContent('3').catch((stop: unknown) => stop);
    expect(outcome).toEqual(expected);
    expect(http.wrongKind).toHaveBeenCalledTimes(toasts);
  });

  it('asks the server quietly on every call', async () => {
    // Two replies are queued because the second call must reach the server as well; the throwaway
    // `FakeHttp` only supplies the endpoint string.
    const http = new FakeHttp().answer(new FakeHttp().getarticlecontent, ok({ data: ARTICLE }), ok({ data: ARTICLE }));
    const store = new ArticelistService(http.asHttp());
    await store.getContent('3');
    await store.getContent('3');
    expect(http.sent).toEqual([
      { kind: 'getData', url: 'index.php?act=getarticle', params: { aid: '3' } },
      { kind: 'getData', url: 'index.php?act=getarticle', params: { aid: '3' } },
    ]);
  });
});
