import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-appeals',
  standalone: false,
  templateUrl: './appeals.page.html',
})
export class AppealsPage {}
