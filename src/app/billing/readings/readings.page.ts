import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-readings',
  standalone: false,
  templateUrl: './readings.page.html',
})
export class ReadingsPage {}
