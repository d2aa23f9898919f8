import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-centers',
  standalone: false,
  templateUrl: './centers.page.html',
})
export class CentersPage {}
