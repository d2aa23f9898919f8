import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChooseDatePageRoutingModule } from './choose-date-routing.module';
import { ChooseDatePage } from './choose-date.page';

@NgModule({
  imports: [ChooseDatePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ChooseDatePage],
})
export class ChooseDatePageModule {}
