// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({ selector: 'app-message', standalone: false, template: '<ion-content></ion-content>' })
export class MessagePage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MessagePage }]), IonContent],
  declarations: [MessagePage],
})
export class MessagePageModule {}
