import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-change-data-modal',
  standalone: false,
  templateUrl: './change-data-modal.page.html',
})
export class ChangeDataModalPage {}
