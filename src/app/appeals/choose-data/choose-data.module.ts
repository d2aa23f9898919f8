import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChooseDataPageRoutingModule } from './choose-data-routing.module';
import { ChooseDataPage } from './choose-data.page';

@NgModule({
  imports: [ChooseDataPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ChooseDataPage],
})
export class ChooseDataPageModule {}
