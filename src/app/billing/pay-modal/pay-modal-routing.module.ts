import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PayModalPage } from './pay-modal.page';

const routes: Routes = [
  { path: '', component: PayModalPage },
  {
    path: 'check-modal',
    loadChildren: () =>
      import('../check-modal/check-modal.module').then((m) => m.CheckModalPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PayModalPageRoutingModule {}
