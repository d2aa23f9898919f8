import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { SurveyPage } from './survey.page';
import { IonicBasicsModule } from '../../../core/ui/ionic-basics';

/** The survey form; opened only as a modal. Its route lives in SurveyPageRoutingModule. */
@NgModule({
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonFooter,
    IonicBasicsModule,
  ],
  declarations: [SurveyPage],
})
export class SurveyPageModule {}
