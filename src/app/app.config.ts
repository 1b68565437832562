import { ApplicationConfig, Injector, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ignore } from './core/http/load-stop';
import { DevicePort } from './core/platform/device';
import { provideAppZone } from './core/platform/kit-events';
import { provideKit } from './core/platform/kit';
import { routes } from './core/shell/app.routes';
import { StartupPreloading } from './core/shell/startup-preloading';

export const appConfig: ApplicationConfig = {
  providers: [
    // The stores hand out live objects that they change in place: zone-based change detection sees that.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Kit events and plugin callbacks that arrive outside the zone are handled inside this one.
    provideAppZone(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The back button arrives as the container's "backbutton" event (in a browser, tests raise it).
    provideKit({ mode: 'ios', backButtonText: '', hardwareBackButton: true }),
    // Every page module is fetched in the background once the first navigation has completed
    // and the first screen has its data.
    provideRouter(routes, withPreloading(StartupPreloading)),
    provideHttpClient(),
    // The device id and network type are read once before the first request needs them.
    provideAppInitializer(() => inject(DevicePort).ready()),
    // The home data and its first picture are asked for now, in parallel with the home's code
    // (fetched apart and hinted in index.html, so the home store stays out of the start bundle).
    provideAppInitializer(() => {
      const injector = inject(Injector);
      import('./catalogue/home/home-start').then((m) => m.startHomeData(injector), ignore);
    }),
  ],
};
