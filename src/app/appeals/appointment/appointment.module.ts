import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AppointmentPageRoutingModule } from './appointment-routing.module';
import { AppointmentPage } from './appointment.page';

@NgModule({
  imports: [AppointmentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AppointmentPage],
})
export class AppointmentPageModule {}
