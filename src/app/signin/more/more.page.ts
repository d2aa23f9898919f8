import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-more',
  standalone: false,
  templateUrl: './more.page.html',
})
export class ProfilePage {}
