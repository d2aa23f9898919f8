import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-pay-receipt',
  standalone: false,
  templateUrl: './pay-receipt.page.html',
})
export class PayReceiptPage {}
