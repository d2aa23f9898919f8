/*
 * Maps the empty child path to AuthPage and loads the recovery-password module on demand. The
 * canMatch entry built from StartupNoticeGuard and GuestGuard decides first; when it refuses, the
 * route does not match and the module is not fetched.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { guardedLoad } from '../../core/auth/guards/guarded-load';
import { GuestGuard } from '../../core/auth/guards/guest.guard';
import { StartupNoticeGuard } from '../../core/auth/guards/startup-notice.guard';
import { AuthPage } from './auth.page';

const routes: Routes = [
  { path: '', component: AuthPage },
  {
    path: 'recovery-password',
    canMatch: [guardedLoad(StartupNoticeGuard, GuestGuard)],
    loadChildren: () =>
      import('../recovery-password/recovery-password.module').then(
        (m) => m.RecoveryPasswordPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthPageRoutingModule {}
