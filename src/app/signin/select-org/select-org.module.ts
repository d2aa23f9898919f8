// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-select-org',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class SelectOrgPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelectOrgPage }]), IonContent],
  declarations: [SelectOrgPage],
})
export class SelectOrgPageModule {}
