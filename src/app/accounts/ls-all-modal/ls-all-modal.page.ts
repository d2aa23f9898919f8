import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-ls-all-modal',
  standalone: false,
  templateUrl: './ls-all-modal.page.html',
})
export class LsAllModalPage {}
