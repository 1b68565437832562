/*
 * Follows a photo post from upload through publishing and review to its author's public list, then
 * checks the user card and the follower lists. upload sends raw bytes and returns the paths that
 * insetItem later accepts, so a test uploads before it publishes. The author's own list and the
 * public list are read separately, since a post waiting for review may appear only in the first.
 * Approval goes through a control request, and each test begins from a reset server.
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
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1, 0x42, 0xf7, 0x81, 1]);
/**
 * The two trailing spaces belong to the marker and must stay; with 4 bytes before it and 8 zero
 * bytes after it the buffer is 20 bytes long.
 */
const MOV = Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  '), Buffer.alloc(8)]);

async function send(path: string, fields: Record<string, string | Blob>, token?: string): Promise<Reply> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${server.origin}/mobile/${path}`, { method: 'POST', headers: token ? { token } : {}, body });
  return (await res.json()) as Reply;
}
const get = async (path: string, token?: string): Promise<Reply> =>
  (await fetch(`${server.origin}/mobile/${path}`, { headers: token ? { token } : {} })).json() as Promise<Reply>;
/**
 * The file name x.bin says nothing about the content, so the extension in the answer must come
 * from the bytes.
 */
const upload = (bytes: Buffer, extra: Record<string, string> = {}) =>
  send('article.php?act=updateimg', { file: new File([bytes], 'x.bin'), ...extra });

describe('uploads of pictures and videos', () => {
  test('videos by their first bytes, with their size and a poster; nothumb leaves the thumbnail out', async () => {
    // Width and height are sent as strings and come back as numbers.
    const webm = await upload(WEBM, { width: '400', height: '400' });
    assert.equal(webm.status, 1);
    assert.match(webm.result.src, /^\/data\/upload\/[0-9a-f]{24}\.webm$/);
    // The thumbnail of a video is a poster in SVG, stored under a name of its own with 24 hex
    // digits like the video's.
    assert.match(webm.result.thumb, /^\/data\/upload\/[0-9a-f]{24}\.svg$/);
    assert.deepEqual([webm.result.width, webm.result.height], [400, 400]);
    // The app shows site root + path: the doubled slash names the same file.
    assert.equal((await fetch(`${server.origin}/${webm.result.src}`)).headers.get('content-type'), 'video/webm');
    assert.match((await upload(MOV)).result.src, /\.mov$/);
    const bare = await upload(JPEG, { nothumb: '1' });
    // Comparing the keys, not just src, proves that the thumbnail is left out altogether instead
    // of being sent empty.
    assert.deepEqual(Object.keys(bare.result), ['src']);
    assert.equal((await upload(WEBM, { width: 'wide' })).status, 0);
    // The buffer still begins like the accepted clip, so the 31 MiB of padding is what gets it
    // refused.
    assert.equal((await upload(Buffer.concat([WEBM, Buffer.alloc(31 * 1024 * 1024)]))).status, 0);
  });
});

describe('publishing a photo post', () => {
  // Type 1 is the default for this group; fields come after it in the spread and could replace it.
  const publish = (fields: Record<string, string>, token = TOKEN) =>
    send('article.php?act=insetItem', { type: '1', ...fields }, token);

  test("a post waits for review on its author's own list only, and the reply counts it", async () => {
    const pics = [await upload(JPEG), await upload(JPEG)].map((r) => r.result);
    const reply = await publish({
      content: '新的一条',
      img: JSON.stringify(pics),
      address: '四川省成都市青羊区宽窄巷子',
      lnglat: '104.0559|30.6633',
    });
    assert.equal(reply.status, 1);
    assert.deepEqual(reply.result, { num: 5, sendnum: 4, lxb: 2 });
    // The list is read with userId=0 and the token, which selects the signed-in user's own posts,
    // whatever their review state.
    const own = await get('article.php?act=getpqlist&page=1&num=20&type=1&isall=false&userId=0&getPerson=1', TOKEN);
    assert.deepEqual(own.result.result.map((p: any) => [p.content, p.status]).slice(0, 1), [['新的一条', '2']]);
    // The pictures must come back in the order in which they were sent, since the two lists are
    // compared position by position.
    assert.deepEqual(
      own.result.result[0].imgarr,
      pics.map((p) => p.src),
    );
    assert.ok(own.result.result.every((p: any) => p.userid === '1001'));
    // The same user is now named by id. Even with the author's own token this is the public view,
    // so the pending post must be absent.
    const others = await get(
      'article.php?act=getpqlist&page=1&num=20&type=1&isall=false&userId=1001&getPerson=1',
      TOKEN,
    );
    // Under review, it is not on the public list of its author.
    assert.ok(others.result.result.every((p: any) => p.content !== '新的一条'));
    // Without a token there is no user for userId=0 to stand for, so the answer is 3 and not an
    // empty list.
    assert.equal(
      (await get('article.php?act=getpqlist&page=1&num=20&type=1&isall=false&userId=0&getPerson=1')).status,
      3,
    );

    const id = own.result.result[0].id;
    // The id comes from the author's own list, as the publish reply holds only counts. Status 1
    // approves the post, and it has to be set before the public list is read again.
    await fetch(`${server.origin}/__control/community/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id, status: 1 }),
    });
    const approved = await get(
      'article.php?act=getpqlist&page=1&num=20&type=1&isall=false&userId=1001&getPerson=1',
      TOKEN,
    );
    // Approved, it heads its author's public list.
    assert.equal(approved.result.result[0].id, id);
  });

  test('refused: a guest, too long a text, nothing at all, a path it never gave out, ten pictures, a video with a picture, a bad place', async () => {
    // Real uploads are made first so that the cases with ten pictures or a mixed list use valid
    // paths and fail for their number or mix alone.
    const pic = (await upload(JPEG)).result;
    const video = (await upload(WEBM)).result;
    // An empty string as token means a guest, and 3 is expected there alone; the other cases are
    // signed in and must give 0. Two spaces as content, with no picture, count as nothing.
    const cases: [name: string, fields: Record<string, string>, token: string | undefined, status: number][] = [
      ['a guest', { content: '你好' }, '', 3],
      ['301 characters', { content: '山'.repeat(301) }, TOKEN, 0],
      ['nothing', { content: '  ' }, TOKEN, 0],
      ['a foreign path', { img: JSON.stringify([{ src: '../../etc/passwd' }]) }, TOKEN, 0],
      ['ten pictures', { img: JSON.stringify(Array(10).fill(pic)) }, TOKEN, 0],
      ['a video with a picture', { img: JSON.stringify([video, pic]) }, TOKEN, 0],
      ['not JSON', { img: '[{' }, TOKEN, 0],
      ['an address without coordinates', { content: '你好', address: '某地', lnglat: 'x' }, TOKEN, 0],
    ];
    for (const [name, fields, token, status] of cases)
      assert.equal((await publish(fields, token)).status, status, name);
    // Characters are counted by code point, not by JavaScript string length: each emoji here is
    // two code points but three UTF-16 units, so the text is exactly 300 long although its length
    // is 450.
    assert.equal((await publish({ content: '🏔️'.repeat(150) })).status, 1, '300 characters with emoji');
  });
});

describe("one user's card, followings and followers", () => {
  test('the card counts; followers page 20, 20, 5; "" is oneself and needs a sign-in', async () => {
    const card = await get('user.php?act=getousercenter&userId=2003');
    assert.equal(card.status, 1);
    // The card is readable without a token, and its counts are strings. The 45 followers are what
    // the pages below must add up to.
    assert.deepEqual([card.data.user_name, card.data.gznum, card.data.fsnum], ['雪线以上', '2', '45']);
    assert.equal((await get('user.php?act=getousercenter&userId=99999')).status, 0);
    // Pages start at 0 here, while the article lists start at 1. Type '2' asks for followers and
    // type '1' for followings.
    const page = (n: number, userId = '2003', token?: string) =>
      send('user.php?act=getGzlist', { page: String(n), limit: '20', userId, type: '2' }, token);
    const sizes = [];
    for (const n of [0, 1, 2]) sizes.push((await page(n)).data.length);
    // 20 + 20 + 5 gives the 45 of the card.
    assert.deepEqual(sizes, [20, 20, 5]);
    // The keys are sorted before comparing, so their order is free but an extra or missing field
    // fails.
    assert.deepEqual(Object.keys((await page(0)).data[0]).sort(), [
      'headimg',
      'lxdj',
      'user_id',
      'user_name',
      'user_rank',
    ]);
    // An empty userId means the caller, so without a token the answer is 3.
    assert.equal((await page(0, '')).status, 3);
    const mine = await send('user.php?act=getGzlist', { page: '0', limit: '20', userId: '', type: '1' }, TOKEN);
    assert.deepEqual(
      mine.data.map((r: any) => r.user_id),
      ['2001', '2002', '2003', '2004'],
    );
  });
});
