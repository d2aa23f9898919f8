/*
 * Maps the history page to the empty child path and loads the receipt detail's module only when
 * its receipt-info path is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HistoryAndKvitPage } from './history-and-kvit.page';

const routes: Routes = [
  { path: '', component: HistoryAndKvitPage },
  {
    path: 'receipt-info',
    loadChildren: () =>
      import('../receipt-info/receipt-info.module').then((m) => m.ReceiptInfoPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HistoryAndKvitPageRoutingModule {}
