import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PayModalPageRoutingModule } from './pay-modal-routing.module';
import { PayModalPage } from './pay-modal.page';

@NgModule({
  imports: [PayModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PayModalPage],
})
export class PayModalPageModule {}
