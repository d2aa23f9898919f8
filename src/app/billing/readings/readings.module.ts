import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReadingsPageRoutingModule } from './readings-routing.module';
import { ReadingsPage } from './readings.page';

@NgModule({
  imports: [ReadingsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ReadingsPage],
})
export class ReadingsPageModule {}
