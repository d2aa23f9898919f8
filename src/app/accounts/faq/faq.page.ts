import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-faq',
  standalone: false,
  templateUrl: './faq.page.html',
})
export class FaqPage {}
