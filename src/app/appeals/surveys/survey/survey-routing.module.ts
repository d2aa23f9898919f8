import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SurveyPageModule } from './survey.module';
import { SurveyPage } from './survey.page';

const routes: Routes = [{ path: '', component: SurveyPage }];

/**
 * The survey form's route. Kept apart from SurveyPageModule, which the root's
 * modal screens include, so that its empty path never joins the root routes.
 */
@NgModule({
  imports: [SurveyPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SurveyPageRoutingModule {}
