import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { SurveyPageModule } from './survey/survey.module';
import { SurveysPage } from './surveys.page';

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
  ],
  declarations: [SurveysPage],
})
export class SurveysPageModule {}
