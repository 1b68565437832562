/*
 * Covers the user's conversations and notices over HTTP, and the automatic shop answers over a
 * socket. The server is shared by the file and reset before each test, which the exact unread
 * counts and row totals rely on. The last suite joins both channels: messages go out through a
 * signed-in socket, the answers come back on it, and the history is then read through the HTTP
 * helper.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import { startDemoServer, type DemoServer } from '../src/main';
import { PICTURE_ANSWER, SHOP_SCRIPT } from '../src/messages';

let server: DemoServer;
before(async () => {
  server = await startDemoServer(0);
});
after(() => server.close());
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
});

const TOKEN = 'demo-token-1001';
/**
 * Pass null to send no token, because undefined would bring the default token back. The query is
 * appended as it stands and has to begin with an ampersand.
 */
async function user(act: string, query = '', token: string | null = TOKEN) {
  const res = await fetch(`${server.origin}/mobile/user.php?act=${act}${query}`, { headers: token ? { token } : {} });
  return (await res.json()) as any;
}

describe('conversations and notices', () => {
  test('every action wants a signed-in user', async () => {
    for (const act of [
      'getMynewslist',
      'getMynewscontent',
      'setMynewslist',
      'DeleteMynewslist',
      'getMynews',
      'setMynews',
    ]) {
      // The query carries the parameters of all these actions at once, so a refusal is due to the
      // login and not to a missing parameter. The action name is the message shown on failure.
      assert.deepEqual(await user(act, '&page=0&limit=20&shopId=21&id=501', null), { status: 3, msg: '请先登录' }, act);
    }
  });

  test('conversation pages: the newest first across pages, each page oldest first, with the unread total', async () => {
    const first = await user('getMynewslist', '&page=0&limit=20&all=false');
    const second = await user('getMynewslist', '&page=1&limit=20&all=false');
    assert.equal(first.num, 10);
    assert.equal(first.data.length, 20);
    assert.equal(second.data.length, 3);
    // Page 1 holds older rows than page 0, so putting it in front must give one ascending run of
    // 20 + 3 times. The comparison sorts a copy, because sort changes the array it is called on.
    const times = [...second.data, ...first.data].map((r: { data: { time: number } }) => r.data.time);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    // With the oldest row first, the newest conversation is the last row of the first page.
    assert.equal(first.data.at(-1).data.shopId, '21');
    assert.equal(first.data.at(-1).num, 2);
    assert.ok(
      first.data.some((r: { data: { shopId: string; uid: string } }) => r.data.shopId === '' && r.data.uid === '3001'),
    );
  });

  test('mark read and delete touch only that conversation of that user', async () => {
    assert.equal((await user('setMynewslist', '&shopId=21')).status, 1);
    const afterRead = await user('getMynewslist', '&page=0&limit=20');
    // The total falls from 10 to 8 because the conversation with shop 21 held 2 unread messages.
    assert.equal(afterRead.num, 8);
    assert.equal((await user('DeleteMynewslist', '&shopId=5')).status, 1);
    // A limit of 30 fits all conversations on one page, so 22 rows means that exactly one of the
    // 23 is gone.
    const rows = (await user('getMynewslist', '&page=0&limit=30')).data;
    assert.equal(rows.length, 22);
    assert.ok(!rows.some((r: { data: { shopId: string } }) => r.data.shopId === '5'));
    assert.deepEqual((await user('getMynewscontent', '&shopId=5')).data, []);
    // The encoded shop id decodes to 21' or 1. It is refused as a malformed parameter and not cut
    // down to 21.
    assert.deepEqual(await user('setMynewslist', '&shopId=21%27%20or%201'), { status: 0, msg: '参数错误' });
  });

  test('notices: newest first, the unread count, a read mark that lasts; an unknown id is refused', async () => {
    const first = await user('getMynews', '&page=0&limit=20&all=false');
    assert.equal(first.num, 11);
    assert.equal(first.data.length, 20);
    assert.equal((await user('getMynews', '&page=1&limit=20')).data.length, 5);
    // The keys are sorted, so the test fixes which fields a notice has but not their order.
    assert.deepEqual(Object.keys(first.data[0]).sort(), ['email_content', 'id', 'isread', 'last_send', 'title']);
    assert.match(first.data[0].last_send, /^\d{10}$/);
    assert.equal((await user('setMynews', '&id=501')).status, 1);
    const again = await user('getMynews', '&page=0&limit=20');
    // Notice 501 was unread before, so marking it lowers the count from 11 to 10.
    assert.equal(again.num, 10);
    assert.equal(again.data.find((n: { id: string }) => n.id === '501').isread, '1');
    assert.deepEqual(await user('setMynews', '&id=999'), { status: 0, msg: '通知不存在' });
  });
});

describe('the shop answers', () => {
  // Each socket is remembered as soon as it is created, so it is disconnected after the suite even
  // when its sign-in fails.
  const sockets: Socket[] = [];
  after(() => sockets.forEach((s) => s.disconnect()));

  async function signedSocket(): Promise<Socket> {
    const socket = connect(server.origin, { transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    await new Promise<void>((ok) => socket.once('connectSuccess', () => ok()));
    // The listener is attached before setData is emitted, otherwise a quick reply could be missed
    // and the wait would never end. Reconnection is off, so a dropped connection is not silently
    // replaced by one that has not signed in.
    const log = new Promise<string>((ok) => socket.once('log', ok));
    socket.emit('setData', { uid: '1001', token: TOKEN });
    assert.equal(await log, '身份确认');
    return socket;
  }

  test('a text and a picture are answered in the same conversation as the shop, and kept in the history', async () => {
    const socket = await signedSocket();
    const answers: Record<string, unknown>[] = [];
    socket.on('usermsg', (m) => answers.push(m));
    const base = {
      uid: '1001',
      uname: '山野行者',
      tid: '2101',
      time: Date.now(),
      shopId: '21',
      shopName: '川西山野户外',
      wd: -1,
      kftype: 1,
      isyh: 1,
    };
    socket.emit('usersend', { ...base, type: 1, content: '你好' });
    // Of the three messages this one gets no answer, which is why only two answers are awaited
    // below.
    socket.emit('usersend', { ...base, type: 2, content: 'data:image/jpeg;base64,AAAA' });
    socket.emit('usersend', { ...base, type: 2, content: 'images/upload/news1.jpg' });
    const started = Date.now();
    // Polls every 50 ms and gives up after 3 seconds, so a missing answer fails the count below
    // and does not hang the test.
    while (answers.length < 2 && Date.now() - started < 3000) await new Promise((ok) => setTimeout(ok, 50));
    assert.equal(answers.length, 2);
    // An answer swaps the sides: its uid is the tid of the message sent, and isyh turns from 1 to
    // 0, while the shop fields stay the same.
    assert.deepEqual(
      answers.map((a) => [a['content'], a['uid'], a['isyh'], a['wd'], a['shopId'], a['kftype']]),
      [
        [SHOP_SCRIPT[0], '2101', 0, -1, '21', 1],
        [PICTURE_ANSWER, '2101', 0, -1, '21', 1],
      ],
    );
    // Only the last four entries are compared, so older messages of this conversation do not
    // matter.
    const history = (await user('getMynewscontent', '&shopId=21')).data as Record<string, unknown>[];
    // The data URL was refused; the path and both answers are kept, oldest first.
    assert.deepEqual(
      history.slice(-4).map((m) => m['content']),
      ['你好', 'images/upload/news1.jpg', SHOP_SCRIPT[0], PICTURE_ANSWER],
    );
  });
});
