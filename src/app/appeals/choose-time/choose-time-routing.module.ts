/*
 * Registers ChooseTimePage at the empty child path and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChooseTimePage } from './choose-time.page';

const routes: Routes = [{ path: '', component: ChooseTimePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChooseTimePageRoutingModule {}
