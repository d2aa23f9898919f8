/*
 * Puts ChangeDataModalPage at the empty child path and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChangeDataModalPage } from './change-data-modal.page';

const routes: Routes = [{ path: '', component: ChangeDataModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeDataModalPageRoutingModule {}
