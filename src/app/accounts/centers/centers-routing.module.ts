/*
 * Maps the empty child path to CentersPage, so the parent route alone decides the screen's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CentersPage } from './centers.page';

const routes: Routes = [{ path: '', component: CentersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CentersPageRoutingModule {}
