// The floor of the stack: a four-tab frame with a header and one lazily loaded page per tab,
// on the same framework, kit and zone versions and change detection as the app.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, Routes, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class AppComponent {}

/**
 * Both the bare address and `/tabs` land on `/tabs/tab1`. `pathMatch: 'full'` matters because an
 * empty path is otherwise a prefix of any URL.
 */
const routes: Routes = [
  {
    path: 'tabs',
    // The dynamic import puts the page in a chunk of its own, fetched when the router first needs
    // it; the children do the same.
    loadComponent: () => import('./app/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'tab1', loadComponent: () => import('./app/pages/tab1.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('./app/pages/tab2.page').then((m) => m.Tab2Page) },
      { path: 'tab3', loadComponent: () => import('./app/pages/tab3.page').then((m) => m.Tab3Page) },
      { path: 'tab4', loadComponent: () => import('./app/pages/tab4.page').then((m) => m.Tab4Page) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

// Event coalescing folds the change detection of one event bubbling through several listeners into
// a single pass. The Ionic reuse strategy lets the outlet keep stacked pages alive, and the fixed
// `ios` mode gives the same look on any device. A failed start is only logged.
bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'ios' }),
    provideRouter(routes),
  ],
}).catch((err) => console.error(err));
