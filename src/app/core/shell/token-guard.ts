import { Injector, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

/**
 * The guard of the pages that need a login (`AuthGuard`), fetched with the first of them: what it
 * uses (the device storage and the login prompt) is no part of the start bundle.
 */
export const tokenGuard: CanActivateFn = (route, state) => {
  const injector = inject(Injector);
  return import('./auth.guard').then((m) => injector.get(m.AuthGuard).canActivate(route, state));
};
