/*
 * Runs one demo server for the whole run and checks over HTTP what it records and who may steer
 * it. Requests go to a /mobile endpoint first, then logOf reads back through /__control/requests
 * what was written down about them; faults are armed through /__control/fault and seen in the next
 * reply. The request log and the armed faults are state shared by the tests, so a reset runs
 * before each one. redactUrl and sameMachine are also called directly, without the network.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { sameMachine } from '../src/control';
import { startDemoServer, type DemoServer } from '../src/main';
import { redactUrl } from '../src/request-log';

let server: DemoServer;
let base: string;

before(async () => {
  server = await startDemoServer(0);
  base = server.origin;
});
after(() => server.close());
// The await holds a test back until the reset has been answered; void only drops the Response, so
// the hook resolves to undefined.
beforeEach(async () => void (await fetch(`${base}/__control/reset`, { method: 'POST' })));

/**
 * Reads the log entries of one endpoint, named script:act as in test.php:echo. The cast is not
 * checked at run time, so a wrong reply shows up only in the assertions that follow.
 */
const logOf = async (endpoint: string) =>
  (await (await fetch(`${base}/__control/requests?endpoint=${encodeURIComponent(endpoint)}`)).json()) as Record<
    string,
    unknown
  >[];

describe('the request log keeps no secrets', () => {
  test('password-like fields and tokens are redacted in the query, the body and the URL', async () => {
    const form = new FormData();
    // username and last are ordinary fields among the password-like ones: they must survive
    // unchanged and in place.
    for (const [k, v] of [
      ['username', '山野行者'],
      ['password', 'hunter2'],
      ['pay_pwd', '123456'],
      ['new_passwd', 'x'],
      ['last', '0'],
    ])
      form.append(k, v);
    // Secrets travel three ways at once here: in the query, in the token header and in the form.
    await fetch(`${base}/mobile/test.php?act=echo&token=abc&wx_sign=s1&keywords=%E5%B8%90`, {
      method: 'POST',
      headers: { token: 'demo-token-1001' },
      body: form,
    });
    const [logged] = await logOf('test.php:echo');
    // Searching the whole serialized entry finds a secret in any field, also in one added to the
    // log later. Short values such as s1 match anywhere, so no other logged text may happen to
    // contain them.
    const text = JSON.stringify(logged);
    for (const secret of ['hunter2', '123456', 'demo-token-1001', 'abc', 's1'])
      assert.ok(!text.includes(secret), secret);
    assert.deepEqual(logged['body'], [
      ['username', '山野行者'],
      ['password', '[redacted]'],
      ['pay_pwd', '[redacted]'],
      ['new_passwd', '[redacted]'],
      ['last', '0'],
    ]);
    // %5Bredacted%5D is [redacted] percent-encoded. Parameter names, their order and the encoded
    // keywords value stay as sent.
    assert.equal(
      logged['url'],
      '/mobile/test.php?act=echo&token=%5Bredacted%5D&wx_sign=%5Bredacted%5D&keywords=%E5%B8%90',
    );
    // The log names the user the header token belongs to instead of the token; the query token abc
    // has no say in it.
    assert.equal(logged['tokenUser'], '1001');
    assert.equal('token' in logged, false);
  });

  test('whom the token header spoke for: the guest, nobody known, or none sent', async () => {
    for (const [token, who] of [
      ['palvoteni', '-1'],
      ['made-up', 'unknown'],
      [undefined, null],
    ] as const) {
      await fetch(`${base}/mobile/test.php?act=echo`, { headers: token ? { token } : {} });
      // The three requests add up in one log, as no reset runs inside the loop, so the newest
      // entry is the last one.
      assert.equal((await logOf('test.php:echo')).at(-1)?.['tokenUser'], who, String(token));
    }
  });

  test('a URL without secrets stays exactly as received', () => {
    // The bare c would come back as c= if the query were parsed and written out again by
    // URLSearchParams.
    assert.equal(redactUrl('/mobile/a.php?act=x&b=%E6%B9%96&c'), '/mobile/a.php?act=x&b=%E6%B9%96&c');
    assert.equal(redactUrl('/mobile/a.php'), '/mobile/a.php');
  });
});

describe('the control routes', () => {
  test('answer this machine only, and a page of another origin not at all', () => {
    // The arguments are the caller's address, its Origin header and the server's own origin;
    // undefined as the second one is a request without an Origin header.
    assert.equal(sameMachine('127.0.0.1', undefined, base), true);
    assert.equal(sameMachine('::ffff:127.0.0.1', base, base), true);
    assert.equal(sameMachine('::1', undefined, base), true);
    assert.equal(sameMachine('10.0.0.7', undefined, base), false);
    // A missing address is refused, not taken for local.
    assert.equal(sameMachine(undefined, undefined, base), false);
    assert.equal(sameMachine('127.0.0.1', 'http://evil.example', base), false);
  });

  test('carry no CORS header, and refuse a request from another origin', async () => {
    // The host is the loopback address, but the port is part of an origin, so this counts as a
    // foreign page.
    const res = await fetch(`${base}/__control/requests`, { headers: { origin: 'http://127.0.0.1:8100' } });
    assert.equal(res.status, 403);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    // Without this header in the preflight reply a browser does not go on to send the JSON POST.
    const preflight = await fetch(`${base}/__control/fault`, {
      method: 'OPTIONS',
      headers: { origin: 'http://x.example' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    const own = await fetch(`${base}/__control/requests`);
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('access-control-allow-origin'), null);
  });

  test('a body that is not JSON gets a short JSON error, no stack or path', async () => {
    const res = await fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"endpoint":',
    });
    assert.equal(res.status, 400);
    assert.match(res.headers.get('content-type') ?? '', /json/);
    const text = await res.text();
    assert.deepEqual(JSON.parse(text), { error: 'body must be a JSON object' });
    // "at " would betray a stack frame and a slash a file path.
    assert.ok(!/at |\/|node_modules/.test(text), text);
  });
});

test('multipart field names are read as UTF-8', async () => {
  const form = new FormData();
  form.append('城市', '成都');
  form.append('备注', '带帐篷');
  const res = await fetch(`${base}/mobile/test.php?act=echo`, { method: 'POST', body: form });
  const json = (await res.json()) as { data: { body: [string, string][] } };
  // Read as Latin-1, the six UTF-8 bytes of 城市 would come out as six wrong characters.
  assert.deepEqual(json.data.body, [
    ['城市', '成都'],
    ['备注', '带帐篷'],
  ]);
});

test('the patch fault puts a value into the normal reply once', async () => {
  const fault = (body: unknown) =>
    fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A path through __proto__ must be refused while arming, since following it key by key would
  // lead to Object.prototype.
  assert.equal((await fault({ endpoint: 'test.php:echo', kind: 'patch', path: '__proto__.x' })).status, 400);
  assert.equal(
    (await fault({ endpoint: 'test.php:echo', kind: 'patch', path: 'data.query.0', value: null })).status,
    200,
  );
  const first = (await (await fetch(`${base}/mobile/test.php?act=echo&a=1`)).json()) as { data: { query: unknown[] } };
  // data.query.0 is the first pair, act=echo. Only that element becomes null; the pair a=1 beside
  // it is the normal reply.
  assert.deepEqual(first.data.query, [null, ['a', '1']]);
  const second = (await (await fetch(`${base}/mobile/test.php?act=echo&a=1`)).json()) as { data: { query: unknown[] } };
  assert.deepEqual(second.data.query, [
    ['act', 'echo'],
    ['a', '1'],
  ]);
});

test('the html500 fault answers a PHP error page once, then the normal reply', async () => {
  const armed = await fetch(`${base}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint: 'test.php:echo', kind: 'html500' }),
  });
  assert.equal(armed.status, 200);
  const page = await fetch(`${base}/mobile/test.php?act=echo`);
  assert.equal(page.status, 500);
  assert.match(page.headers.get('content-type') ?? '', /text\/html/);
  assert.match(await page.text(), /^<!DOCTYPE html>/);
  // The same request again shows that the fault was used up by the first one.
  const next = await fetch(`${base}/mobile/test.php?act=echo`);
  assert.equal(((await next.json()) as { status: number }).status, 1);
});
