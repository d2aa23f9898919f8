import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChangeDataModalPageRoutingModule } from './change-data-modal-routing.module';
import { ChangeDataModalPage } from './change-data-modal.page';

@NgModule({
  imports: [ChangeDataModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ChangeDataModalPage],
})
export class ChangeDataModalPageModule {}
