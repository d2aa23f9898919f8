import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PayModalPageModule } from './pay-modal.module';
import { PayModalPage } from './pay-modal.page';

const routes: Routes = [
  { path: '', component: PayModalPage },
  {
    path: 'check-modal',
    loadChildren: () =>
      import('../check-modal/check-modal-routing.module').then(
        (m) => m.CheckModalPageRoutingModule,
      ),
  },
];

/** The modal's page routes; the modal is always opened through ModalService, never by them. */
@NgModule({
  imports: [PayModalPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PayModalPageRoutingModule {}
