// Phone calls. Callers get `call(number)`, which dials at once without an app chooser.
// Phone: the call bridge ("CallNumber"). Browser: a "tel:" address, for the system to handle.
import { Injectable } from '@angular/core';
import { debugLog } from '../debug';
import { bridge, onPhone } from './platform';

@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneCall() : new BrowserCall()) })
export abstract class PhoneCallPort {
  abstract call(number: string): void;
}

export class BrowserCall extends PhoneCallPort {
  call(number: string): void {
    location.href = `tel:${number}`;
  }
}

interface CallNumberBridge {
  callNumber(options: { number: string; bypassAppChooser: boolean }): Promise<void>;
}

export class PhoneCall extends PhoneCallPort {
  private plugin = bridge<CallNumberBridge>('CallNumber');

  call(number: string): void {
    this.plugin.callNumber({ number, bypassAppChooser: true }).catch((err) => debugLog('call failed', err));
  }
}
