/*
 * Checks the article.php feeds, likes, follows and post search over HTTP, including whether the
 * media files named by the feed can be fetched. call builds every article.php request, and feed
 * wraps it to read one page of one kind as the demo user. The write tests read back through the
 * feed or the follow list instead of relying on the reply alone. A reset before each test keeps
 * counts and follow lists at their starting values, on which the exact numbers depend.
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
  await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
});

interface Reply {
  status: number | string;
  msg?: string;
  data?: any;
  result?: any;
}
const TOKEN = 'demo-token-1001';

async function call(
  act: string,
  query: Record<string, string>,
  opts: { form?: Record<string, string>; token?: string } = {},
): Promise<Reply> {
  const url = `${server.origin}/mobile/article.php?act=${act}&${new URLSearchParams(query)}`;
  // A token of '' is treated like a missing one and sends no header, so it stands for a guest.
  const headers: Record<string, string> = opts.token ? { token: opts.token } : {};
  // Passing a form, even beside an empty query, turns the request into a POST; everything else is
  // a GET.
  if (!opts.form) return (await fetch(url, { headers })).json() as Promise<Reply>;
  const body = new FormData();
  for (const [k, v] of Object.entries(opts.form)) body.append(k, v);
  return (await fetch(url, { method: 'POST', headers, body })).json() as Promise<Reply>;
}

const feed = (type: number, page: number, token = TOKEN) =>
  call('getpqlist', { page: String(page), num: '20', type: String(type), isall: 'false' }, { token });

describe('article.php feeds', () => {
  test('photo posts page 20, 20, 5, newest first, approved only', async () => {
    const pages = [];
    // Page 4 lies past the 45 posts and must come back as an empty list, not as an error.
    for (const page of [1, 2, 3, 4]) pages.push((await feed(1, page)).result.result);
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 5, 0],
    );
    const times = pages.flat().map((p: any) => Number(p.createtime));
    // The copy matters: sort works in place, so sorting times itself would compare the list with
    // its own sorted self and pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(pages.flat().every((p: any) => p.status === '1'));
    // opentype may be a number, as in the expected pairs, so it is turned into a string before
    // comparing. Exactly two posts in the whole feed may have a value other than 0, and in this
    // order.
    assert.deepEqual(
      pages
        .flat()
        .filter((p: any) => String(p.opentype) !== '0')
        .map((p: any) => [p.opentype, p.url]),
      [
        [2, '9001'],
        [3, '31'],
      ],
    );
  });

  test('every picture and clip the photo feed names is served; the video post plays a small real MP4', async () => {
    const posts = [];
    for (const page of [1, 2, 3]) posts.push(...(await feed(1, page)).result.result);
    // an empty thumbnail stands for its picture (the app shows the picture then)
    const media = posts.flatMap((p: any) => [...(p.imgarr ?? []), ...(p.thumb ?? [])]).filter(Boolean) as string[];
    // These paths are fetched from the site root, while the clip below is fetched under /mobile/;
    // both must work. The path is the assertion message, so a failure names the file.
    for (const path of media) assert.equal((await fetch(`${server.origin}/${path}`)).status, 200, path);

    const video = posts.find((p: any) => p.id === '5006');
    assert.deepEqual(video.imgarr, ['images/community/trail.mp4']);
    const clip = await fetch(`${server.origin}/mobile/${video.imgarr[0]}`);
    assert.equal(clip.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await clip.arrayBuffer());
    // The lower bound rules out an empty stub, and the upper one keeps the clip below 65536 bytes.
    assert.ok(bytes.length > 1000 && bytes.length < 64 * 1024, `${bytes.length} bytes`);
    // an MP4 file (its first box says so) holding H.264 frames, with the index a player reads first
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
    // This looks for each name anywhere in the file and does not check where it stands.
    for (const box of ['moov', 'avc1', 'mdat']) assert.ok(bytes.includes(box), box);
    // players fetch a video in ranges
    const part = await fetch(`${server.origin}/mobile/${video.imgarr[0]}`, { headers: { range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
  });

  test('notes, guides and meetups come by their own kind', async () => {
    assert.equal((await feed(2, 1)).result.result.length, 20);
    // The 21 notes split into 20 and 1, so this kind also crosses a page border.
    assert.equal((await feed(2, 2)).result.result.length, 1);
    assert.equal((await feed(3, 1)).result.result.length, 6);
    assert.equal((await feed(4, 1)).result.result.length, 6);
  });

  test('the following feed: four authors, 25 posts; a guest gets an empty page without a login prompt', async () => {
    const form = (page: string) => ({ page, num: '20', isall: 'false' });
    const first = await call('getfollowlist', {}, { form: form('1'), token: TOKEN });
    const second = await call('getfollowlist', {}, { form: form('2'), token: TOKEN });
    assert.equal(first.result.result.length + second.result.result.length, 25);
    assert.deepEqual(first.result.users, ['2001', '2002', '2003', '2004']);
    // A guest gets status 1 with empty lists here, not the 3 that other actions use to ask for a
    // sign-in.
    assert.deepEqual(await call('getfollowlist', {}, { form: form('1') }), {
      status: 1,
      result: { result: [], users: [] },
    });
    assert.deepEqual((await call('getfollowlistuser', {}, { token: TOKEN })).result, ['2001', '2002', '2003', '2004']);
  });

  // No token is sent, but the feed is open to guests, so the parameters are what get refused.
  // Pages start at 1, which makes 0 invalid.
  for (const [name, query] of [
    ['no page', { num: '20', type: '1' }],
    ['page 0', { page: '0', num: '20', type: '1' }],
    ['a page that is text', { page: 'x', num: '20', type: '1' }],
    ['num too large', { page: '1', num: '500', type: '1' }],
    ['an unknown kind', { page: '1', num: '20', type: '9' }],
  ] as const) {
    test(`refuses ${name}`, async () => {
      assert.deepEqual(await call('getpqlist', query), { status: 0, msg: '参数错误' });
    });
  }
});

describe('article.php likes and follows', () => {
  test('one like per user and post; heads are the latest five likers', async () => {
    // The post is found by its five heads instead of a fixed id; heads can be missing on other
    // posts, hence the optional access.
    const post = (await feed(1, 1)).result.result.find((p: any) => p.heads?.length === 5);
    assert.equal(post.dznum, '5');
    const like = (isqx: string, token = TOKEN) =>
      call('setdz', { touid: post.userid, tid: post.id, istop: '1', isqx }, { token });
    const liked = await like('0');
    assert.equal(liked.status, 1);
    assert.equal(liked.result.dznum, '6');
    // The count rises from 5 to 6 while heads stays at five, because it lists just the latest
    // likers.
    assert.equal(liked.result.heads.length, 5);
    // A second like is refused instead of switching the first one off; removing it takes isqx '1'.
    assert.equal((await like('0')).status, 0);
    const mine = (await feed(1, 1)).result.result.find((p: any) => p.id === post.id);
    assert.equal(mine.isdz, 1);
    // isdz depends on who asks: the same post shows 1 to the user who liked it and 0 to a caller
    // whose token is not recognised.
    assert.equal((await feed(1, 1, 'palvoteni')).result.result.find((p: any) => p.id === post.id).isdz, 0);
    assert.equal((await like('1')).result.dznum, '5');
    // An unrecognised token can read the feed, but liking with it gives 3, just as for a guest.
    assert.equal((await like('0', 'palvoteni')).status, 3);
  });

  test('follow and unfollow; unknown users and oneself are refused', async () => {
    // Type '1' follows and '2' unfollows; any other value is a parameter error, as the '5' below
    // shows.
    const follow = (touid: string, type = '1', token = TOKEN) => call('setgz', { touid, type }, { token });
    assert.equal((await follow('2010')).status, 1);
    // The list is read again after each step, so the test sees the stored change and not only a
    // friendly status.
    assert.ok((await call('getfollowlistuser', {}, { token: TOKEN })).result.includes('2010'));
    assert.equal((await follow('2010', '2')).status, 1);
    assert.ok(!(await call('getfollowlistuser', {}, { token: TOKEN })).result.includes('2010'));
    assert.deepEqual(await follow('9999'), { status: 0, msg: '用户不存在' });
    assert.deepEqual(await follow('1001'), { status: 0, msg: '不能关注自己' });
    assert.deepEqual(await follow('2010', '5'), { status: 0, msg: '参数错误' });
    assert.equal((await follow('2010', '1', '')).status, 3);
  });
});

describe('article.php post search', () => {
  const search = (form: Record<string, string>) => call('getpqlistsearch', {}, { form });
  test('matches text, title, description and tag within one kind, by pages', async () => {
    const hits = await search({ page: '1', num: '20', type: '1', search: '露营' });
    // This check has to come first, since every is true for an empty list and the next line would
    // then prove nothing.
    assert.ok(hits.data.length > 0);
    assert.ok(hits.data.every((p: any) => p.type === '1' && p.content.includes('露营')));
    assert.equal((await search({ page: '1', num: '20', type: '3', search: '装备' })).data.length, 1);
    const all = await search({ page: '1', num: '20', type: '2', search: '出发' });
    const second = await search({ page: '2', num: '20', type: '2', search: '出发' });
    // A full first page and a short second one put the number of matches between 20 and 39.
    assert.equal(all.data.length, 20);
    assert.ok(second.data.length >= 0 && second.data.length < 20);
    // A search of nothing but spaces finds no posts; it does not fall back to listing them all.
    assert.deepEqual((await search({ page: '1', num: '20', type: '1', search: '   ' })).data, []);
    assert.deepEqual(await search({ page: '0', num: '20', type: '1', search: 'a' }), { status: 0, msg: '参数错误' });
  });
});
