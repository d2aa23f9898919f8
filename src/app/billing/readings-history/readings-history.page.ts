import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-readings-history',
  standalone: false,
  templateUrl: './readings-history.page.html',
})
export class ReadingsHistoryPage {}
