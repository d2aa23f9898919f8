// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-update-app',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class UpdateAppPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UpdateAppPage }]), IonContent],
  declarations: [UpdateAppPage],
})
export class UpdateAppPageModule {}
