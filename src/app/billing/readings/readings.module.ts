import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ReadingsPageRoutingModule } from './readings-routing.module';
import { ReadingsPage } from './readings.page';

@NgModule({
  imports: [ReadingsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ReadingsPage],
})
export class ReadingsPageModule {}
