import { Injectable } from '@angular/core';

// Minimal stand-in until the start-up report lands; its owner replaces this file.
@Injectable({ providedIn: 'root' })
export class AppInitService {
  sendAppInit(_shownNoticeKey?: string): void {}
}
