import { Injectable } from '@angular/core';

/** Topics and their goods. */
@Injectable({ providedIn: 'root' })
export class ZtlistService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
