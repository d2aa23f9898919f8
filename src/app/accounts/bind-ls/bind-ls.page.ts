import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-bind-ls',
  standalone: false,
  templateUrl: './bind-ls.page.html',
})
export class BindLsPage {}
