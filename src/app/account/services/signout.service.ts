import { Injectable } from '@angular/core';
import { NativeService } from '../../core/native/native.service';
import { signOutSteps } from '../../core/stores/sign-out-sweep';

/**
 * Signs the device out completely: every store made so far that holds a user's data (each joins the
 * sweep itself with `clearsOnSignOut` when it is made), among them the HTTP client's cached user,
 * the device storage (which keeps only the first-run consent), the user service and the chat
 * socket. The login page runs it on every entry and the settings page on logout, so nothing of one
 * user is left for the next.
 */
@Injectable({ providedIn: 'root' })
export class SignoutService {
  // The device storage outlives the run: its clearing joins the sweep whatever else was made.
  constructor(readonly native: NativeService) {}

  /**
   * The clear-all sweep, in its fixed order. Resolves once the storage is emptied; every call is
   * made in order before that, so memory is clear as soon as this returns.
   */
  clearAlldata(): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const step of signOutSteps()) {
      const done = step.clear();
      if (done) waits.push(done);
    }
    return Promise.all(waits).then(() => undefined);
  }
}
