import { describe, expect, it } from 'vitest';
import { FakeHttp, ok, refused } from '../../core/stores/fake-http';
import { ArticelistService } from './articelist.service';

const ARTICLE = { title: '川西秋色', img: 'images/articles/a.svg', content: '<p>正文</p>', author: '小山', goods: [{ goods_id: '1' }] };

describe('ArticelistService', () => {
  /** [case, reply, resolved record] */
  const CASES: [string, ReturnType<typeof ok>, unknown][] = [
    ['the reply\'s data', ok({ data: ARTICLE }), ARTICLE],
    ['status 1 without data', ok(), {}],
    ['data that is no record', ok({ data: '没有' }), {}],
    ['a list as data', ok({ data: [ARTICLE] }), {}],
    ['a refused reply', refused({ status: 0, msg: '文章不存在' }), {}],
    ['a transport failure', refused({ status: 500 }), {}],
    ['an empty body', refused(undefined), {}],
  ];
  it.each(CASES)('resolves with %s', async (_name, reply, expected) => {
    const http = new FakeHttp().answer('index.php?act=getarticle', reply);
    await expect(new ArticelistService(http.asHttp()).getContent('3')).resolves.toEqual(expected);
  });

  it('asks the server quietly on every call', async () => {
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
