// Alipay. Callers get `pay(orderString)`: resolves with the SDK's answer when the payment went
// through (`resultStatus` "9000"), rejects with the answer or error otherwise, a cancel included.
// Phone: the Alipay SDK bridge ("Alipay"). Browser: the simulator sheet, answering
// `{ resultStatus: '9000', ... }` or rejecting with `{ resultStatus: '6001', memo: '用户中途取消' }`.
import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from './overlays';
import { simulatePayment } from './payment-simulator';
import { bridge, onPhone } from './platform';

export interface AlipayAnswer {
  resultStatus: string;
  result: string;
  memo: string;
}

@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneAlipay() : new BrowserAlipay(inject(OverlayControllers))),
})
export abstract class AlipayPort {
  abstract pay(orderString: string): Promise<AlipayAnswer>;
}

/** The amount and the order number written in a signed order string, when it names them. */
function orderFields(orderString: string): string[] {
  const text = safeDecode(orderString);
  const amount = /total_amount"?\s*[:=]\s*"?([\d.]+)/.exec(text)?.[1];
  const tradeNo = /out_trade_no"?\s*[:=]\s*"?([\w-]+)/.exec(text)?.[1];
  const lines: string[] = [];
  if (amount) lines.push(`金额 ¥${amount}`);
  if (tradeNo) lines.push(`订单号 ${tradeNo}`);
  if (!lines.length) lines.push(`订单 ${text.slice(0, 60)}`);
  return lines;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export class BrowserAlipay extends AlipayPort {
  constructor(private alerts: Pick<OverlayControllers, 'alert'>) {
    super();
  }

  async pay(orderString: string): Promise<AlipayAnswer> {
    const paid = await simulatePayment(this.alerts, '模拟支付宝支付', orderFields(String(orderString ?? '')));
    if (!paid) throw { resultStatus: '6001', result: '', memo: '用户中途取消' } satisfies AlipayAnswer;
    return { resultStatus: '9000', result: '', memo: '' };
  }
}

interface AlipayBridge {
  pay(options: { orderString: string }): Promise<AlipayAnswer>;
}

export class PhoneAlipay extends AlipayPort {
  private plugin = bridge<AlipayBridge>('Alipay');

  async pay(orderString: string): Promise<AlipayAnswer> {
    const answer = await this.plugin.pay({ orderString });
    // The SDK reports a cancel or a failed payment as an answer, not as an error.
    if (String(answer?.resultStatus) !== '9000') throw answer;
    return answer;
  }
}
