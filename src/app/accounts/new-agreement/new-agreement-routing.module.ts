/*
 * Puts the new agreement page at the empty child path and re-exports the router module to
 * importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NewAgreementPage } from './new-agreement.page';

const routes: Routes = [{ path: '', component: NewAgreementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewAgreementPageRoutingModule {}
