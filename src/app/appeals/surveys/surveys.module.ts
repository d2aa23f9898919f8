import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { SurveyPageModule } from './survey/survey.module';
import { SurveysPage } from './surveys.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The surveys list with the survey form it opens, both ready without loading.
 * The routes live in SurveysPageRoutingModule, so that this module can sit
 * among the root's modal screens without its empty path joining the root's.
 */
@NgModule({
  imports: [
    SurveyPageModule,
    TranslatePipe,
    LoadingTitleModule,
    IonBackButton,
    IonRefresher,
    IonRefresherContent,
    IonicBasicsModule,
  ],
  declarations: [SurveysPage],
})
export class SurveysPageModule {}
