import { Injectable } from '@angular/core';

/** The user centre's counters and reminders. */
@Injectable({ providedIn: 'root' })
export class UsercenterService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
