import { Injectable } from '@angular/core';

/** The photo-post feeds. */
@Injectable({ providedIn: 'root' })
export class PqlistService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
