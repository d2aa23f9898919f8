import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
})
export class NotificationsPage {}
