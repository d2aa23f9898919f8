import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-applications-form',
  standalone: false,
  templateUrl: './applications-form.page.html',
})
export class ApplicationsFormPage {}
