import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPort } from '../platform/camera';
import { PhoneCallPort } from '../platform/phone-call';
import { BrowserStorage, StoragePort } from '../platform/storage';
import { ToastPort } from '../platform/toast';
import { WechatPort } from '../platform/wechat';
import { OverlayControllers } from '../platform/overlays';
import { NativeService, SHARE_DESCRIPTION } from './native.service';

/** An overlay as the loading controller hands it out. */
function fakeOverlay() {
  let closed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      closed();
      return true;
    }),
    onDidDismiss: () => didDismiss,
    /** Up on the screen: presented and not dismissed. */
    isUp: () => overlay.present.mock.calls.length > 0 && overlay.dismiss.mock.calls.length === 0,
  };
  return overlay;
}

/** Creation of each overlay ends only when the test says so. */
function fakeLoadingCtrl() {
  const waiting: { resolve: (o: unknown) => void; reject: (e: unknown) => void }[] = [];
  return {
    create: vi.fn(() => new Promise((resolve, reject) => waiting.push({ resolve, reject }))),
    appear() {
      const overlay = fakeOverlay();
      waiting.shift()!.resolve(overlay);
      return overlay;
    },
    fail() {
      waiting.shift()!.reject(new Error('no overlay'));
    },
  };
}

function fakeAlertCtrl() {
  const shown: any[] = [];
  return {
    shown,
    create: vi.fn(async (options: any) => ({
      present: async () => void shown.push(options),
      onDidDismiss: () => new Promise(() => undefined),
    })),
  };
}

function setup() {
  sessionStorage.clear();
  const loading = fakeLoadingCtrl();
  const alerts = fakeAlertCtrl();
  const nav = { navigateRoot: vi.fn(async () => true) };
  const toast = { show: vi.fn() };
  const wechat = { share: vi.fn(async () => undefined), pay: vi.fn() };
  const phone = { call: vi.fn() };
  const camera = { getPicture: vi.fn(), pickImages: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alerts },
      // The controllers load on first use; here they are at hand at once.
      { provide: OverlayControllers, useValue: { loading: async () => loading, alert: async () => alerts } },
      { provide: NavController, useValue: nav },
      { provide: StoragePort, useValue: new BrowserStorage(sessionStorage) },
      { provide: ToastPort, useValue: toast },
      { provide: WechatPort, useValue: wechat },
      { provide: PhoneCallPort, useValue: phone },
      { provide: CameraPort, useValue: camera },
    ],
  });
  const native = TestBed.inject(NativeService);
  return { native, loading, alerts, nav, toast, wechat, phone, camera };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('loading overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  /** The overlay's controller is asked for when the overlay is first wanted. */
  const controllerLoaded = () => vi.advanceTimersByTimeAsync(0);

  it('a hide before the overlay exists removes it within 300 ms of its appearance, and the next overlay stays', async () => {
    const { native, loading } = setup();
    native.showLoading();
    await controllerLoaded();
    native.hideLoading();
    native.hideLoading();
    await vi.advanceTimersByTimeAsync(1000);
    const first = loading.appear();
    await vi.advanceTimersByTimeAsync(300);
    expect(first.dismiss).toHaveBeenCalledTimes(1);

    native.showLoading();
    await controllerLoaded();
    expect(loading.create).toHaveBeenCalledTimes(2);
    const second = loading.appear();
    await vi.advanceTimersByTimeAsync(5000);
    expect(second.isUp()).toBe(true);
    native.hideLoading();
    expect(second.isUp()).toBe(false);
  });

  it('a hide before the overlay exists waits on its creation, not on a timer: dismissed once presented', async () => {
    const { native, loading } = setup();
    native.showLoading();
    await controllerLoaded();
    native.hideLoading();
    expect(vi.getTimerCount()).toBe(0);
    const overlay = loading.appear();
    await Promise.resolve();
    await Promise.resolve();
    expect(overlay.present).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(overlay.present.mock.invocationCallOrder[0]).toBeLessThan(overlay.dismiss.mock.invocationCallOrder[0]);
  });

  it('two shows and one hide leave no overlay', async () => {
    const { native, loading } = setup();
    native.showLoading();
    native.showLoading();
    await controllerLoaded();
    const overlay = loading.appear();
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.create).toHaveBeenCalledTimes(1);
    expect(overlay.isUp()).toBe(true);
    native.hideLoading();
    expect(overlay.isUp()).toBe(false);
  });

  it('a pending hide ends with an overlay that could not be created and leaves the next one alone', async () => {
    const { native, loading } = setup();
    native.showLoading();
    await controllerLoaded();
    native.hideLoading();
    loading.fail();
    await vi.advanceTimersByTimeAsync(300);
    native.showLoading();
    await controllerLoaded();
    expect(loading.create).toHaveBeenCalledTimes(2);
    const next = loading.appear();
    await vi.advanceTimersByTimeAsync(2000);
    expect(next.isUp()).toBe(true);
  });

  it('an overlay dismissed from elsewhere does not block the next show', async () => {
    const { native, loading } = setup();
    native.showLoading();
    await controllerLoaded();
    const first = loading.appear();
    await vi.advanceTimersByTimeAsync(0);
    await first.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    native.showLoading();
    await controllerLoaded();
    expect(loading.create).toHaveBeenCalledTimes(2);
  });
});

describe('storage', () => {
  it.each([
    ['true', true],
    ['a list', [1, '二', { a: null }]],
    ['a record', { user_id: '7', nested: { n: 1.5 } }],
    ['zero', 0],
    ['a text', 'palvoteni'],
    ['null', null],
  ])('reads back %s with its JSON types', async (_, value) => {
    const { native } = setup();
    await expect(native.setStorage('k', value)).resolves.toBe(true);
    expect(await native.getStorage('k')).toStrictEqual(value);
  });

  it.each([
    ['a key never written', () => undefined],
    ['a key written without a value', (n: NativeService) => n.setStorage('k', undefined)],
    ['a text that does not parse', () => sessionStorage.setItem('k', '{"user_id":')],
  ])('reads %s as never stored (rejects with null)', async (_, write) => {
    const { native } = setup();
    await write(native);
    await expect(native.getStorage('k')).rejects.toBeNull();
  });

  it('clearStorage keeps only the consent flag', async () => {
    const { native } = setup();
    await native.setStorage('token', 'tk');
    await native.setStorage('user', { user_id: '7' });
    await native.setStorage('isfirstin', false);
    await native.clearStorage();
    expect(await native.getStorage('isfirstin')).toBe(true);
    await expect(native.getStorage('token')).rejects.toBeNull();
    await expect(native.getStorage('user')).rejects.toBeNull();
  });

  it('removeStorage takes effect at once', async () => {
    const { native } = setup();
    await native.setStorage('token', 'tk');
    native.removeStorage('token');
    await expect(native.getStorage('token')).rejects.toBeNull();
  });
});

describe('getImgbase64tofile', () => {
  const PNG = 'iVBORw0KGgo=';
  const NOW = new Date('2024-05-01T08:00:00Z').getTime();

  it.each([
    ['stamp 1', `data:image/png;base64,${PNG}`, 'file', 1, 'file', `pq0${NOW}.png`, 'image/png'],
    ['stamp "1"', `data:image/png;base64,${PNG}`, 'file', '1', 'file', `pq0${NOW}.png`, 'image/png'],
    ['another stamp', `data:image/png;base64,${PNG}`, 'file', 0, 'file', 'pq0.png', 'image/png'],
    ['a JPEG under its own field', `data:image/jpeg;base64,${PNG}`, 'img', 2, 'img', 'pq0.jpeg', 'image/jpeg'],
    ['no MIME type', `data:;base64,${PNG}`, 'file', 5, 'file', 'pq0.png', 'image/png'],
  ])('%s', async (_, dataUrl, field, stamp, expectField, expectName, expectType) => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const { native } = setup();
    const form = native.getImgbase64tofile(dataUrl, 'pq0', field, stamp);
    const file = form.get(expectField) as File;
    expect(file.name).toBe(expectName);
    expect(file.type).toBe(expectType);
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(Array.from(bytes)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('the defaults are the field "file" and a time stamp', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const { native } = setup();
    const file = native.getImgbase64tofile(`data:image/png;base64,${PNG}`, 'head').get('file') as File;
    expect(file.name).toBe(`head${NOW}.png`);
  });
});

describe('wechatpayment', () => {
  const record = {
    appid: 'wx01',
    mch_id: '1900',
    prepay_id: 'wx2024',
    nonce_str: 'n0nce',
    timestamp: 1714550400,
    sign: 'S1',
    total: 9,
  };

  it('maps the server record onto the SDK request, timestamp as text', async () => {
    const { native, wechat } = setup();
    wechat.pay.mockResolvedValue({ errCode: 0 });
    await expect(native.wechatpayment(record)).resolves.toEqual({ errCode: 0 });
    const request = wechat.pay.mock.calls[0][0];
    expect(Object.entries(request)).toEqual([
      ['partnerid', '1900'],
      ['appid', 'wx01'],
      ['prepayid', 'wx2024'],
      ['noncestr', 'n0nce'],
      ['timestamp', '1714550400'],
      ['sign', 'S1'],
    ]);
  });

  it('says in plain words that the payment did not finish, then fails with the SDK error', async () => {
    const { native, wechat, alerts } = setup();
    const error = { errCode: -2, errStr: '用户取消' };
    wechat.pay.mockRejectedValue(error);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await expect(native.wechatpayment(record)).rejects.toBe(error);
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].message).toBe('微信支付没有完成，请稍后再试');
    expect(JSON.stringify(alerts.shown[0])).not.toContain('errCode');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('resetlogin', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['consent false', false, 1],
  ])('shows nothing before the first-run consent (%s)', async (_, consent, flag) => {
    const { native, alerts } = setup();
    if (consent !== undefined) await native.setStorage('isfirstin', consent);
    await native.resetlogin(flag);
    expect(alerts.shown).toHaveLength(0);
  });

  it.each([
    ['no flag', undefined, '需要先登录哦!!!'],
    ['the expired flag 1', 1, '登录已失效，是否登录？'],
  ])('after consent, with %s', async (_, flag, message) => {
    const { native, alerts, nav } = setup();
    await native.setStorage('isfirstin', true);
    await native.resetlogin(flag);
    expect(alerts.shown).toHaveLength(1);
    const shown = alerts.shown[0];
    expect(shown.header).toBe('提示');
    expect(shown.message).toBe(message);
    expect(shown.buttons.map((b: any) => b.text)).toEqual(['随便看看', '去登录']);
    expect(shown.buttons[0].role).toBe('cancel');
    shown.buttons[1].handler();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });
});

describe('wechatShare', () => {
  it.each([
    [
      'a web page to a chat, empty description',
      '',
      2,
      7,
      'session',
      { type: 7, webpageUrl: 'https://t.cn/p?id=1' },
      SHARE_DESCRIPTION,
    ],
    ['a web page to moments', '好去处', 1, 7, 'timeline', { type: 7, webpageUrl: 'https://t.cn/p?id=1' }, '好去处'],
    ['an image', undefined, 2, 4, 'session', { type: 4, image: 'https://t.cn/ewm.png' }, SHARE_DESCRIPTION],
  ])('%s', async (_, description, scene, type, expectScene, media, expectDescription) => {
    const { native, wechat } = setup();
    native.wechatShare('标题', description as string, 'https://t.cn/ewm.png', 'https://t.cn/p?id=1', scene, type);
    const [message, sentScene] = wechat.share.mock.calls[0] as unknown as [any, string];
    expect(sentScene).toBe(expectScene);
    expect(message).toEqual({
      title: '标题',
      description: expectDescription,
      mediaTagName: 'Tellarin',
      messageExt: SHARE_DESCRIPTION,
      messageAction: '<action>dotalist</action>',
      thumb: 'https://t.cn/ewm.png',
      media,
    });
  });

  it('a failing share does not reach the caller', async () => {
    const { native, wechat } = setup();
    wechat.share.mockRejectedValue({ errCode: -1 });
    expect(() => native.wechatShare('t', '', '', 'https://t.cn')).not.toThrow();
    await Promise.resolve();
  });
});

describe('callTel', () => {
  it.each([
    ['an empty number', ''],
    ['no number', undefined as unknown as string],
  ])('with %s alerts and dials nothing', async (_, num) => {
    const { native, alerts, phone } = setup();
    expect(native.callTel(num)).toBe(false);
    await vi.waitFor(() =>
      expect(alerts.shown).toEqual([expect.objectContaining({ header: '提示', message: '商家没有设置电话!' })]),
    );
    expect(phone.call).not.toHaveBeenCalled();
  });

  it('dials a number directly', () => {
    const { native, phone } = setup();
    expect(native.callTel('028-85551234')).toBe(true);
    expect(phone.call).toHaveBeenCalledWith('028-85551234');
  });
});

describe('pictures', () => {
  it.each([
    ['a cancel', { message: 'User cancelled photos app' }, ['取消拍照']],
    ['a refused permission', { code: 20, message: 'denied' }, ['没有权限,请在设置中开启权限', '获取照片失败']],
    ['another failure', 'camera broke', ['获取照片失败']],
  ])('getPictureByCamera after %s says so and never delivers', async (_, error, toasts) => {
    const { native, camera, toast } = setup();
    camera.getPicture.mockRejectedValue(error);
    const settled = vi.fn();
    native.getPictureByCamera().then(settled, settled);
    await new Promise((r) => setTimeout(r, 0));
    expect(toast.show.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(settled).not.toHaveBeenCalled();
  });

  it('getPictureByCamera asks for camera base64 with the defaults and prefixes the JPEG data head', async () => {
    const { native, camera } = setup();
    camera.getPicture.mockResolvedValue('QUJD');
    await expect(native.getPictureByCamera({ sourceType: 0 })).resolves.toBe('data:image/jpeg;base64,QUJD');
    expect(camera.getPicture).toHaveBeenCalledWith(
      expect.objectContaining({
        sourceType: 0,
        destinationType: 0,
        quality: 70,
        targetWidth: 800,
        targetHeight: 800,
        encodingType: 1,
        correctOrientation: true,
        saveToPhotoAlbum: false,
        allowEdit: false,
      }),
    );
  });

  it('getPictures gives an empty list when the picker fails', async () => {
    const { native, camera } = setup();
    camera.pickImages.mockRejectedValue({ message: 'cancelled' });
    await expect(native.getPictures(3)).resolves.toEqual([]);
  });
});
