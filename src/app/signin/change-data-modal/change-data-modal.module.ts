import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailMailingModalPageModule } from '../email-mailing-modal/email-mailing-modal.module';
import { ChangeDataModalPageRoutingModule } from './change-data-modal-routing.module';
import { ChangeDataModalPage } from './change-data-modal.page';

@NgModule({
  imports: [
    ChangeDataModalPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    EmailMailingModalPageModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
  ],
  declarations: [ChangeDataModalPage],
})
export class ChangeDataModalPageModule {}
