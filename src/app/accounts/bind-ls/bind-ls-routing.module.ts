/*
 * Maps the empty child path to BindLsPage, so the parent route alone decides the screen's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BindLsPage } from './bind-ls.page';

const routes: Routes = [{ path: '', component: BindLsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BindLsPageRoutingModule {}
