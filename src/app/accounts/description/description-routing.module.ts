/*
 * Serves DescriptionPage at the empty child path, relative to whatever parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DescriptionPage } from './description.page';

const routes: Routes = [{ path: '', component: DescriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DescriptionPageRoutingModule {}
