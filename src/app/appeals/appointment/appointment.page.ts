import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-appointment',
  standalone: false,
  templateUrl: './appointment.page.html',
})
export class AppointmentPage {}
