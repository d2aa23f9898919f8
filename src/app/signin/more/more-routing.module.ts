/*
 * Maps the paths below the "more" tab: the empty path shows ProfilePage, while the other paths
 * import their feature modules on first navigation, so that code is not loaded together with the
 * tab itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfilePage } from './more.page';

const routes: Routes = [
  { path: '', component: ProfilePage },
  {
    path: 'settings',
    loadChildren: () => import('../settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'faq',
    loadChildren: () => import('../../accounts/faq/faq.module').then((m) => m.FaqPageModule),
  },
  {
    path: 'centers',
    loadChildren: () =>
      import('../../accounts/centers/centers.module').then((m) => m.CentersPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfilePageRoutingModule {}
