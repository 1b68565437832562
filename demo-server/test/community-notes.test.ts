/*
 * Covers publishing and editing of notes, guides and meetups (types 2, 3 and 4) through the
 * insetItem action, and ends with the placeholder GIF. note builds a complete valid form, publish
 * sends it with a test's changes laid over it, and own reads the demo user's list back to see what
 * was stored. cover uploads a picture first, because a new post may only use a path that the
 * server gave out. The server is reset before each test, so own(2) starts out with nothing but
 * post 5049.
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
  result?: any;
}
const TOKEN = 'demo-token-1001';
/**
 * These few bytes are enough for the upload to answer with a path, which is all that the tests
 * here need.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

async function send(path: string, fields: Record<string, string | Blob>, token?: string): Promise<Reply> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // An empty token leaves the header out, which is how the guest case is sent.
  const res = await fetch(`${server.origin}/mobile/${path}`, { method: 'POST', headers: token ? { token } : {}, body });
  return (await res.json()) as Reply;
}
const get = async (path: string, token?: string): Promise<Reply> =>
  (await fetch(`${server.origin}/mobile/${path}`, { headers: token ? { token } : {} })).json() as Promise<Reply>;
const cover = async () =>
  (await send('article.php?act=updateimg', { file: new File([JPEG], 'x.jpg') })).result as { src: string };

/**
 * Every value is a string, as in a form. img is a JSON list with exactly one slot, and null in
 * that slot means no cover; the refusals below show that an empty string or two slots are not
 * accepted.
 */
const note = (fields: Record<string, string> = {}) => ({
  type: '2',
  title: '四姑娘山两日',
  content: '<p>第一天<strong>上山</strong></p>',
  img: JSON.stringify([null]),
  outtime: '1709568000',
  days: '2',
  money: '350.5',
  destination: '四姑娘山',
  tag: '徒步',
  des: '一句话',
  address: '四川省阿坝州小金县',
  lnglat: '102.9|31.1',
  ...fields,
});
const publish = (fields: Record<string, string> = {}, token = TOKEN) =>
  send('article.php?act=insetItem', note(fields), token);
/**
 * userId=0 with getPerson=1 asks for the posts of the signed-in user, including those still
 * waiting for review, so the token is required.
 */
const own = async (type: number) =>
  (await get(`article.php?act=getpqlist&page=1&num=50&type=${type}&isall=false&userId=0&getPerson=1`, TOKEN)).result
    .result as any[];

describe('publishing notes, guides and meetups', () => {
  test('each kind waits for review with its facts, a cleaned body and its cover; the reply counts it', async () => {
    const pic = await cover();
    // The stored path is later compared with pic.src, so the cover has to be uploaded before the
    // note that names it.
    const reply = await publish({
      img: JSON.stringify([pic]),
      content: '<p onclick="x()">好<script>alert(1)</script><img src="/x.gif" onerror="y()"></p>',
    });
    assert.equal(reply.status, 1);
    // 5049 is already the demo user's own note.
    assert.deepEqual(reply.result, { num: 5, sendnum: 2, lxb: 2 });
    // The list runs newest first, so the first row is the note just published and 5049 comes after
    // it.
    const [row] = await own(2);
    assert.deepEqual(
      [row.title, row.status, row.outtime, row.days, row.money, row.destination, row.imgarr, row.lnglat],
      ['四姑娘山两日', '2', '1709568000', '2', '350.5', '四姑娘山', [pic.src], '102.9|31.1'],
    );
    // The script goes together with its text and the event attributes are dropped, while the
    // paragraph and the picture's src stay.
    assert.equal(row.content, '<p>好<img src="/x.gif"></p>');
    for (const type of ['3', '4']) {
      assert.equal((await publish({ type, outtime: '', days: '', money: '' })).status, 1);
      const [made] = await own(Number(type));
      // An empty outtime comes back as the string 'null', not as null or '', and the [null] cover
      // becomes an empty picture list.
      assert.deepEqual([made.title, made.outtime, made.imgarr], ['四姑娘山两日', 'null', []]);
    }
  });

  test('a long body and an emoji title stay whole', async () => {
    const body = `<p>${'山'.repeat(2000)}</p>`;
    // Ten repeats make 80 UTF-16 units, below the limit of 100 characters, so the title must come
    // back uncut.
    const title = '🏔️雪山🏕️'.repeat(10);
    assert.equal((await publish({ content: body, title })).status, 1);
    const [row] = await own(2);
    assert.deepEqual([row.content, row.title], [body, title]);
  });

  // Each row is a name, the fields to change and the expected message; undefined means that only
  // the status is checked. '<p><br></p>' has markup but no text, and the body made only of script
  // has nothing left once it is cleaned, so both count as empty.
  const refusals: [string, Record<string, string>, string | undefined][] = [
    ['no title', { title: ' ' }, '请输入标题'],
    ['a title of 101 characters', { title: '山'.repeat(101) }, '标题不能超过100个字'],
    ['an empty body', { content: '<p><br></p>' }, '请输入正文'],
    ['a body only of script', { content: '<script>alert(1)</script>' }, '请输入正文'],
    ['a cover it never gave out', { img: JSON.stringify([{ src: '/data/upload/elsewhere.jpg' }]) }, undefined],
    ['a cover list of two', { img: JSON.stringify([null, null]) }, '图片数据不正确'],
    ['no cover list', { img: '' }, '图片数据不正确'],
    ['a date that is not seconds', { outtime: '2024.3.5' }, '出发日期不正确'],
    ['days not a number', { days: '两天' }, '请输入数字'],
    ['coordinates that are not', { lnglat: '104|北纬30' }, '位置不正确'],
  ];
  test('refused: a guest, and each bad field', async () => {
    assert.equal((await publish({}, '')).status, 3);
    // The cases run one after another against the same state, so anything stored by mistake would
    // show up in the list checked at the end.
    for (const [what, fields, msg] of refusals) {
      const reply = await publish(fields);
      assert.equal(reply.status, 0, what);
      if (msg) assert.equal(reply.msg, msg, what);
    }
    assert.deepEqual(
      (await own(2)).map((p) => p.id),
      ['5049'],
    );
  });
});

describe('editing a note', () => {
  test('the author changes their own post in place, keeping its cover; the reply is the new time', async () => {
    // Read before the edit, because the test needs the current cover path both to send it back and
    // to compare it afterwards.
    const before = (await own(2)).find((p) => p.id === '5049');
    // No upload takes place here: the path is accepted because the post already holds it.
    const reply = await publish({ id: '5049', title: '新标题', img: JSON.stringify([{ src: before.imgarr[0] }]) });
    assert.equal(reply.status, 1);
    // An edit answers with a bare number, unlike a new post, which answers with an object of
    // counts.
    assert.equal(typeof reply.result, 'number');
    const rows = await own(2);
    // A single row shows that the edit replaced the post instead of adding one, and status '1'
    // shows that it did not go back to waiting for review.
    assert.deepEqual(
      rows.map((p) => [p.id, p.title, p.status, p.imgarr]),
      [['5049', '新标题', '1', before.imgarr]],
    );
    // A new upload may replace it; a path of another post may not.
    const pic = await cover();
    assert.equal((await publish({ id: '5049', img: JSON.stringify([pic]) })).status, 1);
    const elsewhere = JSON.stringify([{ src: 'images/community/scene-9.svg' }]);
    assert.equal((await publish({ id: '5049', img: elsewhere })).msg, '图片不存在,请重新上传');
  });

  test("another user's post, one of another kind or none at all is refused", async () => {
    // 5050 is another author's note; 5084 the demo user's own guide.
    for (const [id, type] of [
      ['5050', '2'],
      ['5084', '2'],
      ['999999', '2'],
    ]) {
      const reply = await publish({ id, type, title: '改了' });
      // All three cases give the same message, so the caller cannot tell a missing post from one
      // that belongs to somebody else. The id is passed along to name the failing case.
      assert.deepEqual([reply.status, reply.msg], [0, '只能编辑自己的帖子'], id);
    }
    // Without getPerson this reads the general list, where another author's note would show a
    // changed title.
    const rows = (await get('article.php?act=getpqlist&page=1&num=50&type=2&isall=false', TOKEN)).result.result;
    assert.ok(rows.every((p: any) => p.title !== '改了'));
    // The same guide is editable once its real type is given, so the earlier refusal of 5084 came
    // from the kind and not from the owner.
    assert.equal((await publish({ id: '5084', type: '3', title: '改了' })).status, 1);
  });
});

describe('the placeholder picture', () => {
  test('loading.gif is a GIF at the site root', async () => {
    const res = await fetch(`${server.origin}/loading.gif`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/gif');
    assert.equal(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 6)
        .toString('latin1'),
      'GIF89a',
    );
  });
});
