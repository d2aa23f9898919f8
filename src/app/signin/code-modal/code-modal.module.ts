// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-code-modal',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class CodeModalPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CodeModalPage }]), IonContent],
  declarations: [CodeModalPage],
})
export class CodeModalPageModule {}
