// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({ selector: 'app-info', standalone: false, template: '<ion-content></ion-content>' })
export class InfoPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InfoPage }]), IonContent],
  declarations: [InfoPage],
})
export class InfoPageModule {}
