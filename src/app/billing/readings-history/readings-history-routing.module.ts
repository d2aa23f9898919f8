/*
 * Maps the empty child path to the readings history page and re-exports the router module to its
 * importer.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReadingsHistoryPage } from './readings-history.page';

const routes: Routes = [{ path: '', component: ReadingsHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReadingsHistoryPageRoutingModule {}
