import { Injectable } from '@angular/core';

/** The order handed to the cashier. */
@Injectable({ providedIn: 'root' })
export class PayorderService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
