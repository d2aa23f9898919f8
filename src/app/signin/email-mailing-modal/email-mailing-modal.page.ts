import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-email-mailing-modal',
  standalone: false,
  templateUrl: './email-mailing-modal.page.html',
})
export class EmailMailingModalPage {}
