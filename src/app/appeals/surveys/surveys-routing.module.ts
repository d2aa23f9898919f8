import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SurveysPageModule } from './surveys.module';
import { SurveysPage } from './surveys.page';

const routes: Routes = [
  { path: '', component: SurveysPage },
  {
    path: 'survey',
    loadChildren: () =>
      import('./survey/survey-routing.module').then((m) => m.SurveyPageRoutingModule),
  },
];

/** The surveys routes: the appeals tab loads this module for its "surveys" path. */
@NgModule({
  imports: [SurveysPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SurveysPageRoutingModule {}
