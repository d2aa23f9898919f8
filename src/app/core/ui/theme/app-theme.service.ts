import { Injectable } from '@angular/core';

// Minimal stand-in until the theme service lands; its owner replaces this file.
@Injectable({ providedIn: 'root' })
export class AppThemeService {
  async appThemeChange(_mode: 'system' | 'light' | 'dark'): Promise<void> {}
}
