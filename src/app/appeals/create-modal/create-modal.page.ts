import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-create-modal',
  standalone: false,
  templateUrl: './create-modal.page.html',
})
export class CreateModalPage {}
