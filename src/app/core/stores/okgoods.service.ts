import { Injectable } from '@angular/core';
import { debugLog } from '../debug';
import { HttpService } from '../http/http.service';
import { settings } from '../settings';

/**
 * The user centre's ping of the shop server. It goes outside HttpService on purpose: no user or
 * device parameters, no token, no reply check; whatever comes back is ignored.
 */
@Injectable({ providedIn: 'root' })
export class OkgoodsService {
  constructor(private http: HttpService) {}

  sendOkgoods(): void {
    try {
      fetch(settings.zdomain + this.http.okgoods, { method: 'GET', credentials: 'omit', cache: 'no-store' }).then(
        () => undefined,
        () => debugLog('okgoods ping failed'),
      );
    } catch {
      debugLog('okgoods ping failed');
    }
  }
}
