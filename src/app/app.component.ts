import { Component } from '@angular/core';

// Placeholder root view until the start-up sequence is built.
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app
    ><ion-content class="ion-padding"><h1>Норвик</h1></ion-content></ion-app
  >`,
})
export class AppComponent {}
