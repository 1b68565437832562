import { Injectable } from '@angular/core';

/** The goods order lists, one per status tab. */
@Injectable({ providedIn: 'root' })
export class OrderlistService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
