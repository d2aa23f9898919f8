import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-help',
  standalone: false,
  templateUrl: './help.page.html',
})
export class HelpPage {}
