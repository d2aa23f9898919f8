import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-choose-data',
  standalone: false,
  templateUrl: './choose-data.page.html',
})
export class ChooseDataPage {}
