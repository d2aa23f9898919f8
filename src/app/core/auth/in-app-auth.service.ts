import { Injectable } from '@angular/core';

// Minimal stand-in until the PIN gate lands; its owner replaces this file.
@Injectable({ providedIn: 'root' })
export class InAppAuthService {
  async reset(): Promise<void> {}
}
