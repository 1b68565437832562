import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService, guestRecord, signedIn } from './user.service';
import { settings } from '../settings';
import { NativeService } from '../native/native.service';
import { OverlayControllers } from '../platform/overlays';
import { build } from '../../../testing/build';

/**
 * Values are kept as JSON text, so a read gives a new object and a later change to the service's
 * record shows up in the store only if it was written again. Pass `mobile` to take the phone
 * paths; without it the fake answers as a browser.
 */
function fakeNative(stored: Record<string, unknown> = {}, opts: { mobile?: boolean } = {}) {
  const store = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const native = {
    store,
    getStorage: vi.fn(async (key: string) => {
      // A missing key rejects with null instead of resolving to undefined, so callers have to
      // handle a rejection for "nothing stored".
      const text = store.get(key);
      if (text === undefined) throw null;
      return JSON.parse(text);
    }),
    setStorage: vi.fn(async (key: string, value: unknown) => {
      store.set(key, JSON.stringify(value));
      return true;
    }),
    removeStorage: vi.fn((key: string) => store.delete(key)),
    ismobile: () => !!opts.mobile,
    openNativeSettingfn: vi.fn(),
    location: { current: vi.fn() },
    resumeListeners: [] as (() => void)[],
    networkListeners: [] as (() => void)[],
    lifecycle: { onResume: vi.fn((fn: () => void) => void native.resumeListeners.push(fn)) },
    onNetworkReturn: vi.fn((fn: () => void) => void native.networkListeners.push(fn)),
  };
  return native;
}

/**
 * `create` counts alerts that were built, while `shown` grows only when one is presented.
 */
function fakeAlerts() {
  const shown: unknown[] = [];
  return { shown, create: vi.fn(async (o: unknown) => ({ present: async () => shown.push(o) })) };
}

/**
 * The defaults are evaluated on each call, so tests that pass nothing share neither storage nor
 * call counts. Pass a fake in when it must be seeded or its location answer set before the service
 * is built.
 */
function service(native = fakeNative(), alerts = fakeAlerts()) {
  return {
    svc: build(
      UserService,
      { provide: NativeService, useValue: native },
      { provide: OverlayControllers, useValue: { alert: async () => alerts } },
    ),
    native,
    alerts,
  };
}

describe('signed in', () => {
  // Only -1, as text or number, and an empty or absent id count as signed out; the number 0 is
  // falsy but still a user, so a plain truthiness test would fail here.
  const cases: [unknown, boolean][] = [
    ['-1', false],
    [-1, false],
    ['', false],
    [undefined, false],
    ['7', true],
    [0, true],
  ];
  it.each(cases)('user id %s: %s', (id, expected) => expect(signedIn(id)).toBe(expected));
});

describe('getUser', () => {
  it.each([
    ['nothing stored', {}, '-1', settings.guestToken],
    ['a stored user', { user: { user_id: '1001', token: 'tk' } }, '1001', 'tk'],
    ['a stored value that is not a record', { user: 'garbage' }, '-1', settings.guestToken],
  ])('with %s', async (_, stored, id, token) => {
    const { svc } = service(fakeNative(stored));
    const user = await svc.getUser();
    expect([user.user_id, user.token]).toEqual([id, token]);
  });

  it('answers from memory while the held record has a token', async () => {
    const { svc, native } = service(fakeNative({ user: { user_id: '1001', token: 'tk' } }));
    const a = await svc.getUser();
    const b = await svc.getUser();
    // `toBe` asks for the very same object, so callers share one live record and see each other's
    // changes to it.
    expect(a).toBe(b);
    expect(native.getStorage).toHaveBeenCalledTimes(1);
  });

  it('the guest record is a fresh copy each time', () => {
    const a = guestRecord();
    a.user_name = 'changed';
    expect(guestRecord().user_name).toBe('游客');
  });
});

describe('field updates', () => {
  it('setUser without a record makes the guest current and stores it', async () => {
    // The store starts with user 1001 and nothing has read it yet, so this also shows that the old
    // record is overwritten and does not come back on the next read.
    const { svc, native } = service(fakeNative({ user: { user_id: '1001', token: 'tk' } }));
    svc.setUser();
    expect((await svc.getUser()).user_id).toBe('-1');
    expect(JSON.parse(native.store.get('user')!).user_id).toBe('-1');
  });

  it('upDataobj sets both names for username and stores the whole record', async () => {
    const { svc, native } = service();
    svc.setUser({ user_id: '7', token: 't', user_name: 'a', username: 'a' });
    svc.upDataobj({ username: '新名字', sex: '2' });
    const user = await svc.getUser();
    expect([user.user_name, user.username, user.sex]).toEqual(['新名字', '新名字', '2']);
    expect(JSON.parse(native.store.get('user')!).username).toBe('新名字');
  });

  it('setToken without a value leaves no readable token', async () => {
    const { svc, native } = service(fakeNative({ token: 'old' }));
    svc.setToken();
    await expect(native.getStorage('token')).rejects.toBeNull();
    svc.setToken('fresh');
    // `setToken` is not awaited, so this gives pending microtasks a turn before the read.
    await Promise.resolve();
    expect(await native.getStorage('token')).toBe('fresh');
  });

  // `num` adds to `lxfs` and `jfnum` to `pay_points`. A sum that is added to becomes a number
  // ('10' and 5 give 15), and an absent or unreadable one counts as 0, so 'x' and 1 give 1. A zero
  // or missing reward leaves the old text as it was: '10' stays '10', not 10.
  it.each([
    // [reward, lxfs before, pay_points before, lxfs after, pay_points after]
    [{ num: 5 }, '10', '3', 15, '3'],
    [{ jfnum: 2 }, '10', '3', '10', 5],
    [{ num: 1, jfnum: 1 }, undefined, 'x', 1, 1],
    [{}, '10', '3', '10', '3'],
    [{ num: 0, jfnum: '0' }, '10', '3', '10', '3'],
  ])('addjf %o on lxfs %s / pay_points %s', async (reward, lxfs, points, lxfsAfter, pointsAfter) => {
    const { svc, native } = service();
    svc.setUser({ user_id: '7', token: 't', lxfs, pay_points: points });
    // `setUser` has already written 'user'; forgetting that call makes the last assertion prove
    // `addjf`'s own write, which is expected even when the reward is empty.
    native.setStorage.mockClear();
    await svc.addjf(reward);
    const user = await svc.getUser();
    expect([user.lxfs, user.pay_points]).toEqual([lxfsAfter, pointsAfter]);
    expect(native.setStorage).toHaveBeenCalledWith('user', user);
  });
});

describe('location', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['in a browser, reading the user starts the location with no timer', false, 1],
    ['on a phone, it does not', true, 0],
  ])('%s', async (_, mobile, asked) => {
    const native = fakeNative({}, { mobile });
    // A promise that never settles keeps the location pending, so the timer count shows that
    // asking alone schedules nothing.
    native.location.current.mockReturnValue(new Promise(() => undefined));
    const { svc } = service(native);
    await svc.getUser();
    expect(native.location.current).toHaveBeenCalledTimes(asked);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('trims the last character of province and city', async () => {
    const { svc, native } = service();
    native.location.current.mockResolvedValue({
      country: '中国',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      address: 'x',
      lat: 30.6,
      lng: 104.1,
    });
    // The coordinates arrive as numbers and come out as texts, as `LocationRecord` declares them.
    const place = await svc.getLocation2();
    expect(place).toEqual({
      country: '中国',
      province: '四川',
      city: '成都',
      district: '武侯区',
      address: 'x',
      lat: '30.6',
      lng: '104.1',
    });
  });

  it('with an empty province nothing is trimmed', async () => {
    const { svc, native } = service();
    native.location.current.mockResolvedValue({
      country: 'Other',
      province: '',
      city: 'Town',
      district: '',
      address: '',
      lat: 1,
      lng: 2,
    });
    // The empty province also protects the city: cut on its own, 'Town' would become 'Tow'.
    expect((await svc.getLocation2()).city).toBe('Town');
  });

  it('in a browser the default location holds, without an alert', async () => {
    const { svc, native, alerts } = service();
    native.location.current.mockRejectedValue({ kind: 'not-available' });
    const place = await svc.getLocation2();
    expect([place.country, place.province, place.city]).toEqual(['中国', '四川', '成都']);
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('a plugin not ready yet: the default holds until a retry 1000 ms later succeeds', async () => {
    const { svc, native } = service(fakeNative({}, { mobile: true }));
    native.location.current.mockRejectedValueOnce({ kind: 'not-installed' }).mockResolvedValueOnce({
      country: '中国',
      province: '云南省',
      city: '大理市',
      district: '',
      address: '',
      lat: 25.6,
      lng: 100.2,
    });
    // This resolves with the default without waiting for the retry. The same object is then filled
    // in place, which is why `place.city` changes below without a second call.
    const place = await svc.getLocation2();
    expect(place.city).toBe('成都');
    await vi.advanceTimersByTimeAsync(999);
    expect(native.location.current).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(place.city).toBe('大理');
  });

  it.each([
    ['the app resumes', 'resumeListeners'],
    ['the network returns', 'networkListeners'],
  ] as const)('a plugin that never gets ready: 5 retries with back-off, then again when %s', async (_when, wake) => {
    const { svc, native } = service(fakeNative({}, { mobile: true }));
    native.location.current.mockRejectedValue({ kind: 'not-installed' });
    await svc.getLocation2();
    const asked = () => native.location.current.mock.calls.length;
    // Each pair is the wait before a retry and the total calls after it: the first call plus five
    // retries makes 6, with waits doubling from 1 to 16 seconds. Stopping 1 ms short of each wait
    // proves that the retry is not early.
    for (const [wait, total] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
      [8000, 5],
      [16000, 6],
    ]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(asked()).toBe(total - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked()).toBe(total);
    }
    // Ten more minutes bring no call and leave no timer, so from here on only a wake can start
    // another attempt.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(asked()).toBe(6);
    expect(vi.getTimerCount()).toBe(0);
    // The one-time answer is used before the standing rejection, so just the next call succeeds.
    native.location.current.mockResolvedValueOnce({
      country: '中国',
      province: '云南省',
      city: '大理市',
      lat: 1,
      lng: 2,
    });
    for (const listener of native[wake]) listener();
    // Advancing by 0 ms moves no time but lets the promises started by the listeners settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toBe(7);
    expect(svc.getLocation3().city).toBe('大理');
    // Located: a later wake asks nothing.
    for (const listener of native[wake]) listener();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toBe(7);
  });

  it('another failure on a phone shows the location alert once and takes the default', async () => {
    const { svc, native, alerts } = service(fakeNative({}, { mobile: true }));
    native.location.current.mockRejectedValue({ kind: 'other' });
    const place = await svc.getLocation2();
    // Runs whatever timers are waiting, so a repeated alert scheduled for later would be counted
    // too.
    await vi.runOnlyPendingTimersAsync();
    expect(place.city).toBe('成都');
    expect(alerts.create).toHaveBeenCalledTimes(1);
  });

  it('getLocation3 never starts a fetch; clear empties the record', async () => {
    const { svc, native } = service();
    native.location.current.mockResolvedValue({ country: '中国', province: '四川省', city: '成都市' });
    // The record exists with empty texts before anything was located, so readers get '' and not
    // undefined.
    expect(svc.getLocation3().country).toBe('');
    expect(native.location.current).not.toHaveBeenCalled();
    await svc.getLocation2();
    svc.clear();
    expect(svc.getLocation3().country).toBe('');
  });
});
