import { Injectable } from '@angular/core';

/** The pictures and video chosen for a new post. */
@Injectable({ providedIn: 'root' })
export class SeletemediaService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
