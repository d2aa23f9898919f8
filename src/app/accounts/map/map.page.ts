import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-map',
  standalone: false,
  templateUrl: './map.page.html',
})
export class MapPage {}
