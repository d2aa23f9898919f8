// Minimal stand-in until this screen lands.
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { PinCodePage } from './pin-code.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PinCodePage }]), IonContent],
  declarations: [PinCodePage],
})
export class PinCodePageModule {}
