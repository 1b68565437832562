// WeChat: sharing a message and paying. Callers get `share(message, scene)` (resolves once WeChat
// took it) and `pay(request)` (resolves with the SDK's answer; rejects with its error, a cancel
// included). Phone: the WeChat Open SDK bridge ("Wechat").
// Browser: demo builds record a share in `window.__tellarinShares`; a payment opens the simulator sheet
// that answers `{ errCode: 0 }` or rejects with `{ errCode: -2, errStr: '用户取消' }`.
import { Injectable, inject } from '@angular/core';
import { settings } from '../settings';
import { OverlayControllers } from './overlays';
import { simulatePayment } from './payment-simulator';
import { bridge, onPhone } from './platform';

/** The share message as the SDK takes it; `media.type` 7 is a web page, 4 an image. */
export interface WechatShareMessage {
  title: string;
  description: string;
  mediaTagName: string;
  messageExt: string;
  messageAction: string;
  thumb: string;
  media: { type: number; webpageUrl?: string; image?: string };
}

/** "timeline" is WeChat moments, "session" a chat with a friend. */
export type WechatScene = 'session' | 'timeline';

export interface WechatPayRequest {
  partnerid: string;
  appid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface RecordedShare {
  message: WechatShareMessage;
  scene: WechatScene;
}

declare global {
  interface Window {
    __tellarinShares?: RecordedShare[];
  }
}

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneWechat() : new BrowserWechat(inject(OverlayControllers))),
})
export abstract class WechatPort {
  abstract share(message: WechatShareMessage, scene: WechatScene): Promise<void>;
  abstract pay(request: WechatPayRequest): Promise<unknown>;
}

export class BrowserWechat extends WechatPort {
  constructor(private alerts: Pick<OverlayControllers, 'alert'>) {
    super();
  }

  async share(message: WechatShareMessage, scene: WechatScene): Promise<void> {
    if (settings.e2eHandles) (window.__tellarinShares ??= []).push({ message, scene });
  }

  async pay(request: WechatPayRequest): Promise<unknown> {
    const paid = await simulatePayment(this.alerts, '模拟微信支付', [
      `商户号 ${request.partnerid}`,
      `预支付单 ${request.prepayid}`,
    ]);
    if (!paid) throw { errCode: -2, errStr: '用户取消' };
    return { errCode: 0, errStr: '' };
  }
}

interface WechatBridge {
  share(options: { message: WechatShareMessage; scene: WechatScene }): Promise<void>;
  sendPaymentRequest(request: WechatPayRequest): Promise<unknown>;
}

export class PhoneWechat extends WechatPort {
  private plugin = bridge<WechatBridge>('Wechat');

  share(message: WechatShareMessage, scene: WechatScene): Promise<void> {
    return this.plugin.share({ message, scene });
  }

  pay(request: WechatPayRequest): Promise<unknown> {
    return this.plugin.sendPaymentRequest(request);
  }
}
