// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-bio-modal',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class BioModalPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BioModalPage }]), IonContent],
  declarations: [BioModalPage],
})
export class BioModalPageModule {}
