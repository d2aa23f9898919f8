/*
 * Serves LsInfoPage at the empty child path, relative to whatever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LsInfoPage } from './ls-info.page';

const routes: Routes = [{ path: '', component: LsInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LsInfoPageRoutingModule {}
