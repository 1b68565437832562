/*
 * Drives the demo server end to end over real HTTP and WebSocket connections, covering sign-in,
 * tokens, the request log, faults, CORS and messages. call speaks to the endpoints an app would
 * use and hands back raw text as well as parsed JSON, while control speaks to the /__control
 * routes and fails the test itself unless the answer is 200. A typical test arms or resets
 * something through control, acts through call or a socket, and reads the outcome back through
 * control. One server lasts for the whole run and is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
let base: string;

before(async () => {
  server = await startDemoServer(0);
  base = server.origin;
});
after(() => server.close());
// Returning the promise makes the runner wait for the reset, and a reset that does not answer 200
// fails here.
beforeEach(() => control('reset'));

async function control(path: string, body?: unknown): Promise<any> {
  // Without a body the request is a GET, except for reset. A route that needs POST but no data
  // must therefore be given an empty object, as ws/disconnect is below.
  const res = await fetch(`${base}/__control/${path}`, {
    method: body === undefined && path !== 'reset' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200, `control ${path}: ${res.status}`);
  return res.json();
}

/**
 * Returns the reply whatever its HTTP status, so that tests can look at 404 and 500 answers too.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers);
  // Set after the caller's headers are copied, so token replaces a token header given there.
  if (init.token) headers.set('token', init.token);
  const res = await fetch(`${base}${path}`, { ...init, headers });
  const text = await res.text();
  let json: any;
  // Faults can make a reply empty or broken, so text that does not parse gives undefined instead
  // of throwing. The text null does parse, to null, and thus stays distinguishable from a broken
  // reply.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { http: res.status, text, json, headers: res.headers };
}

const form = (fields: [string, string][]) => {
  const fd = new FormData();
  // append keeps repeated names as separate fields in order; set would leave only the last one.
  for (const [k, v] of fields) fd.append(k, v);
  return fd;
};

describe('login', () => {
  // A wrong password and an unknown user share one message, so the reply does not tell whether the
  // account exists. An empty password gets its own message.
  const cases: [name: string, username: string, password: string, ok: boolean, msg: string][] = [
    ['mobile number', '13800000000', 'tellarin123', true, '登录成功'],
    ['user name', '山野行者', 'tellarin123', true, '登录成功'],
    ['wrong password', '13800000000', 'tellarin124', false, '用户名或密码错误'],
    ["another user's password", '13900000000', 'tellarin123', false, '用户名或密码错误'],
    ['unknown user', '13700000000', 'tellarin123', false, '用户名或密码错误'],
    ['no password', '13800000000', '', false, '请输入密码'],
  ];
  for (const [name, username, password, ok, msg] of cases) {
    test(name, async () => {
      const { json } = await call('/mobile/user.php?act=signin', {
        method: 'POST',
        body: form([
          ['username', username],
          ['password', password],
        ]),
      });
      assert.equal(json.status, ok ? 1 : 0);
      assert.equal(json.msg, msg);
      // A refused sign-in ends here; it must not carry a token at all.
      if (!ok) return assert.equal(json.token, undefined);
      // The issued token is a new one of at least 24 word characters or hyphens, not the fixed
      // demo token that the other tests use without signing in.
      assert.match(json.token, /^[\w-]{24,}$/);
      assert.notEqual(json.token, 'demo-token-1001');
      assert.equal(json.data.user_id, '1001');
      assert.equal(json.data.token, undefined);
      assert.equal(json.data.password, undefined);
      // Every field of the user record must arrive as text, numbers included, such as '1001' and
      // not 1001.
      for (const [field, value] of Object.entries(json.data)) assert.equal(typeof value, 'string', field);
    });
  }

  test('the issued token signs the user in until a reset', async () => {
    // URLSearchParams makes fetch send a URL-encoded form, while the cases above send multipart;
    // sign-in has to take both.
    const body = new URLSearchParams({ username: '13800000000', password: 'tellarin123' });
    const { json: login } = await call('/mobile/user.php?act=signin', { method: 'POST', body });
    const center = await call('/mobile/user.php?act=getusercenter&user_id=1001', { token: login.token });
    assert.equal(center.json.status, 1);
    // user_money and ye must carry the same amount.
    assert.equal(center.json.data.user_money, '520.00');
    assert.equal(center.json.data.ye, '520.00');
    assert.equal(center.json.data.gznum, '8');
    await control('reset');
    const later = await call('/mobile/user.php?act=getusercenter', { token: login.token });
    // The reset has dropped the issued token, so it now counts like one the server does not know.
    // The fixed demo token keeps working across resets.
    assert.equal(later.json.status, 3);
  });
});

describe('who the token speaks for', () => {
  // Here the guest token, an unknown token and no token all lead to the same answer, a request to
  // log in.
  const cases: [token: string | undefined, status: number][] = [
    [undefined, 3],
    ['palvoteni', 3],
    ['not-a-token', 3],
    ['demo-token-1001', 1],
  ];
  for (const [token, status] of cases) {
    test(`getgwc with ${token ?? 'no token'} → status ${status}`, async () => {
      // user_id in the query never signs anyone in: only the token header does.
      const { json } = await call('/mobile/flow.php?&user_id=1001', { token });
      assert.equal(json.status, status);
      if (status === 3) assert.equal(json.msg, '请先登录');
      else assert.deepEqual([json.data.goods_list, json.total.goods_amount], [[], 0]);
    });
  }

  test('an unknown token makes the home data say nologin', async () => {
    // The home data does tell the two apart: an unknown token sets nologin to 1, the guest token
    // leaves it 0. getgwc above refuses both alike.
    assert.equal((await call('/mobile/index.php?act=get_index', { token: 'expired' })).json.data.nologin, 1);
    assert.equal((await call('/mobile/index.php?act=get_index', { token: 'palvoteni' })).json.data.nologin, 0);
  });
});

describe('echo and the request log', () => {
  test('query and multipart body in the order received, with the token', async () => {
    // The value holds & and = in encoded form. Decoding before splitting would turn it into two
    // parameters.
    const path = '/mobile/test.php?act=echo&b=2&a=' + encodeURIComponent('帐篷&x=1') + '&z=0&user_id=-1';
    const { json } = await call(path, {
      method: 'POST',
      token: 'palvoteni',
      body: form([
        ['last', '0'],
        ['amount', '10'],
        ['empty', ''],
        ['last', '20'],
      ]),
    });
    // Fields come back as pairs because an object would keep just one of the two last fields. url
    // is the path as sent, still encoded, while query holds the decoded values.
    assert.deepEqual(json.data, {
      method: 'POST',
      url: path,
      query: [
        ['act', 'echo'],
        ['b', '2'],
        ['a', '帐篷&x=1'],
        ['z', '0'],
        ['user_id', '-1'],
      ],
      body: [
        ['last', '0'],
        ['amount', '10'],
        ['empty', ''],
        ['last', '20'],
      ],
      token: 'palvoteni',
    });
    // echo returns the guest token itself, but the log gives only its user, -1.
    const [logged] = await control(`requests?endpoint=${encodeURIComponent('test.php:echo')}`);
    assert.deepEqual(
      [logged.url, logged.query, logged.body, logged.tokenUser],
      [path, json.data.query, json.data.body, '-1'],
    );
  });

  test('a URL-encoded body keeps its order too; no token is null', async () => {
    const { json } = await call('/mobile/test.php?act=echo', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'z=1&a=%E6%B9%96&z=3',
    });
    assert.deepEqual(
      [json.data.body, json.data.token],
      [
        [
          ['z', '1'],
          ['a', '湖'],
          ['z', '3'],
        ],
        null,
      ],
    );
  });

  test('unknown endpoints and the wrong root answer 404 未知接口', async () => {
    // Four ways to miss: an unknown act, an unknown script, the api folder under /mobile, and a
    // /mobile script asked for at the root.
    for (const path of [
      '/mobile/user.php?act=nothing',
      '/mobile/nope.php',
      '/mobile/api/okgoods.php',
      '/user.php?act=signin',
    ]) {
      const { http, json } = await call(path);
      assert.deepEqual([http, json], [404, { status: 0, msg: '未知接口' }], path);
    }
    // The api script does answer at the root, which shows that the third path above failed because
    // of its prefix.
    assert.deepEqual((await call('/api/okgoods.php')).json, { status: 1 });
  });
});

describe('the fault switch', () => {
  // n=1 comes second after act, so query[1] is ['n', '1']. The status2 case uses it to prove that
  // the normal data still arrives with the changed status.
  const ECHO = '/mobile/test.php?act=echo&n=1';
  // check is optional: for http500 the HTTP status is the whole expectation.
  const cases: [kind: string, http: number, check?: (r: Awaited<ReturnType<typeof call>>) => void][] = [
    ['malformed', 200, (r) => assert.equal(r.json, undefined)],
    ['null', 200, (r) => assert.equal(r.text, 'null')],
    ['empty', 200, (r) => assert.equal(r.text, '')],
    ['http500', 500],
    ['status0nomsg', 200, (r) => assert.deepEqual(r.json, { status: 0 })],
    ['text1', 200, (r) => assert.deepEqual(r.json, { status: '1', msg: '状态不是数字' })],
    [
      'status2',
      200,
      (r) => assert.deepEqual([r.json.status, r.json.msg, r.json.data.query[1]], [2, '注意：这是一条提示', ['n', '1']]),
    ],
  ];
  for (const [kind, http, check] of cases) {
    test(`${kind}, once, then the normal reply`, async () => {
      await control('fault', { endpoint: 'test.php:echo', kind });
      const faulty = await call(ECHO);
      assert.equal(faulty.http, http);
      check?.(faulty);
      // A second, identical call must get the normal reply, since a fault armed without times
      // works once.
      assert.equal((await call(ECHO)).json.status, 1);
    });
  }

  test('times, "*" for every endpoint, slow, and refusal of a misspelt endpoint', async () => {
    // The count runs across endpoints: the home request uses up the first of the two, echo the
    // second, and the third request is answered normally.
    await control('fault', { endpoint: '*', kind: 'status3', times: 2 });
    assert.equal((await call('/mobile/index.php?act=get_index')).json.status, 3);
    assert.equal((await call(ECHO)).json.status, 3);
    assert.equal((await call(ECHO)).json.status, 1);

    await control('fault', { endpoint: 'test.php:echo', kind: 'slow', ms: 300 });
    const started = Date.now();
    assert.equal((await call(ECHO)).json.status, 1);
    // 10 ms less than the 300 asked for, so that rounding between timer and clock does not fail
    // the test.
    assert.ok(Date.now() - started >= 290);

    // Plain fetch, because control would fail on the 400 expected here. The endpoint is refused
    // while arming, so a typing error cannot leave a fault that waits unnoticed.
    const res = await fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'test.php:ecko', kind: 'null' }),
    });
    assert.equal(res.status, 400);
  });
});

test('CORS: a preflight carrying the token header is allowed from any origin', async () => {
  // A browser sends this before the real request because token is not a standard header. It names
  // the header without its value, so it has to be answered without a login.
  const res = await fetch(`${base}/mobile/user.php?act=getusercenter`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:8100',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'token',
    },
  });
  assert.equal(res.status, 204);
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  assert.match(res.headers.get('access-control-allow-headers') ?? '', /\btoken\b/);
  assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
  // The real reply needs the header as well, or the browser withholds it from the page.
  const real = await call('/mobile/user.php?act=getusercenter', {
    token: 'demo-token-1001',
    headers: { origin: 'http://127.0.0.1:8100' },
  });
  assert.equal(real.headers.get('access-control-allow-origin'), '*');
});

describe('the message server', () => {
  // Holds the sockets opened by this group until its end, so that none is left connected when the
  // server is closed.
  const sockets: Socket[] = [];
  after(() => sockets.forEach((s) => s.disconnect()));

  /** Connects, waits for connectSuccess, identifies, and answers the server's log line. */
  async function identified(data: Record<string, unknown>): Promise<{ socket: Socket; log: string }> {
    // Without automatic reconnection a dropped connection stays dropped, and a test can see it.
    const socket = connect(base, { transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    await new Promise<void>((ok) => socket.once('connectSuccess', () => ok()));
    // The listener is attached before setData goes out, so the server's answer cannot arrive
    // unheard.
    const log = new Promise<string>((ok) => socket.once('log', ok));
    socket.emit('setData', data);
    return { socket, log: await log };
  }

  const cases: [name: string, data: Record<string, unknown>, accepted: boolean][] = [
    ['the demo token for its own user', { uid: '1001', token: 'demo-token-1001' }, true],
    ['the demo token for another user', { uid: '1002', token: 'demo-token-1001' }, false],
    ['the guest token', { uid: '-1', token: 'palvoteni' }, false],
    ['no fields', {}, false],
  ];
  for (const [name, data, accepted] of cases) {
    test(`identification with ${name} is ${accepted ? 'accepted' : 'refused'}`, async () => {
      const { socket, log } = await identified(data);
      assert.equal(log, accepted ? '身份确认' : '身份校验失败');
      const got: unknown[] = [];
      // Attached before the message is sent, so that a quick delivery is not missed.
      socket.on('usermsg', (m) => got.push(m));
      const message = {
        uid: '5',
        uname: '雪山户外',
        content: '您好，请问几位出行？',
        time: Date.now(),
        type: 1,
        shopId: '5',
        wd: -1,
        isyh: 0,
      };
      // Only the accepted case names 1001, so sockets of other cases never count here.
      const { delivered } = await control('ws/send', { uid: String(data['uid'] || '1002'), message });
      // The guest case sends to -1, and the case without fields falls back to 1002. Neither has an
      // identified socket, so the count is 0.
      assert.equal(delivered, accepted ? 1 : 0);
      // A refused socket gives no event to wait for, so the test allows 100 ms for a message that
      // should not come. In the accepted case a second copy would show up too.
      await new Promise((ok) => setTimeout(ok, 100));
      assert.deepEqual(got, accepted ? [message] : []);
      const log2 = await control('ws/log');
      assert.equal(log2.identified.at(-1).accepted, accepted);
    });
  }

  test('ws/disconnect closes every connection from the server side; only this machine may ask', async () => {
    const { socket } = await identified({ uid: '1001', token: 'demo-token-1001' });
    // Plain fetch again: control sends no foreign Origin and insists on 200.
    const refused = await fetch(`${base}/__control/ws/disconnect`, {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:8100' },
    });
    assert.equal(refused.status, 403);
    // The refused request must not have closed anything.
    assert.equal(socket.connected, true);

    const reason = new Promise<string>((ok) => socket.once('disconnect', ok));
    // Counted now instead of expecting 1, because sockets of earlier tests may still be open, and
    // the server closes those as well.
    const open = sockets.filter((s) => s.connected).length;
    assert.deepEqual(await control('ws/disconnect', {}), { ok: true, disconnected: open });
    assert.equal(await reason, 'io server disconnect');
    // Gone from the user's sockets: a message for the user reaches nobody until it identifies again.
    const { delivered } = await control('ws/send', { uid: '1001', message: { uid: '5', content: 'x', shopId: '5' } });
    assert.equal(delivered, 0);
    // After a disconnect by the server, a Socket.IO client does not come back by itself, so the
    // test connects by hand.
    socket.connect();
    await new Promise<void>((ok) => socket.once('connectSuccess', () => ok()));
    // The new connection starts without a user; the identification made before the disconnect does
    // not carry over.
    socket.emit('setData', { uid: '1001', token: 'demo-token-1001' });
    await new Promise((ok) => socket.once('log', ok));
    assert.equal(
      (await control('ws/send', { uid: '1001', message: { uid: '5', content: 'y', shopId: '5' } })).delivered,
      1,
    );
  });

  test('usersend is kept only from an identified socket, and only as its own user', async () => {
    const stranger = connect(base, { transports: ['websocket'], reconnection: false });
    sockets.push(stranger);
    await new Promise<void>((ok) => stranger.once('connectSuccess', () => ok()));
    const mine = { uid: '1001', content: '想问一下四姑娘山的行程', time: Date.now(), type: 1, shopId: '5', isyh: 1 };
    // Connected but without setData, so the server has no user for this socket, even though the
    // message names 1001.
    stranger.emit('usersend', mine);
    const { socket } = await identified({ uid: '1001', token: 'demo-token-1001' });
    const echoed: unknown[] = [];
    socket.on('usermsg', (m) => echoed.push(m));
    // The socket is identified as 1001, so a message in the name of 1002 must be dropped.
    socket.emit('usersend', { ...mine, uid: '1002' });
    socket.emit('usersend', mine);
    await new Promise((ok) => setTimeout(ok, 150));
    // Three messages were sent and exactly one is kept, which proves both refusals at once. The
    // wait before it gives the server time to handle all three.
    assert.deepEqual((await control('ws/log')).sent, [mine]);
    // The sender does not get its own message back as usermsg.
    assert.deepEqual(echoed, []);
  });
});
