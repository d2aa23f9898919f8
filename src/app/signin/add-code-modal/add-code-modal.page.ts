// Minimal stand-in until this screen lands.
import { Component } from '@angular/core';

@Component({
  selector: 'app-add-code-modal',
  standalone: false,
  template: '<ion-content></ion-content>',
})
export class AddCodeModalPage {}
