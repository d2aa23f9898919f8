import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SurveysPageRoutingModule } from './surveys-routing.module';
import { SurveysPage } from './surveys.page';

@NgModule({
  imports: [SurveysPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SurveysPage],
})
export class SurveysPageModule {}
