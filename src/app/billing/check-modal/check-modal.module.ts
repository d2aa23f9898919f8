import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CheckModalPageRoutingModule } from './check-modal-routing.module';
import { CheckModalPage } from './check-modal.page';

@NgModule({
  imports: [CheckModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CheckModalPage],
})
export class CheckModalPageModule {}
