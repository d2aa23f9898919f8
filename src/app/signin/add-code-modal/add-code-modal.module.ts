// Minimal stand-in until this screen lands.
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { AddCodeModalPage } from './add-code-modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddCodeModalPage }]), IonContent],
  declarations: [AddCodeModalPage],
})
export class AddCodeModalPageModule {}
