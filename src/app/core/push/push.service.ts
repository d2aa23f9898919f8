import { Injectable } from '@angular/core';

// Minimal stand-in until the push service lands; its owner replaces this file.
@Injectable({ providedIn: 'root' })
export class PushService {
  reset(): void {}
}
