/*
 * Shows TechnicalWorksPage at the empty child path, so the address comes from whichever parent
 * route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TechnicalWorksPage } from './technical-works.page';

const routes: Routes = [{ path: '', component: TechnicalWorksPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TechnicalWorksPageRoutingModule {}
