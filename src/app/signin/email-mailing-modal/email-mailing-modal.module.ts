import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EmailMailingModalPageRoutingModule } from './email-mailing-modal-routing.module';
import { EmailMailingModalPage } from './email-mailing-modal.page';

@NgModule({
  imports: [EmailMailingModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [EmailMailingModalPage],
})
export class EmailMailingModalPageModule {}
