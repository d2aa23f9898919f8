import { Injectable } from '@angular/core';

// Minimal stand-in until the status bar service lands; its owner replaces this file.
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async styleLight(): Promise<void> {}
  async styleDefault(): Promise<void> {}
}
