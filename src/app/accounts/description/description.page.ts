import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-description',
  standalone: false,
  templateUrl: './description.page.html',
})
export class DescriptionPage {}
