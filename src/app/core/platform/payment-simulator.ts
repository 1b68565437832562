// The browser's stand-in for a payment SDK: a sheet that shows what the SDK would have received
// and lets the person choose "支付成功" or "取消支付", so payment roads can be walked in a browser.
import type { OverlayControllers } from './overlays';

/** Resolves true for "支付成功"; false for "取消支付" and for any other way the sheet closes. */
export async function simulatePayment(
  overlays: Pick<OverlayControllers, 'alert'>,
  header: string,
  lines: string[],
): Promise<boolean> {
  let paid = false;
  const alert = await (await overlays.alert()).create({
    header,
    message: lines.join('，'),
    cssClass: 'payment-simulator',
    backdropDismiss: false,
    buttons: [
      { text: '取消支付', role: 'cancel' },
      { text: '支付成功', role: 'confirm', handler: () => void (paid = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return paid;
}
