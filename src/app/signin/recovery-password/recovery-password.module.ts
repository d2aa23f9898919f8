import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { RecoveryPasswordPageRoutingModule } from './recovery-password-routing.module';
import { RecoveryPasswordPage } from './recovery-password.page';

@NgModule({
  declarations: [RecoveryPasswordPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslateModule,
    RecoveryPasswordPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  exports: [RecoveryPasswordPage],
})
export class RecoveryPasswordPageModule {}
