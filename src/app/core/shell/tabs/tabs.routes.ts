import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/** The tab frame's own routes, under the empty root path. */
export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: () => import('../../../catalogue/home/tab1.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('../../../community/tab2/tab2.page').then((m) => m.Tab2Page) },
      { path: 'tab3', loadComponent: () => import('../../../mall/tab3/tab3.page').then((m) => m.Tab3Page) },
      { path: 'tab4', loadComponent: () => import('../../../account/tab4/tab4.page').then((m) => m.Tab4Page) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
