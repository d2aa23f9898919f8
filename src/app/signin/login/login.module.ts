// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({ selector: 'app-login', standalone: false, template: '<ion-content></ion-content>' })
export class LoginPage {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginPage }]), IonContent],
  declarations: [LoginPage],
})
export class LoginPageModule {}
