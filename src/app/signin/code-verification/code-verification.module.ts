// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-code-verification',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class CodeVerificationPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CodeVerificationPage }]), IonContent],
  declarations: [CodeVerificationPage],
})
export class CodeVerificationPageModule {}
