import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-pay-modal',
  standalone: false,
  templateUrl: './pay-modal.page.html',
})
export class PayModalPage {}
