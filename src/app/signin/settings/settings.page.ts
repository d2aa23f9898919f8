import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
})
export class SettingsPage {}
