/*
 * Maps the empty child path to the recovery page, so the URL in front of it comes from the route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RecoveryPasswordPage } from './recovery-password.page';

const routes: Routes = [{ path: '', component: RecoveryPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecoveryPasswordPageRoutingModule {}
