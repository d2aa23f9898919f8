import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CheckModalPageRoutingModule } from './check-modal-routing.module';
import { CheckModalPage } from './check-modal.page';

@NgModule({
  imports: [CheckModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CheckModalPage],
})
export class CheckModalPageModule {}
