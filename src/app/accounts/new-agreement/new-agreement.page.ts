import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'new-agreement',
  standalone: false,
  templateUrl: './new-agreement.page.html',
})
export class NewAgreementPage {}
