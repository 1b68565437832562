/*
 * Checks that the article endpoint answers an article with its goods and refuses a missing,
 * malformed or unknown aid with one and the same message; the tests just read, so they share one
 * server without a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
before(async () => {
  server = await startDemoServer(0);
});
after(() => server.close());

/**
 * query is glued on right after act, so it must be empty or start with &.
 */
const get = async (query: string): Promise<any> =>
  (await fetch(`${server.origin}/mobile/index.php?act=getarticle${query}`)).json();

describe('index.php:getarticle', () => {
  test('answers the article with its goods', async () => {
    const reply = await get('&aid=701');
    assert.equal(reply.status, 1);
    assert.deepEqual(Object.keys(reply.data).sort(), ['author', 'content', 'goods', 'img', 'title']);
    assert.match(reply.data.content, /<table/);
    assert.ok(reply.data.goods.length > 0);
    assert.ok(reply.data.goods.every((g: { goods_id: string }) => /^\d+$/.test(g.goods_id)));
  });

  for (const [name, query] of [
    ['no aid', ''],
    ['an aid that is no id', '&aid=1%20or%201'],
    ['an unknown article', '&aid=9999'],
  ]) {
    test(`refuses ${name}`, async () => {
      assert.deepEqual(await get(query), { status: 0, msg: '文章不存在' });
    });
  }
});
