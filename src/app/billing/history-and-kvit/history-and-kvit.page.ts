import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-history-and-kvit',
  standalone: false,
  templateUrl: './history-and-kvit.page.html',
})
export class HistoryAndKvitPage {}
