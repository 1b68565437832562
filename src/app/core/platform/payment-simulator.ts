// The browser's stand-in for a payment SDK: a sheet that shows what the SDK would have received
// and lets the person choose "支付成功" or "取消支付", so payment roads can be walked in a browser.
// "不返回结果" plays a payment app that never answers: the sheet closes, the call stays unsettled
// and the app is told it came back to the foreground (the document's "resume" event).
import type { OverlayControllers } from './overlays';

/** Resolves true for "支付成功"; false for "取消支付" and any other way the sheet closes; never for "不返回结果". */
export async function simulatePayment(
  overlays: Pick<OverlayControllers, 'alert'>,
  header: string,
  lines: string[],
): Promise<boolean> {
  let paid = false;
  let silent = false;
  const alert = await (
    await overlays.alert()
  ).create({
    header,
    message: lines.join('，'),
    cssClass: 'payment-simulator',
    backdropDismiss: false,
    buttons: [
      { text: '取消支付', role: 'cancel' },
      { text: '支付成功', role: 'confirm', handler: () => void (paid = true) },
      { text: '不返回结果', role: 'silent', handler: () => void (silent = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  if (silent) {
    document.dispatchEvent(new Event('resume'));
    return new Promise<boolean>(() => undefined);
  }
  return paid;
}
