import { Injectable } from '@angular/core';

/** The note, guide and meetup feeds. */
@Injectable({ providedIn: 'root' })
export class YjlistService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
