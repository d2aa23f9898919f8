import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChooseTimePageRoutingModule } from './choose-time-routing.module';
import { ChooseTimePage } from './choose-time.page';

@NgModule({
  imports: [ChooseTimePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ChooseTimePage],
})
export class ChooseTimePageModule {}
