/*
 * Registers ChooseDataPage at the empty child path and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChooseDataPage } from './choose-data.page';

const routes: Routes = [{ path: '', component: ChooseDataPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChooseDataPageRoutingModule {}
