import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SurveysPageRoutingModule } from './surveys-routing.module';
import { SurveysPage } from './surveys.page';

@NgModule({
  imports: [SurveysPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SurveysPage],
})
export class SurveysPageModule {}
