import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppointmentPageModule } from './appointment.module';
import { AppointmentPage } from './appointment.page';

const routes: Routes = [{ path: '', component: AppointmentPage }];

/** The booking's route: declared for the appeals tab, though the app opens the screen as a modal. */
@NgModule({
  imports: [AppointmentPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppointmentPageRoutingModule {}
