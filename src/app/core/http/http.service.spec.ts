/*
 * Checks how HttpService composes addresses, serialises bodies, judges replies and limits waiting
 * time, using the real service on top of fakes. The setup helper builds one context: browser
 * requests end in Angular's testing backend, phone requests in a mocked transport, and the native
 * fake records toasts, the loading overlay and the login prompt. Composing a request awaits the
 * user record, so a browser test starts the request, lets pending work run, and only then finds it
 * in the backend and answers it. TestBed is reset between tests that use it, which lets the next
 * one register its own providers.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeService } from '../native/native.service';
import { HttpTransport } from '../platform/http-transport';
import { UserService } from '../user/user.service';
import { LocationRecord, UserRecord } from '../user/models';
import { settings } from '../settings';
import { HttpService, appendParams, failureText, paramFormat } from './http.service';

const DOMAIN = settings.domain;
const ZDOMAIN = settings.zdomain;

/**
 * Defaults describe a browser on wifi with user "-1", no device id and an empty place; a test
 * overrides just what it is about. Call it once per test, because TestBed refuses new providers
 * after the first inject.
 */
function setup(
  opts: { user?: Partial<UserRecord>; place?: Partial<LocationRecord>; uuid?: string; mobile?: boolean } = {},
) {
  const native = {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    presentToast: vi.fn(),
    resetlogin: vi.fn().mockResolvedValue(undefined),
    getUuid: () => opts.uuid,
    getNetworkType: () => 'wifi',
    // Decides the road: false sends through the testing backend, true through the transport mock.
    ismobile: () => !!opts.mobile,
  };
  // Empty fields must not reach the address: the expected results without a place carry none of
  // these names, and the row with a place has no district or address.
  const place: LocationRecord = {
    country: '',
    province: '',
    city: '',
    district: '',
    address: '',
    lat: '',
    lng: '',
    ...opts.place,
  };
  const record: UserRecord = { user_id: '-1', token: 'palvoteni', ...opts.user };
  const user = { getUser: vi.fn().mockResolvedValue(record), getLocation3: () => place };
  // These have no answer of their own, so a phone test must give the one it uses a result before
  // sending.
  const transport = { get: vi.fn(), postForm: vi.fn(), postJson: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeService, useValue: native },
      { provide: UserService, useValue: user },
      { provide: HttpTransport, useValue: transport },
    ],
  });
  const http = TestBed.inject(HttpService);
  const backend = TestBed.inject(HttpTestingController);
  return { http, backend, native, user, record, transport };
}

/** Lets the composition (which awaits the user) run and the request reach the test backend. */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('composing the URL', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Rows are address, parameters, setup options and expected address. Parameters keep their given
  // order and come before user_id, with uuid or the place after it. An array is joined and
  // encoded, so [3, 4] becomes 3%2C4, and null leaves an empty value. A full address on the site
  // root gets no second domain, even in upper case, and its case is kept.
  it.each([
    ['flow.php?', undefined, {}, `${DOMAIN}flow.php?&user_id=-1`],
    ['flow.php?step=drop_goods', { id: 12 }, {}, `${DOMAIN}flow.php?step=drop_goods&id=12&user_id=-1`],
    [
      ZDOMAIN.toUpperCase() + 'user.php?act=back_list_ajax',
      { page: 0, size: 10 },
      {},
      ZDOMAIN.toUpperCase() + 'user.php?act=back_list_ajax&page=0&size=10&user_id=-1',
    ],
    [ZDOMAIN + 'api/x.php?a=1', '', {}, ZDOMAIN + 'api/x.php?a=1&user_id=-1'],
    [
      'register.php?act=register&register_type=mobile',
      { b: 2, a: 1 },
      {},
      `${DOMAIN}register.php?act=register&register_type=mobile&b=2&a=1&user_id=-1`,
    ],
    [
      'goods.php?act=price',
      { attr: [3, 4], flag: true, none: null },
      {},
      `${DOMAIN}goods.php?act=price&attr=3%2C4&flag=true&none=&user_id=-1`,
    ],
    [
      'search4.php?',
      { keywords: '帐篷&x=1' },
      {},
      `${DOMAIN}search4.php?&keywords=%E5%B8%90%E7%AF%B7%26x%3D1&user_id=-1`,
    ],
    ['index.php?act=get_index', undefined, { uuid: 'dev-1' }, `${DOMAIN}index.php?act=get_index&user_id=-1&uuid=dev-1`],
    [
      'index.php?act=get_index',
      undefined,
      { place: { country: '中国', province: '四川', city: '成都', lat: '30.6', lng: '104.0' } },
      `${DOMAIN}index.php?act=get_index&user_id=-1&country=%E4%B8%AD%E5%9B%BD&province=%E5%9B%9B%E5%B7%9D&city=%E6%88%90%E9%83%BD&lat=30.6&lng=104.0`,
    ],
    [
      'index.php?act=get_index',
      { a: 'x' },
      { user: { user_id: '1001', token: 't' } },
      `${DOMAIN}index.php?act=get_index&a=x&user_id=1001`,
    ],
  ] as const)('%s with %o', async (url, params, opts, expected) => {
    const { http } = setup(opts as never);
    // Two steps: appendParams adds the caller's parameters, then setHeard adds the domain, the
    // user and the place.
    const composed = await http.setHeard(appendParams(url, params as never));
    expect(composed.url).toBe(expected);
  });

  it('sends who and where the user is to the shop server only', async () => {
    const place = { country: '中国', province: '四川', city: '成都', lat: '30.6', lng: '104.0' };
    const { http } = setup({ user: { user_id: '1001', token: 'secret-1' }, place, uuid: 'dev-1' });
    const shop = await http.setHeard('index.php?act=get_index');
    // The token travels as a header and the user id in the address.
    expect(shop.headers).toEqual({ token: 'secret-1' });
    expect(shop.url).toContain('&user_id=1001&uuid=dev-1&country=');
    // Another host gets its address back unchanged and no token, although user, place and device
    // id are all set.
    expect(await http.setHeard('https://elsewhere.example/x?a=1')).toEqual({
      url: 'https://elsewhere.example/x?a=1',
      headers: {},
    });
    // A look-alike host is another host.
    const lookAlike = `${ZDOMAIN.replace(/\/$/, '')}.evil.example/x?a=1`;
    // The site root without its closing slash is a true prefix of this address, so a prefix check
    // that ignored the slash would hand over the token.
    expect(await http.setHeard(lookAlike)).toEqual({ url: lookAlike, headers: {} });
  });

  it('keeps the cached user until clearUser', async () => {
    const { http, user } = setup();
    await http.setHeard('a.php?');
    await http.setHeard('a.php?');
    expect(user.getUser).toHaveBeenCalledTimes(1);
    user.getUser.mockResolvedValue({ user_id: '1001', token: 't2' });
    // The new record is already in place before this call, so it is the clearing that makes the
    // next composition read it.
    http.clearUser();
    expect((await http.setHeard('a.php?')).url).toContain('&user_id=1001');
  });
});

describe('the browser form body', () => {
  it('keeps 0, "" and false; drops null, undefined and NaN; keeps field order', () => {
    // Unlike in an address, where null leaves an empty value, a null field is dropped from the
    // form. An array becomes one joined field, not a repeated one.
    const form = paramFormat({ a: 0, b: '', c: false, d: null, e: undefined, f: NaN, g: [1, 2], h: 'x' });
    expect([...form.entries()]).toEqual([
      ['a', '0'],
      ['b', ''],
      ['c', 'false'],
      ['g', '1,2'],
      ['h', 'x'],
    ]);
  });
});

describe('the POST serialiser', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The number 1 and the string "1" both select the form; 0 and 2 send the object as JSON.
  it.each([
    // [serialiser, body sent is a form]
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
  ])('postdata with serialiser %o sends a form: %s', async (type, form) => {
    const { http, backend } = setup();
    // firstValueFrom subscribes at once, which starts the request; the reply is awaited only after
    // the backend has answered.
    const done = firstValueFrom(http.postdata('flow.php?step=done', { a: 0, b: 'x' }, type));
    await tick();
    const req = backend.expectOne(`${DOMAIN}flow.php?step=done&user_id=-1`);
    expect(req.request.method).toBe('POST');
    // A form turns values into text, so 0 arrives as "0", while the JSON body keeps the number.
    if (form)
      expect([...(req.request.body as FormData).entries()]).toEqual([
        ['a', '0'],
        ['b', 'x'],
      ]);
    else expect(req.request.body).toEqual({ a: 0, b: 'x' });
    // The reply is flushed as text, yet the caller must receive the parsed object.
    req.flush('{"status":1}');
    await expect(done).resolves.toEqual({ status: 1 });
    backend.verify();
  });

  it('postformdata is the form road', async () => {
    const { http, backend } = setup();
    // Only the body matters here, so the result is not awaited; the catch keeps a failure from
    // surfacing as an unhandled rejection.
    void firstValueFrom(http.postformdata('flow.php?step=done', { a: 1 })).catch(() => undefined);
    await tick();
    const req = backend.expectOne(`${DOMAIN}flow.php?step=done&user_id=-1`);
    expect(req.request.body).toBeInstanceOf(FormData);
    req.flush('{"status":1}');
  });

  it('on a phone a JSON post goes through the JSON transport', async () => {
    const ctx = setup({ mobile: true, user: { user_id: '7', token: 'tk' } });
    ctx.transport.postJson.mockResolvedValue({ status: 200, data: '{"status":1}' });
    // No tick is needed, as the mocked transport answers by itself.
    await firstValueFrom(ctx.http.postdata('a.php?act=b', { a: [1] }, 2));
    expect(ctx.transport.postJson).toHaveBeenCalledWith(`${DOMAIN}a.php?act=b&user_id=7`, { a: [1] }, { token: 'tk' });
    expect(ctx.transport.postForm).not.toHaveBeenCalled();
  });
});

describe('failure texts', () => {
  // The network is looked at before the status: "none" with 500 gives the network text, not the
  // server one. A status without a text of its own, such as 502 or undefined, gets the general
  // message.
  it.each([
    ['none', 500, '请求失败，请连接网络'],
    ['wifi', 0, '请求失败，请求响应出错'],
    ['wifi', 404, '请求失败，未找到请求地址'],
    ['wifi', 500, '请求失败，服务器出错，请稍后再试'],
    ['wifi', 502, '请求发生异常'],
    ['4g', undefined, '请求发生异常'],
  ])('network %s, status %s → %s', (net, status, text) => {
    expect(failureText(net, status)).toBe(text);
  });
});

describe('the reply check', () => {
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => (ctx = setup()));
  afterEach(() => {
    // Fails the test if a request reached the backend that no expectOne claimed.
    ctx.backend.verify();
    TestBed.resetTestingModule();
  });

  // Sends one GET, answers it with the given body and returns success or failure as a plain value,
  // so tests can examine a failure without catching it.
  async function outcome(reply: string, opts: { status?: number; loading?: boolean } = {}) {
    const req = opts.loading ? ctx.http.getDataloading('t.php?act=x') : ctx.http.getData('t.php?act=x');
    const done = firstValueFrom(req).then(
      (v) => ({ ok: true, value: v as unknown }),
      (e) => ({ ok: false, value: e as unknown }),
    );
    await tick();
    // Matched by its beginning, because composing adds the user id at the end.
    const pending = ctx.backend.expectOne((r) => r.url.startsWith(`${DOMAIN}t.php?act=x`));
    // Only statuses from 400 up are passed on; any other reply is flushed as an ordinary success.
    if (opts.status && opts.status >= 400) pending.flush(reply, { status: opts.status, statusText: 'x' });
    else pending.flush(reply);
    return done;
  }

  // Success needs the number 1 or 2: the string "1" is refused. Status 2 also shows its text,
  // taken from msg or message. A refused reply without a text gets the generic one, as do "null"
  // and an empty body, whereas a body that cannot be parsed counts as a request failure with
  // another message.
  it.each([
    // [reply body, succeeds, toast]
    ['{"status":1,"data":[1]}', true, undefined],
    ['{"status":2,"msg":"已领取"}', true, '已领取'],
    ['{"status":2,"message":"看这里"}', true, '看这里'],
    ['{"status":0,"msg":"库存不足"}', false, '库存不足'],
    ['{"status":0}', false, '响应错误'],
    ['{"status":"1","msg":"不是数字"}', false, '不是数字'],
    ['{"msg":"没有状态"}', false, '没有状态'],
    ['null', false, '响应错误'],
    ['', false, '响应错误'],
    ['<html>oops</html>', false, '请求发生异常'],
  ])('%s → success %s, toast %s', async (body, ok, toast) => {
    const result = await outcome(body);
    expect(result.ok).toBe(ok);
    if (toast) expect(ctx.native.presentToast).toHaveBeenCalledWith(toast);
    else expect(ctx.native.presentToast).not.toHaveBeenCalled();
  });

  it('hands the refused reply to the caller so it can read its fields', async () => {
    const result = await outcome('{"status":0,"msg":"库存不足","number":3}');
    // The error value is the parsed reply with its extra fields, so a caller can still use number
    // after a refusal.
    expect(result.value).toEqual({ status: 0, msg: '库存不足', number: 3 });
  });

  it('status 3 opens the login prompt, fails, and shows no toast', async () => {
    const result = await outcome('{"status":3,"msg":"请先登录"}');
    expect(result.ok).toBe(false);
    expect(ctx.native.resetlogin).toHaveBeenCalled();
    // The reply does carry a msg, but the login prompt takes the place of the toast.
    expect(ctx.native.presentToast).not.toHaveBeenCalled();
  });

  // The fake network is wifi, so the status alone picks the text; 503 has none of its own and
  // falls to the general one.
  it.each([
    [404, '请求失败，未找到请求地址'],
    [500, '请求失败，服务器出错，请稍后再试'],
    [503, '请求发生异常'],
  ])('HTTP %i → %s with the transport status', async (status, text) => {
    const result = await outcome('x', { status });
    expect(result.ok).toBe(false);
    expect((result.value as { status: number }).status).toBe(status);
    expect(ctx.native.presentToast).toHaveBeenCalledWith(text);
  });

  it('the loading variant puts the overlay up at the call and down at every outcome', async () => {
    // One body for each way out: success, login required and unparseable text.
    for (const body of ['{"status":1}', '{"status":3}', 'nope']) {
      // Without clearing, the second round would count two overlays and fail.
      ctx.native.showLoading.mockClear();
      ctx.native.hideLoading.mockClear();
      await outcome(body, { loading: true });
      expect(ctx.native.showLoading).toHaveBeenCalledTimes(1);
      expect(ctx.native.hideLoading).toHaveBeenCalled();
    }
  });

  it('the loading GET shows the overlay before anyone subscribes', () => {
    // The result is dropped without a subscription, so the overlay must come from the call itself;
    // no request goes out.
    ctx.http.getDataloading('t.php?act=x');
    expect(ctx.native.showLoading).toHaveBeenCalledTimes(1);
  });

  it('a caller that leaves takes the overlay down, cancels the request and hears nothing', async () => {
    const seen = vi.fn();
    // One spy takes both value and error, so a single check covers either kind of late news.
    const sub = ctx.http.postformdataloading('t.php?act=x', { a: 1 }).subscribe({ next: seen, error: seen });
    // The request has to be in the backend before the caller leaves, or there would be nothing to
    // cancel.
    await tick();
    const pending = ctx.backend.expectOne((r) => r.url.startsWith(`${DOMAIN}t.php?act=x`));
    sub.unsubscribe();
    expect(ctx.native.hideLoading).toHaveBeenCalled();
    expect(pending.cancelled).toBe(true);
    // Gives a late callback the chance to run before its absence is checked.
    await tick();
    expect(seen).not.toHaveBeenCalled();
    expect(ctx.native.presentToast).not.toHaveBeenCalled();
  });

  it('a value that cannot be encoded fails as the request, with the failure toast', async () => {
    // A lone surrogate makes URI encoding throw. The error must arrive through the observable:
    // thrown straight from the call, it would skip both handlers and break the test. Nothing
    // reaches the backend, so there is no request to answer.
    const result = await firstValueFrom(ctx.http.getDataloading('t.php?act=x', { keywords: 'a\uD800b' })).then(
      () => 'sent',
      () => 'failed',
    );
    expect(result).toBe('failed');
    expect(ctx.native.presentToast).toHaveBeenCalledWith('请求发生异常');
    expect(ctx.native.hideLoading).toHaveBeenCalled();
  });

  it('each failure carries its own "already shown" mark; an unrelated null error is not silenced', async () => {
    const { isReported } = await import('./reported-failures');
    const nullReply = await outcome('null');
    expect(nullReply.ok).toBe(false);
    // The failure value is marked while a bare null is not, so a "null" reply must fail with a
    // value other than null itself; otherwise the mark would silence unrelated null errors.
    expect(isReported(nullReply.value)).toBe(true);
    expect(isReported(null)).toBe(false);
    expect(isReported(undefined)).toBe(false);
  });
});

describe('the time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('a reply that never comes fails after the set time with the failure toast, overlay down', async () => {
    // Installed before the request starts, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const ctx = setup();
    const result = firstValueFrom(ctx.http.getDataloading('t.php?act=x')).then(
      () => 'ok',
      (e: unknown) => e,
    );
    // Stands in for tick, whose setTimeout would hang on the fake clock; advancing by 0 still lets
    // the composition finish.
    await vi.advanceTimersByTimeAsync(0);
    const pending = ctx.backend.expectOne((r) => r.url.startsWith(`${DOMAIN}t.php?act=x`));
    // One millisecond short of the limit nothing may be reported; the next millisecond completes
    // it.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(ctx.native.presentToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).not.toBe('ok');
    expect(pending.cancelled).toBe(true);
    // The same text as for status 0 in the failure table.
    expect(ctx.native.presentToast).toHaveBeenCalledWith('请求失败，请求响应出错');
    expect(ctx.native.hideLoading).toHaveBeenCalled();
  });

  it('a reply within the time is delivered and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const ctx = setup();
    const result = firstValueFrom(ctx.http.getData('t.php?act=x'));
    await vi.advanceTimersByTimeAsync(0);
    ctx.backend.expectOne((r) => r.url.startsWith(`${DOMAIN}t.php?act=x`)).flush('{"status":1,"data":"ok"}');
    await expect(result).resolves.toEqual({ status: 1, data: 'ok' });
    // The limit's timer must be cleared by the reply, not left to run out.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on a phone a transport that never answers fails the same way', async () => {
    vi.useFakeTimers();
    const ctx = setup({ mobile: true });
    // A promise that never settles, so only the time limit can end the request.
    ctx.transport.get.mockReturnValue(new Promise(() => undefined));
    const result = firstValueFrom(ctx.http.getData('a.php?act=b')).then(
      () => 'ok',
      () => 'failed',
    );
    // With no backend request to look up in between, the clock runs the whole limit in one go.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(await result).toBe('failed');
    expect(ctx.native.presentToast).toHaveBeenCalledWith('请求失败，请求响应出错');
  });
});

describe('on a phone', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sends through the native transport and parses its text', async () => {
    const ctx = setup({ mobile: true, user: { user_id: '7', token: 'tk' } });
    ctx.transport.postForm.mockResolvedValue({ status: 200, data: '{"status":1,"data":"ok"}' });
    const reply = await firstValueFrom(ctx.http.postformdata('flow.php?step=done', { a: 1 }));
    expect(reply).toEqual({ status: 1, data: 'ok' });
    // The phone road hands over the plain object, not a FormData, and passes the token as a
    // separate headers argument.
    expect(ctx.transport.postForm).toHaveBeenCalledWith(
      `${DOMAIN}flow.php?step=done&user_id=7`,
      { a: 1 },
      { token: 'tk' },
    );
  });

  it('a reply text that is not JSON is a transport failure', async () => {
    const ctx = setup({ mobile: true });
    // Status 200 does not help: the text decides, and the toast matches the one for unparseable
    // text in the browser.
    ctx.transport.get.mockResolvedValue({ status: 200, data: 'Fatal error' });
    await expect(firstValueFrom(ctx.http.getData('a.php?act=b'))).rejects.toBeDefined();
    expect(ctx.native.presentToast).toHaveBeenCalledWith('请求发生异常');
  });
});
