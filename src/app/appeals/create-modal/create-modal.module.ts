import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CreateModalPageRoutingModule } from './create-modal-routing.module';
import { CreateModalPage } from './create-modal.page';

@NgModule({
  imports: [CreateModalPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CreateModalPage],
})
export class CreateModalPageModule {}
