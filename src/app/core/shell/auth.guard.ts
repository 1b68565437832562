import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NativeService } from '../native/native.service';

/**
 * Lets a navigation through only while a login token is stored on the device. Any stored token
 * counts; whether the server still accepts it is the reply check's business.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  constructor(private native: NativeService) {}

  async canActivate(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> {
    let token: unknown = null;
    try {
      token = await this.native.getStorage<unknown>('token');
    } catch {
      // Nothing stored, or a value that cannot be read back.
      token = null;
    }
    if (token !== null && token !== undefined) {
      return true;
    }
    // The prompt stays silent before the first-run consent; the refusal does not wait for the user.
    this.native.resetlogin().catch(() => undefined);
    return false;
  }
}
