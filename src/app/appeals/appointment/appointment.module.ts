import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppointmentPageRoutingModule } from './appointment-routing.module';
import { AppointmentPage } from './appointment.page';

@NgModule({
  imports: [AppointmentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AppointmentPage],
})
export class AppointmentPageModule {}
