/*
 * Drives the comment, like, read-count and delete actions of article.php over real HTTP, against
 * one server started for the whole run. A reset request before each test restores the starting
 * data, so a test can post, like or delete without disturbing the next. Requests go through call,
 * while thread and post wrap it to read and write comments as the demo user. The expected values
 * rest on seeded ids such as post 5002 and its comment 7001, so changing that data means changing
 * these assertions too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
before(async () => {
  server = await startDemoServer(0);
});
after(() => server.close());
beforeEach(async () => {
  // Awaited so that the reset is over before the test sends its first request; exact counts
  // further down hold only from the starting data.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
});

interface Reply {
  status: number | string;
  msg?: string;
  result?: any;
}
const TOKEN = 'demo-token-1001';

async function call(
  act: string,
  query: Record<string, string>,
  opts: { form?: Record<string, string>; token?: string } = {},
): Promise<Reply> {
  const url = `${server.origin}/mobile/article.php?act=${act}&${new URLSearchParams(query)}`;
  // An empty token is falsy, so passing '' sends no token header at all and the request counts as
  // a guest's.
  const headers: Record<string, string> = opts.token ? { token: opts.token } : {};
  // The presence of form decides the method: without it the fields travel in the query string of a
  // GET.
  if (!opts.form) return (await fetch(url, { headers })).json() as Promise<Reply>;
  const body = new FormData();
  for (const [k, v] of Object.entries(opts.form)) body.append(k, v);
  // No content type is set by hand, because fetch derives the multipart boundary from the FormData
  // body.
  return (await fetch(url, { method: 'POST', headers, body })).json() as Promise<Reply>;
}

/**
 * extra is spread last, so a test can add a type or override any of the default fields.
 */
const thread = (tid: string, extra: Record<string, string> = {}) =>
  call('getpllist', { tid, page: '1', num: '20', hasdata: '1', ...extra }, { token: TOKEN });
/**
 * The default token applies only when the argument is left out; an explicit '' stays empty and
 * makes a guest of the caller.
 */
const post = (form: Record<string, string>, token = TOKEN) => call('setpl', {}, { form, token });

describe('article.php comment threads', () => {
  test('comments newest first with their counts and first three replies; hasdata 2 adds the post and follows', async () => {
    const reply = await call('getpllist', { tid: '5002', page: '1', num: '20', hasdata: '2' }, { token: TOKEN });
    const list = reply.result.result;
    assert.deepEqual(
      list.map((c: any) => c.id),
      ['7040', '7030', '7020', '7001'],
    );
    // The list runs newest first, so its last entry is the oldest comment, 7001. Its plnum counts
    // all 12 replies, although chrild carries just the first three.
    const first = list.at(-1);
    assert.equal(first.plnum, '12');
    assert.deepEqual(
      first.chrild.map((r: any) => [r.id, r.ishf, r.tuser_name]),
      [
        ['7002', 1, '阿拉善的风'],
        ['7003', 0, '阿拉善的风'],
        ['7004', 0, '阿拉善的风'],
      ],
    );
    assert.equal(list[0].isdz, 1);
    assert.equal(reply.result.data.result.id, '5002');
    assert.deepEqual(reply.result.data.users, ['2001', '2002', '2003', '2004']);
    // thread asks with hasdata 1, which must leave out the data part that hasdata 2 added above.
    assert.equal((await thread('5002')).result.data, undefined);
  });

  test('notes by their kind; an unknown post or a kind that is not its own is refused', async () => {
    // The same post id is asked for under two kinds: 5070 answers as type 3 and is refused as type
    // 2, so the kind is checked and not merely ignored.
    assert.equal((await thread('5070', { type: '3' })).result.result.length, 1);
    assert.equal((await thread('5070', { type: '2' })).status, 0);
    assert.equal((await thread('999999')).status, 0);
  });

  test('reply pages of ten from the first reply, ending on a short page', async () => {
    const page = async (n: string) =>
      (await call('getpchildllist', { tid: '5002', pid: '7001', page: n, num: '10' })).result.map((r: any) => r.id);
    const one = await page('1');
    assert.equal(one.length, 10);
    assert.equal(one[0], '7002');
    // The 12 replies of comment 7001 split into 10 and 2; a page shorter than num is how a caller
    // knows it has reached the end.
    assert.equal((await page('2')).length, 2);
    // 7002 is itself a reply, and replies cannot be listed under a reply.
    assert.equal((await call('getpchildllist', { tid: '5002', pid: '7002', page: '1', num: '10' })).status, 0);
  });
});

describe('article.php posting a comment', () => {
  test('a comment and a reply are kept encoded and filed; the post counts both', async () => {
    // The text is encoded before sending and compared in that same form below, since the server
    // hands it back without decoding it.
    const text = encodeURIComponent('好美 😄');
    const made = await post({ touid: '2002', tid: '5002', content: text, ishf: '0', pid: '0' });
    assert.equal(made.status, 1);
    assert.deepEqual(made.result.user, { name: '户外达人' });
    const reply = await post({
      touid: '2002',
      tid: '5002',
      content: encodeURIComponent('同去'),
      ishf: '1',
      pid: '7020',
    });
    assert.equal(reply.status, 1);
    const list = (await thread('5002')).result.result;
    // Newest first puts the comment just made at index 0. The reply does not appear as an entry of
    // its own but raises the count of 7020.
    assert.equal(list[0].id, made.result.id);
    assert.equal(list[0].content, text);
    assert.equal(list[0].uid, '1001');
    const mine = list.find((c: any) => c.id === '7020');
    assert.equal(mine.plnum, '2');
    const feed = await call('getpqlist', { page: '1', num: '20', type: '1' });
    // The feed counts comments and replies alike: 4 comments, 12 replies under 7001 and 1 under
    // 7020 make 17, and the two posted here bring it to 19.
    assert.equal(feed.result.result.find((p: any) => p.id === '5002').plnum, '19');
  });

  // Each row holds a name, a form and the expected status: 3 asks for a sign-in, 0 is a plain
  // refusal. The form is otherwise valid, so one thing alone is wrong per row. '%20' decodes to a
  // single space, which counts as empty, and '%E4%ZZ' cannot be decoded.
  for (const [name, form, status] of [
    ['a guest', { touid: '2002', tid: '5002', content: 'a', ishf: '0', pid: '0' }, 3],
    ['an empty text', { touid: '2002', tid: '5002', content: '%20', ishf: '0', pid: '0' }, 0],
    ['a text that is not URI-encoded', { touid: '2002', tid: '5002', content: '%E4%ZZ', ishf: '0', pid: '0' }, 0],
    [
      '501 characters',
      { touid: '2002', tid: '5002', content: encodeURIComponent('字'.repeat(501)), ishf: '0', pid: '0' },
      0,
    ],
    ['a reply under a reply', { touid: '2002', tid: '5002', content: 'a', ishf: '0', pid: '7002' }, 0],
    ['a comment of another post', { touid: '2002', tid: '5002', content: 'a', ishf: '0', pid: '7101' }, 0],
    ['an unknown post', { touid: '2002', tid: '99999', content: 'a', ishf: '0', pid: '0' }, 0],
  ] as const) {
    test(`refuses ${name}`, async () => {
      // The row's name picks the token, so renaming 'a guest' in the table without changing this
      // line would send that case signed in.
      const reply = await post(form, name === 'a guest' ? '' : TOKEN);
      assert.equal(reply.status, status);
    });
  }

  test('500 characters go; a GET is refused', async () => {
    // The limit applies to the decoded text: each of these characters takes 9 when encoded, so 500
    // of them arrive as 4500 and are still accepted.
    assert.equal(
      (await post({ touid: '2002', tid: '5002', content: encodeURIComponent('字'.repeat(500)), ishf: '0', pid: '0' }))
        .status,
      1,
    );
    // The same kind of fields that succeed in a form are sent in the query with a valid token, so
    // the method is what gets refused.
    assert.equal(
      (await call('setpl', { touid: '2002', tid: '5002', content: 'a', ishf: '0', pid: '0' }, { token: TOKEN })).status,
      0,
    );
  });
});

describe('article.php comment likes, reads and deleting', () => {
  test('a comment like once per user, then taken back', async () => {
    // isqx '0' gives the like and '1' takes it back; istop '2' together with plid aims it at a
    // comment instead of the post.
    const like = (isqx: string) =>
      call('setdz', { touid: '2002', tid: '5002', istop: '2', isqx, plid: '7001' }, { token: TOKEN });
    assert.equal((await like('0')).result.dznum, '3');
    // A repeated like is refused and changes nothing, which is why taking it back leads from 3 to
    // 2.
    assert.equal((await like('0')).status, 0);
    assert.equal((await like('1')).result.dznum, '2');
    // Comment 7101 exists but belongs to another post, so naming it along with tid 5002 must fail.
    assert.equal(
      (await call('setdz', { touid: '2002', tid: '5002', istop: '2', isqx: '0', plid: '7101' }, { token: TOKEN }))
        .status,
      0,
    );
  });

  test('each read counts', async () => {
    assert.equal((await call('getReadnum', { id: '5049' })).result, 1280);
    // The result is a number here, not a string like the other counts, and a second read moves it
    // from 1280 to 1281.
    assert.equal((await call('getReadnum', { id: '5049' })).result, 1281);
  });

  test('only one’s own post of that kind is deleted', async () => {
    const refused = { status: 0, msg: '只能删除自己的帖子' };
    assert.deepEqual(await call('deleteitem', { id: '5002', type: '1' }, { token: TOKEN }), refused);
    // 5015 is the demo user's own photo post, yet asking for it as type 2 gives the same refusal
    // as someone else's post.
    assert.deepEqual(await call('deleteitem', { id: '5015', type: '2' }, { token: TOKEN }), refused);
    // The refused attempts come before the successful one, while the post still exists; otherwise
    // they could fail merely because it is gone.
    assert.equal((await call('deleteitem', { id: '5015', type: '1' })).status, 3);
    assert.equal((await call('deleteitem', { id: '5015', type: '1' }, { token: TOKEN })).status, 1);
    const feed = await call('getpqlist', { page: '1', num: '20', type: '1' });
    assert.ok(!feed.result.result.some((p: any) => p.id === '5015'));
  });

  test('the share logo sits at the site root', async () => {
    const res = await fetch(`${server.origin}/logo108.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
  });
});
