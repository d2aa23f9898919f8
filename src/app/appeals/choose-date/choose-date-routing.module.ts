/*
 * Registers ChooseDatePage at the empty child path and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChooseDatePage } from './choose-date.page';

const routes: Routes = [{ path: '', component: ChooseDatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChooseDatePageRoutingModule {}
