import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PinCodePage } from './pin-code.page';

// Part of the root module: the pad is opened as a modal, never navigated to.
@NgModule({
  declarations: [PinCodePage],
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
})
export class PinCodePageModule {}
