/*
 * Serves the organisation list at the empty child path, below the URL of the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectOrgPage } from './select-org.page';

const routes: Routes = [{ path: '', component: SelectOrgPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectOrgPageRoutingModule {}
