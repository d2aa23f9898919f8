/*
 * Shows MainPage at the section's empty path and loads notifications, account binding and reading
 * entry lazily, each on first visit; reading entry comes from the billing folder yet sits under
 * this route, as /tabs/main/readings/add.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MainPage } from './main.page';

const routes: Routes = [
  { path: '', component: MainPage },
  {
    path: 'notifications',
    loadChildren: () =>
      import('../notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'bind-ls',
    loadChildren: () => import('../bind-ls/bind-ls.module').then((m) => m.BindLsPageModule),
  },
  {
    path: 'readings/add',
    loadChildren: () => import('../../billing/add/add.module').then((m) => m.AddPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MainPageRoutingModule {}
