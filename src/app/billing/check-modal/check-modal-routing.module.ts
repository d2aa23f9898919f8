import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckModalPageModule } from './check-modal.module';
import { CheckModalPage } from './check-modal.page';

const routes: Routes = [{ path: '', component: CheckModalPage }];

/** The screen's page route, mounted under the pay modal's routes; nothing navigates there. */
@NgModule({
  imports: [CheckModalPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckModalPageRoutingModule {}
