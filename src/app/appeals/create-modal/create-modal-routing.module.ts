/*
 * Maps the empty child path to the appeal form, so the form appears wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CreateModalPage } from './create-modal.page';

const routes: Routes = [{ path: '', component: CreateModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateModalPageRoutingModule {}
