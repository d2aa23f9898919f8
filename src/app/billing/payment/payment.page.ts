import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-payment',
  standalone: false,
  templateUrl: './payment.page.html',
})
export class PaymentPage {}
