import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ApplicationsFormPageRoutingModule } from './applications-form-routing.module';
import { ApplicationsFormPage } from './applications-form.page';

@NgModule({
  imports: [ApplicationsFormPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ApplicationsFormPage],
})
export class ApplicationsFormPageModule {}
