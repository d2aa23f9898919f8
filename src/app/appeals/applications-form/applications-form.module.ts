import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApplicationsFormPageRoutingModule } from './applications-form-routing.module';
import { ApplicationsFormPage } from './applications-form.page';

@NgModule({
  imports: [ApplicationsFormPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ApplicationsFormPage],
})
export class ApplicationsFormPageModule {}
