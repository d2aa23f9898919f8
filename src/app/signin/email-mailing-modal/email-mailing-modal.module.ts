import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailMailingModalPageRoutingModule } from './email-mailing-modal-routing.module';
import { EmailMailingModalPage } from './email-mailing-modal.page';

@NgModule({
  imports: [
    EmailMailingModalPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCard,
  ],
  declarations: [EmailMailingModalPage],
})
export class EmailMailingModalPageModule {}
