import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-chat-ads',
  standalone: false,
  templateUrl: './chat-ads.page.html',
})
export class ChatADSPage {}
