/*
 * Maps the payment tab's root to the payment page and its help, history and pay receipt children
 * to modules loaded on demand. The dynamic imports keep those pages out of the tab's own bundle
 * until someone navigates to them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentPage } from './payment.page';

const routes: Routes = [
  { path: '', component: PaymentPage },
  {
    path: 'help',
    loadChildren: () => import('../help/help-routing.module').then((m) => m.HelpPageRoutingModule),
  },
  {
    path: 'history-and-kvit',
    loadChildren: () =>
      import('../history-and-kvit/history-and-kvit.module').then((m) => m.HistoryAndKvitPageModule),
  },
  {
    path: 'pay-receipt',
    loadChildren: () =>
      import('../pay-receipt/pay-receipt.module').then((m) => m.PayReceiptPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentPageRoutingModule {}
