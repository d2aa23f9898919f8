/*
 * Serves LsAllModalPage at the empty child path, relative to whatever parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LsAllModalPage } from './ls-all-modal.page';

const routes: Routes = [{ path: '', component: LsAllModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LsAllModalPageRoutingModule {}
