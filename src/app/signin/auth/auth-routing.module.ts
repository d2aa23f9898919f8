import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthPage } from './auth.page';

const routes: Routes = [
  { path: '', component: AuthPage },
  {
    path: 'recovery-password',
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
