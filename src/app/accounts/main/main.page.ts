import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-main',
  standalone: false,
  templateUrl: './main.page.html',
})
export class MainPage {}
