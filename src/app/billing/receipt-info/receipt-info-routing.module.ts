/*
 * Maps the empty child path to ReceiptInfoPage, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReceiptInfoPage } from './receipt-info.page';

const routes: Routes = [{ path: '', component: ReceiptInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReceiptInfoPageRoutingModule {}
