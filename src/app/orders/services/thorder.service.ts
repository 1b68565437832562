import { Injectable } from '@angular/core';

/** The order handed to the after-sale pages. */
@Injectable({ providedIn: 'root' })
export class ThorderService {
  /** Forgets everything held, for the sign-out sweep. */
  clearData(): void {
    // nothing held yet
  }
}
