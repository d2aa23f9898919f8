import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CreateModalPageRoutingModule } from './create-modal-routing.module';
import { CreateModalPage } from './create-modal.page';

@NgModule({
  imports: [CreateModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CreateModalPage],
})
export class CreateModalPageModule {}
