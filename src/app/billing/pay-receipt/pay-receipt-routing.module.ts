/*
 * Routes the empty child path to the pay receipt page and re-exports the router for the page's
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PayReceiptPage } from './pay-receipt.page';

const routes: Routes = [{ path: '', component: PayReceiptPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PayReceiptPageRoutingModule {}
