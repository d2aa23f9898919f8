import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-choose-time',
  standalone: false,
  templateUrl: './choose-time.page.html',
})
export class ChooseTimePage {}
