import { Injectable } from '@angular/core';

/** The address book: travellers and consignees. */
@Injectable({ providedIn: 'root' })
export class ContactlistService {
  /** Forgets everything held, for the sign-out sweep. */
  clear(): void {
    // nothing held yet
  }
}
