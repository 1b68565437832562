/*
 * Drives a running demo server over HTTP through sign-in by SMS code or password, registration,
 * password reset, uploads, the profile, the user centre and coupons. One server serves the whole
 * run, and a reset before each test lets a test change passwords or profiles without disturbing
 * the next. Requests to the shop go through post and get under the mobile root, while control
 * talks to the server's control routes, for instance to fix the next SMS code. Most checks read
 * the status in the JSON reply rather than the HTTP status.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startDemoServer, type DemoServer } from '../src/main';

let server: DemoServer;
let base: string;

// Port 0 lets the system pick a free port, so the address is known only from the origin the
// started server returns. Every helper builds its URL from base and therefore works only after
// this hook.
before(async () => {
  server = await startDemoServer(0);
  base = server.origin;
});
// A server left listening would keep the test process alive, so it is closed even though the tests
// are over.
after(() => server.close());
// The empty object matters: with a body given, control sends POST instead of GET. Without the
// reset, the password changed in the reset test would break later sign-ins with tellarin123.
beforeEach(() => control('reset', {}));

async function control(path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${base}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control call stops the test here, with its path in the message, rather than
  // surfacing later as a puzzling shop reply.
  assert.equal(res.status, 200, `control ${path}`);
  return res.json();
}

const form = (fields: Record<string, string | Blob>) => {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  return fd;
};

/**
 * No content type is set, because fetch must write the multipart header itself with the boundary
 * it chose. The HTTP status is ignored, so refusals sent with an error status are still read as
 * JSON.
 */
async function post(path: string, fields: Record<string, string | Blob>, token?: string): Promise<any> {
  const res = await fetch(`${base}/mobile/${path}`, {
    method: 'POST',
    body: form(fields),
    headers: token ? { token } : {},
  });
  return res.json();
}

async function get(path: string, token?: string): Promise<any> {
  return (await fetch(`${base}/mobile/${path}`, { headers: token ? { token } : {} })).json();
}

/**
 * As the tests use them, type 1 is for registering, 2 for signing in and 3 for resetting a
 * password. Type 1 needs an unregistered number, the other two a registered one.
 */
const sendCode = (mobile: string, type: number) =>
  get(`register.php?act=send_mobile_code&mobile_phone=${mobile}&type=${type}`);

describe('SMS codes', () => {
  test('who may ask for which kind, and one a minute', async () => {
    // The rows run in order against one state. The sixth is the first to send a code to
    // 13700000000, which shows that the refusals before it start no waiting time; the seventh
    // repeats it and is too soon. The last row succeeds at once because the wait applies to each
    // number separately.
    const cases: [mobile: string, type: number, status: number, msg: RegExp][] = [
      ['1380000000', 1, 0, /格式/],
      ['23800000000', 1, 0, /格式/],
      ['13800000000', 1, 0, /已注册/],
      ['13700000000', 2, 0, /尚未注册/],
      ['13700000000', 3, 0, /尚未注册/],
      ['13700000000', 1, 2, /^验证码已发送，演示验证码：\d{6}$/],
      ['13700000000', 1, 0, /频繁/],
      ['13800000000', 2, 2, /演示验证码/],
    ];
    for (const [mobile, type, status, msg] of cases) {
      const reply = await sendCode(mobile, type);
      assert.equal(reply.status, status, `${mobile} type ${type}`);
      assert.match(reply.msg, msg);
    }
    const codes = await control('sms?mobile=13700000000');
    // Five requests for this number were made and one was accepted, so exactly one code may be
    // recorded.
    assert.equal(codes.length, 1);
    assert.match(codes[0].code, /^\d{6}$/);
  });

  test('a code with a leading 0 signs in once by SMS, with an empty password', async () => {
    // Fixes the code that the next send will use. As a number, 012345 would shrink to 12345, so
    // this value shows that codes stay text all the way.
    await control('sms', { code: '012345' });
    assert.match((await sendCode('13800000000', 2)).msg, /012345$/);
    const login = await post('user.php?act=signin', { username: '13800000000', password: '', captcha: '012345' });
    assert.equal(login.status, 1);
    assert.equal(login.data.user_id, '1001');
    const again = await post('user.php?act=signin', { username: '13800000000', password: '', captcha: '012345' });
    assert.deepEqual([again.status, again.msg], [0, '验证码错误或已过期']);
  });

  test('five wrong guesses use a code up', async () => {
    await control('sms', { code: '123456' });
    await sendCode('13800000000', 2);
    // The wrong guesses count against the code itself: after five of them even the right one,
    // 123456, is refused.
    for (let i = 0; i < 5; i++)
      await post('user.php?act=signin', { username: '13800000000', password: '', captcha: '000000' });
    const right = await post('user.php?act=signin', { username: '13800000000', password: '', captcha: '123456' });
    assert.equal(right.status, 0);
  });
});

describe('registration and password reset', () => {
  test('refusals, then a new user who can sign in', async () => {
    await control('sms', { code: '222333' });
    await sendCode('13712345678', 1);
    // Each row spoils one field of an otherwise valid registration. For example, abcdef is long
    // enough but has no digit, while ab12 mixes both but has only 4 characters.
    const cases: [fields: Record<string, string>, msg: RegExp][] = [
      [{ mobile_phone: '1371234567', password: 'abc123', mobile_code: '222333' }, /格式/],
      [{ mobile_phone: '13800000000', password: 'abc123', mobile_code: '222333' }, /已注册/],
      [{ mobile_phone: '13712345678', password: 'abcdef', mobile_code: '222333' }, /字母和数字/],
      [{ mobile_phone: '13712345678', password: 'ab12', mobile_code: '222333' }, /6-20/],
      [{ mobile_phone: '13712345678', password: 'abc123', mobile_code: '222334' }, /验证码/],
    ];
    for (const [fields, msg] of cases) {
      const reply = await post('register.php?act=register&register_type=mobile', fields);
      assert.equal(reply.status, 0);
      assert.match(reply.msg, msg);
    }
    // Succeeds with the code sent before the table ran, so neither the refusals nor the single
    // wrong guess used it up.
    const done = await post('register.php?act=register&register_type=mobile', {
      mobile_phone: '13712345678',
      password: 'abc123',
      mobile_code: '222333',
    });
    assert.equal(done.status, 1);
    const login = await post('user.php?act=signin', { username: '13712345678', password: 'abc123' });
    assert.equal(login.status, 1);
    assert.equal(login.data.mobile_phone, '13712345678');
  });

  test('a reset replaces the password', async () => {
    await control('sms', { code: '654321' });
    await sendCode('13800000000', 3);
    // A wrong code comes first and must leave the right one usable for the next call.
    assert.equal(
      (await post('register.php?act=resetPwd', { mobile: '13800000000', password: 'new2027pw', code: '111111' }))
        .status,
      0,
    );
    assert.equal(
      (await post('register.php?act=resetPwd', { mobile: '13800000000', password: 'new2027pw', code: '654321' }))
        .status,
      1,
    );
    assert.equal((await post('user.php?act=signin', { username: '13800000000', password: 'tellarin123' })).status, 0);
    assert.equal((await post('user.php?act=signin', { username: '13800000000', password: 'new2027pw' })).status, 1);
  });
});

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5e4b6a30000000049454e44ae426082',
  'hex',
);

describe('uploads and the profile', () => {
  test('a picture is stored under a random name and served; other content is refused', async () => {
    // The file name and declared type are both misleading, yet the stored path ends in .png and is
    // served as image/png: the content decides, and nothing of the sent name survives.
    const stored = await post('article.php?act=updateimgewm', {
      file: new File([PNG], '../../evil.php', { type: 'text/html' }),
    });
    assert.equal(stored.status, 1);
    assert.match(stored.result.src, /^\/data\/upload\/[0-9a-f]{24}\.png$/);
    const served = await fetch(base + stored.result.src);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
    // The stored path has to work under the mobile root as well as the site root.
    assert.equal((await fetch(`${base}/mobile${stored.result.src}`)).status, 200);
    // The reverse case: a picture's name and type around plain text are refused, and no result is
    // given.
    const text = await post('article.php?act=updateimg', {
      file: new File(['<?php echo 1;'], 'a.png', { type: 'image/png' }),
    });
    assert.deepEqual([text.status, text.result], [0, undefined]);
    // Starts with the same valid picture bytes, so what gets it refused is its size, just over 2
    // MiB.
    const big = await post('article.php?act=updateimg', {
      file: new File([PNG, Buffer.alloc(2 * 1024 * 1024)], 'a.png'),
    });
    assert.equal(big.status, 0);
  });

  test('the profile save checks every field and keeps what passed', async () => {
    const token = 'demo-token-1001';
    // Uploaded first because the profile accepts a picture path from this server but refuses an
    // address elsewhere, as the last row below shows.
    const avatar = (
      await post('article.php?act=updateimg', { file: new File([PNG], 'a.png'), nothumb: '1', ishead: '1' })
    ).result.src;
    const good = { username: '山野行者二号', birthday: '1991-02-28', sex: '0', headimg: avatar };
    const cases: [fields: Record<string, string>, status: number][] = [
      [{ ...good, username: '' }, 0],
      [{ ...good, username: '一'.repeat(21) }, 0],
      [{ ...good, birthday: '1991-02-30' }, 0],
      [{ ...good, birthday: '2999-01-01' }, 0],
      [{ ...good, sex: '2' }, 0],
      [{ ...good, headimg: 'http://elsewhere.example/a.png' }, 0],
    ];
    for (const [fields, status] of cases)
      assert.equal((await post('user.php?act=act_edit_profile', fields, token)).status, status, JSON.stringify(fields));
    // The same valid fields without a token answer 3, the reply for a missing login, not 0 for a
    // bad field.
    assert.equal((await post('user.php?act=act_edit_profile', good)).status, 3);
    assert.equal((await post('user.php?act=act_edit_profile', good, token)).status, 1);
    // Signing in again reads the stored record instead of trusting the save's reply. The name is
    // posted as username but comes back as user_name.
    const login = await post('user.php?act=signin', { username: '13800000000', password: 'tellarin123' });
    assert.deepEqual(
      [login.data.user_name, login.data.birthday, login.data.sex, login.data.headimg],
      ['山野行者二号', '1991-02-28', '0', avatar],
    );
  });
});

describe('the seeded accounts', () => {
  const LOGINS: Record<string, [username: string, password: string]> = {
    '1001': ['13800000000', 'tellarin123'],
    '1002': ['13900000000', 'xiyang2024'],
  };

  test('each is male ("1") or female ("0") and saves its profile unchanged', async () => {
    const seeded = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'fixtures', 'users.json'), 'utf8'));
    const ids = seeded.users.map((u: any) => u.record.user_id);
    // Integer-like object keys are listed in ascending order, so the fixture must list its
    // accounts by ascending id. A newly seeded account fails here until its login is added to
    // LOGINS.
    assert.deepEqual(ids, Object.keys(LOGINS), 'a login for every seeded account');
    for (const [username, password] of Object.values(LOGINS)) {
      const login = await post('user.php?act=signin', { username, password });
      assert.equal(login.status, 1);
      const { user_name, birthday, sex, headimg } = login.data;
      assert.ok(sex === '0' || sex === '1', `${username}: sex ${sex}`);
      // Posting back the values just received shows that the seeded data passes the same checks as
      // a user's own edits.
      const saved = await post(
        'user.php?act=act_edit_profile',
        { username: user_name, birthday, sex, headimg },
        login.token,
      );
      assert.deepEqual([saved.status, saved.msg], [1, '修改成功'], username);
    }
  });
});

describe('user centre and coupons', () => {
  test('the guest gets zeros, the demo user counters, reminders and activity images', async () => {
    const guest = await get('user.php?act=getusercenter');
    assert.deepEqual([guest.status, guest.data.gznum, guest.data.xclist], [1, '0', []]);
    // An unknown token is not treated as a guest: it answers 3, whereas no token at all gets the
    // zeros above.
    assert.equal((await get('user.php?act=getusercenter', 'never-issued')).status, 3);
    const user = await get('user.php?act=getusercenter', 'demo-token-1001');
    assert.ok(Number(user.data.dznum) > 10000);
    assert.equal(user.data.advertisement.length, 2);
    assert.deepEqual(
      user.data.xclist.map((r: any) => Number(r.timeend)),
      [3, 5, 2, 0, -1],
    );
  });

  test('the demo user holds 23 coupons of both shops in every state', async () => {
    const first = await get('user.php?act=bonus&page=0&limit=20', 'demo-token-1001');
    // Here page is an offset, not a page number: page=20 skips the first 20 coupons and returns
    // the remaining 3 of 23.
    const rest = await get('user.php?act=bonus&page=20&limit=20', 'demo-token-1001');
    const all = [...first.data, ...rest.data];
    assert.deepEqual([first.data.length, rest.data.length], [20, 3]);
    // Comparing sets ignores order and repeats, so this checks which shops occur and not how many
    // coupons each has.
    assert.deepEqual(new Set(all.map((b: any) => b.supplier_id)), new Set(['21', '5']));
    assert.deepEqual(new Set(all.map((b: any) => b.status)), new Set(['未使用', '已过期', '已使用']));
    assert.equal((await get('user.php?act=bonus&page=0&limit=20')).status, 3);
  });
});
