import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, ok, refused } from '../../../testing/fake-http';
import { NewslistService } from '../chat/newslist.service';
import type { ReplyEnvelope } from '../http/http.service';
import { WsService } from '../chat/ws.service';
import { NativeService } from '../native/native.service';
import { OverlayControllers } from '../platform/overlays';
import { UserService } from '../user/user.service';
import { JPUSH_RETRY_MS, StartupConfig, StartupService } from './startup.service';
import { build, use, useHttp } from '../../../testing/build';

class StartupHttp extends FakeHttp {
  readonly clearUser = vi.fn();
}

const newsRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    num: 1,
    data: { shopId: String(i + 1), uid: 'u' + i, type: 1, wd: -1, time: 1000, content: '你好' },
  }));

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('StartupService', () => {
  let http: StartupHttp;
  let userId: string;
  let platformName: 'web' | 'ios' | 'android';
  let installed: string;
  let registrationIds: string[];
  let notificationsOn: boolean | 'unreadable';
  let native: Record<string, any>;
  let user: Record<string, any>;
  let ws: { createObservableSocket: ReturnType<typeof vi.fn> };
  let alerts: Record<string, any>[];
  let newslist: NewslistService;
  let startup: StartupService;
  const home = {};

  beforeEach(() => {
    http = new StartupHttp();
    userId = '7';
    platformName = 'web';
    installed = '2.0.0';
    registrationIds = ['browser'];
    notificationsOn = true;
    alerts = [];
    native = {
      isandroid: () => platformName === 'android',
      isios: () => platformName === 'ios',
      resetlogin: vi.fn(async () => undefined),
      presentAlert: vi.fn(async () => undefined),
      openNativeSettingfn: vi.fn(async () => undefined),
      openStore: vi.fn(async () => undefined),
      getAppversion: vi.fn(async () => installed),
      appVersion: { checkAndroidUpdate: vi.fn() },
      push: {
        getRegistrationID: vi.fn(async () => registrationIds.shift() ?? ''),
        setAlias: vi.fn(async () => ({})),
        setBadge: vi.fn(),
        isNotificationEnabled: vi.fn(async () => {
          if (notificationsOn === 'unreadable') throw new Error('unreadable');
          return notificationsOn;
        }),
      },
    };
    user = {
      getUser: vi.fn(async () => ({ user_id: userId })),
      setUser: vi.fn(() => (userId = '-1')),
    };
    ws = { createObservableSocket: vi.fn() };
    newslist = new NewslistService();
    const overlays = {
      alert: async () => ({
        create: vi.fn(async (opts: Record<string, any>) => {
          alerts.push(opts);
          return { present: async () => undefined };
        }),
      }),
    };
    startup = build(
      StartupService,
      useHttp(http),
      use(NativeService, native),
      use(UserService, user),
      use(NewslistService, newslist),
      { provide: WsService, useValue: ws },
      { provide: OverlayControllers, useValue: overlays },
    );
  });

  afterEach(() => vi.useRealTimers());

  async function load(config: StartupConfig = {}, first = true) {
    startup.homeLoaded(home, { iosapp_verson: '2.0.0', nologin: 0, ...config }, first);
    await settle();
  }

  const pushOps = () => ({
    alias: native['push'].setAlias.mock.calls,
    badge: native['push'].setBadge.mock.calls,
  });

  describe('duties of a load', () => {
    const cases: {
      name: string;
      userId: string;
      nologin: unknown;
      stored: number;
      alias: unknown[][];
      news: boolean;
      prompt: boolean;
    }[] = [
      { name: 'signed-in user', userId: '7', nologin: 0, stored: 0, alias: [['7', 1]], news: true, prompt: false },
      { name: 'guest', userId: '-1', nologin: 0, stored: 0, alias: [], news: false, prompt: false },
      {
        name: 'conversations already held',
        userId: '7',
        nologin: 0,
        stored: 1,
        alias: [['7', 1]],
        news: false,
        prompt: false,
      },
      { name: 'login no longer valid', userId: '7', nologin: 1, stored: 0, alias: [], news: false, prompt: true },
      {
        name: 'login no longer valid, as text',
        userId: '7',
        nologin: '1',
        stored: 0,
        alias: [],
        news: false,
        prompt: true,
      },
    ];
    it.each(cases)('$name', async (c) => {
      userId = c.userId;
      for (let i = 0; i < c.stored; i++) newslist.setList('9', { uid: 'x', type: 1, wd: 1 } as never);
      http.answer(http.getMynewslist, ok({ num: '3', data: newsRows(2) }));
      await load({ nologin: c.nologin });

      expect(pushOps().alias).toEqual(c.alias);
      expect(pushOps().badge).toEqual(c.alias.length ? [[0]] : []);
      expect(http.sentTo(http.getMynewslist).map((r) => r.params)).toEqual(
        c.news ? [{ page: 0, limit: 20, all: false }] : [],
      );
      expect(ws.createObservableSocket).toHaveBeenCalledTimes(c.news ? 1 : 0);
      expect(native['resetlogin'].mock.calls).toEqual(c.prompt ? [[1]] : []);
      expect(user['setUser'].mock.calls).toEqual(c.prompt ? [[]] : []);
      if (c.prompt) expect(http.clearUser).toHaveBeenCalled();
      if (c.news) expect(newslist.allnum).toBe(3);
    });
  });

  const pagerCases: [number, boolean][] = [
    [20, false],
    [19, true],
  ];
  it.each(pagerCases)('a first conversation page of %s rows marks the pager complete: %s', async (rows, complete) => {
    http.answer(http.getMynewslist, ok({ num: 0, data: newsRows(rows) }));
    await load();
    expect(newslist.getList()).toHaveLength(rows);
    expect(newslist.getNewspage().all).toBe(complete);
  });

  it('a later load asks for conversations again when the first ask failed, without registering again', async () => {
    http.answer(http.getMynewslist, refused({ status: 500 }), ok({ num: 0, data: newsRows(1) }));
    await load();
    expect(ws.createObservableSocket).not.toHaveBeenCalled();
    await load({}, false);
    expect(http.sentTo(http.getMynewslist)).toHaveLength(2);
    expect(ws.createObservableSocket).toHaveBeenCalledTimes(1);
    expect(pushOps().badge).toEqual([[0]]);
  });

  it('asks for the registration id every second until there is one, then prompts for notifications', async () => {
    vi.useFakeTimers();
    registrationIds = ['', '', 'reg-1'];
    notificationsOn = false;
    http.answer(http.getMynewslist, ok({ num: 0, data: [] }));
    await load();
    expect(native['push'].getRegistrationID).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(JPUSH_RETRY_MS - 1);
    expect(native['push'].getRegistrationID).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushOps().alias).toEqual([]);
    await vi.advanceTimersByTimeAsync(JPUSH_RETRY_MS);
    expect(native['push'].getRegistrationID).toHaveBeenCalledTimes(3);
    expect(pushOps().alias).toEqual([['7', 1]]);
    expect(alerts.map((a) => [a['header'], a['message'], a['buttons'].map((b: { text: string }) => b.text)])).toEqual([
      ['提示!', '打开通知获取更多优惠！!!!', ['取消', '去设置']],
    ]);
    alerts[0]['buttons'][1].handler();
    expect(native['openNativeSettingfn']).toHaveBeenCalledWith(1);
  });

  it('a stopped home asks no more for the registration id and opens no socket', async () => {
    vi.useFakeTimers();
    registrationIds = ['', 'reg-1'];
    // The conversations' answer comes only after the home is gone.
    const news = new Subject<ReplyEnvelope>();
    http.answer(http.getMynewslist, news);
    await load();
    startup.stop(home);
    await vi.advanceTimersByTimeAsync(3 * JPUSH_RETRY_MS);
    news.next({ status: 1, data: newsRows(1) });
    news.complete();
    await settle();
    expect(native['push'].getRegistrationID).toHaveBeenCalledTimes(1);
    expect(pushOps().alias).toEqual([]);
    expect(ws.createObservableSocket).not.toHaveBeenCalled();
  });

  it('says so when the notification setting cannot be read', async () => {
    notificationsOn = 'unreadable';
    http.answer(http.getMynewslist, ok({ num: 0, data: [] }));
    await load();
    expect(native['presentAlert']).toHaveBeenCalledWith('打开通知获取更多优惠！!');
  });

  describe('update check', () => {
    const cases: [string, 'web' | 'ios' | 'android', unknown, string, boolean][] = [
      ['iOS, same version', 'ios', '2.0.0', '2.0.0', false],
      ['iOS, newer in the shop', 'ios', '2.1.0', '2.0.0', true],
      ['iOS, older in the shop', 'ios', '1.9.0', '2.0.0', true],
      ['iOS, check off (number)', 'ios', -1, '2.0.0', false],
      ['iOS, check off (text)', 'ios', '-1', '2.0.0', false],
      ['browser', 'web', '2.1.0', '2.0.0', false],
    ];
    it.each(cases)('%s', async (_name, platform, latest, have, alert) => {
      platformName = platform;
      installed = have;
      userId = '-1';
      await load({ iosapp_verson: latest });
      expect(alerts.map((a) => a['message'])).toEqual(alert ? ['有新版了，为了更好的服务将立即更新!.'] : []);
      if (alert) {
        alerts[0]['buttons'][0].handler();
        expect(native['openStore']).toHaveBeenCalled();
      }
    });

    it('Android hands the descriptor at the site root to the updater', async () => {
      platformName = 'android';
      userId = '-1';
      await load();
      expect(native['appVersion'].checkAndroidUpdate.mock.calls).toEqual([[http.zdomain + 'update.xml']]);
      expect(native['getAppversion']).not.toHaveBeenCalled();
    });
  });
});
