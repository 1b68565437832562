import { Injectable } from '@angular/core';

/** The mall index. */
@Injectable({ providedIn: 'root' })
export class ScindexService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
