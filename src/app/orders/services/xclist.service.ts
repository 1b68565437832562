import { Injectable } from '@angular/core';

/** The travel order (trip) lists. */
@Injectable({ providedIn: 'root' })
export class XclistService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
