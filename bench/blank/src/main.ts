// The yardstick of `npm run bench`: what a new Angular + Ionic app costs,
// one toolbar and one button, as the framework's starter would write it.
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-button expand="block">Button</ion-button>
      </ion-content>
    </ion-app>
  `,
})
class AppComponent {}

bootstrapApplication(AppComponent, { providers: [provideIonicAngular({})] }).catch((error) =>
  console.error(error),
);
