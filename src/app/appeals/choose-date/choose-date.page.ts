import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-choose-date',
  standalone: false,
  templateUrl: './choose-date.page.html',
})
export class ChooseDatePage {}
