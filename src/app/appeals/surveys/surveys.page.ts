import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-surveys',
  standalone: false,
  templateUrl: './surveys.page.html',
})
export class SurveysPage {}
