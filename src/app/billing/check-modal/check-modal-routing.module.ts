import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckModalPage } from './check-modal.page';

const routes: Routes = [{ path: '', component: CheckModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckModalPageRoutingModule {}
