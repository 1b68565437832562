import { Injectable } from '@angular/core';

/** The feed of followed users' posts. */
@Injectable({ providedIn: 'root' })
export class GzlistService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
