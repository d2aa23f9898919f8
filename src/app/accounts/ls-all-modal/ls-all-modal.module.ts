import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LsAllModalPageRoutingModule } from './ls-all-modal-routing.module';
import { LsAllModalPage } from './ls-all-modal.page';

@NgModule({
  imports: [LsAllModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [LsAllModalPage],
})
export class LsAllModalPageModule {}
