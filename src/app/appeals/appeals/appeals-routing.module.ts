/*
 * Shows AppealsPage on the empty path and loads three child areas on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppealsPage } from './appeals.page';

/**
 * 'applications-form' and 'surveys' are also the last segments of the addresses AppealsPage
 * navigates to, so a renamed path has to change in both places.
 */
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
    loadChildren: () =>
      import('../surveys/surveys-routing.module').then((m) => m.SurveysPageRoutingModule),
  },
  {
    path: 'appointment',
    loadChildren: () =>
      import('../appointment/appointment-routing.module').then(
        (m) => m.AppointmentPageRoutingModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppealsPageRoutingModule {}
