import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PayModalPageRoutingModule } from './pay-modal-routing.module';
import { PayModalPage } from './pay-modal.page';

@NgModule({
  imports: [PayModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PayModalPage],
})
export class PayModalPageModule {}
