/*
 * Maps the addresses below the home screen: the empty path draws the page, two paths load their
 * modules when first visited, and `bind-ls` becomes a `modal` query parameter on the home address.
 */
import { inject, NgModule } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';
import { MainPage } from './main.page';

export const MAIN_ROUTES: Routes = [
  { path: '', component: MainPage },
  {
    path: 'notifications',
    loadChildren: () =>
      import('../notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    // The binding screen is a modal: a link to it opens it over home.
    path: 'bind-ls',
    // A redirect function runs in an injection context, which `inject` needs.
    redirectTo: () =>
      inject(Router).createUrlTree(['/tabs/main'], { queryParams: { modal: 'BindLsPage' } }),
  },
  {
    path: 'readings/add',
    loadChildren: () => import('../../billing/add/add.module').then((m) => m.AddPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(MAIN_ROUTES)],
  exports: [RouterModule],
})
export class MainPageRoutingModule {}
