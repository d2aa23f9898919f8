import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-add',
  standalone: false,
  templateUrl: './add.page.html',
})
export class AddPage {}
