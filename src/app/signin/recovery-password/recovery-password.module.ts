// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-recovery-password',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class RecoveryPasswordPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RecoveryPasswordPage }]), IonContent],
  declarations: [RecoveryPasswordPage],
})
export class RecoveryPasswordPageModule {}
