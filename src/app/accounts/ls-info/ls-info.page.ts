import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-ls-info',
  standalone: false,
  templateUrl: './ls-info.page.html',
})
export class LsInfoPage {}
