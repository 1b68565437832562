import { Injectable } from '@angular/core';

/** A shop's recommended goods. */
@Injectable({ providedIn: 'root' })
export class SjindextjgoodsService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
