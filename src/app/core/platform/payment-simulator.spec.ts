/*
 * Drives the browser payment classes through a fake alert controller that presses one button as
 * soon as the sheet is presented. The choice travels through the button's handler and the sheet's
 * closing to the result of `pay`, which is compared with the answer or error expected of each SDK.
 * The sheet's options are kept so that its text can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAlipay } from './alipay';
import { BrowserWechat } from './wechat';

/** An alert controller whose sheet is closed by the test, through a button or without one. */
function fakeAlerts(choice: '支付成功' | '取消支付' | '不返回结果' | 'backdrop') {
  const shown: any[] = [];
  const ctrl = {
    shown,
    create: vi.fn(async (options: any) => {
      // The promise executor runs at once, so `closed` is set before `present` can call it.
      let closed!: () => void;
      const didDismiss = new Promise<void>((r) => (closed = r));
      return {
        present: async () => {
          shown.push(options);
          // 'backdrop' matches no button text, so nothing is pressed and the sheet just closes.
          // The handler has to run before `closed()`, since the simulator reads its flags once the
          // dismissal resolves.
          const button = options.buttons.find((b: any) => b.text === choice);
          button?.handler?.();
          closed();
        },
        onDidDismiss: () => didDismiss,
      };
    }),
  };
  return ctrl;
}

afterEach(() => vi.restoreAllMocks());

describe('payment simulators', () => {
  const request = { partnerid: '1900', appid: 'wx01', prepayid: 'wx2024', noncestr: 'n', timestamp: '1', sign: 's' };
  const order =
    'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22SN88%22%2C%22total_amount%22%3A%2212.50%22%7D&sign=x';

  // The last two columns exclude each other: a row with an answer expects `pay` to resolve, a row
  // without one expects it to reject with the error.
  it.each([
    ['WeChat', '支付成功', { errCode: 0, errStr: '' }, undefined],
    ['WeChat', '取消支付', undefined, { errCode: -2, errStr: '用户取消' }],
    ['WeChat', 'backdrop', undefined, { errCode: -2, errStr: '用户取消' }],
    ['Alipay', '支付成功', { resultStatus: '9000', result: '', memo: '' }, undefined],
    ['Alipay', '取消支付', undefined, { resultStatus: '6001', result: '', memo: '用户中途取消' }],
  ] as const)('%s, %s', async (sdk, choice, answer, error) => {
    const alerts = fakeAlerts(choice);
    const pay =
      sdk === 'WeChat'
        ? new BrowserWechat({ alert: async () => alerts as never }).pay(request)
        : new BrowserAlipay({ alert: async () => alerts as never }).pay(order);
    if (answer) await expect(pay).resolves.toEqual(answer);
    else await expect(pay).rejects.toEqual(error);
    const sheet = alerts.shown[0];
    expect(sheet.header).toBe(sdk === 'WeChat' ? '模拟微信支付' : '模拟支付宝支付');
    expect(sheet.message).toContain(sdk === 'WeChat' ? 'wx2024' : '¥12.50');
  });

  it('"不返回结果" closes the sheet, leaves the payment unsettled and raises the return to the app', async () => {
    const resumed = vi.fn();
    document.addEventListener('resume', resumed);
    // `finally` runs on success and failure alike, so the flag would catch either outcome.
    let settled = false;
    void new BrowserWechat({ alert: async () => fakeAlerts('不返回结果') as never })
      .pay(request)
      .finally(() => (settled = true));
    await vi.waitFor(() => expect(resumed).toHaveBeenCalledTimes(1));
    // The event is raised before the never-settling promise is returned, so a short wait gives a
    // wrong settlement time to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    document.removeEventListener('resume', resumed);
  });

  it('records a browser share without showing anything', async () => {
    // The record lives on `window`, so it starts empty here for the exact comparison below.
    window.__tellarinShares = [];
    const alerts = fakeAlerts('取消支付');
    const message = {
      title: 't',
      description: 'd',
      mediaTagName: 'Tellarin',
      messageExt: 'e',
      messageAction: 'a',
      thumb: '',
      media: { type: 7, webpageUrl: 'https://t.cn' },
    };
    await new BrowserWechat({ alert: async () => alerts as never }).share(message, 'timeline');
    expect(window.__tellarinShares).toEqual([{ message, scene: 'timeline' }]);
    expect(alerts.create).not.toHaveBeenCalled();
  });
});
