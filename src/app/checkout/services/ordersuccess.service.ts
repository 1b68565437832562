import { Injectable } from '@angular/core';

/** The order handed to the success page. */
@Injectable({ providedIn: 'root' })
export class OrdersuccessService {
  /** Forgets everything held, for the sign-out sweep. */
  clearData(): void {
    // nothing held yet
  }
}
