import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-receipt-info',
  standalone: false,
  templateUrl: './receipt-info.page.html',
})
export class ReceiptInfoPage {}
