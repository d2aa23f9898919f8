import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-check-modal',
  standalone: false,
  templateUrl: './check-modal.page.html',
})
export class CheckModalPage {}
