/*
 * Maps the empty child path to EmailMailingModalPage; forChild registers the route without setting
 * up a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmailMailingModalPage } from './email-mailing-modal.page';

const routes: Routes = [{ path: '', component: EmailMailingModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmailMailingModalPageRoutingModule {}
