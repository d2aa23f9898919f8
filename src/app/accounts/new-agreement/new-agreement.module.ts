import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NewAgreementPageRoutingModule } from './new-agreement-routing.module';
import { NewAgreementPage } from './new-agreement.page';

@NgModule({
  imports: [
    NewAgreementPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
  ],
  declarations: [NewAgreementPage],
})
export class NewAgreementPageModule {}
