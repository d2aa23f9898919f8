import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppealsPage } from './appeals.page';

const routes: Routes = [
  { path: '', component: AppealsPage },
  {
    path: 'applications-form',
    loadChildren: () =>
      import('../applications-form/applications-form.module').then(
        (m) => m.ApplicationsFormPageModule,
      ),
  },
  {
    path: 'surveys',
    loadChildren: () => import('../surveys/surveys.module').then((m) => m.SurveysPageModule),
  },
  {
    path: 'appointment',
    loadChildren: () =>
      import('../appointment/appointment.module').then((m) => m.AppointmentPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppealsPageRoutingModule {}
