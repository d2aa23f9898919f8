// Minimal stand-in until this screen lands.
import { Component } from '@angular/core';

@Component({ selector: 'app-pin-code', standalone: false, template: '<ion-content></ion-content>' })
export class PinCodePage {}
