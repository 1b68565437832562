import { Injectable } from '@angular/core';

/** The payment methods the server offers. */
@Injectable({ providedIn: 'root' })
export class PaymentlistService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
