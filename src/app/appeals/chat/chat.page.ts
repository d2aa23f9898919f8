import { Component } from '@angular/core';

// Placeholder until this screen is built: its title only.
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.page.html',
})
export class ChatPage {}
