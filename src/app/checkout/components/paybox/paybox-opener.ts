import { Injectable } from '@angular/core';
import { OverlayControllers } from '../../../core/platform/overlays';
import { PWD_LENGTH } from '../pwdcells/pwdcells.component';

/** Opens the payment password box: the goods confirmation and the cashier both ask through it. */
@Injectable({ providedIn: 'root' })
export class PayboxOpener {
  constructor(private overlays: OverlayControllers) {}

  /** The six characters typed, or nothing when the box was closed another way. */
  async syyepay(price: string | number | null | undefined): Promise<string | undefined> {
    const [controller, { PayboxComponent }] = await Promise.all([
      this.overlays.popover(),
      import('./paybox.component'),
    ]);
    const popover = await controller.create({
      component: PayboxComponent,
      componentProps: { price },
      translucent: false,
      cssClass: 'payboxcontent',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    return typeof data === 'string' && data.length === PWD_LENGTH ? data : undefined;
  }
}
