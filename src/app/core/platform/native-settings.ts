import { Injectable } from '@angular/core';

// Minimal stand-in until the native settings adapter lands; its owner replaces this file.
@Injectable({ providedIn: 'root', useFactory: () => new NoNativeSettings() })
export abstract class NativeSettings {
  abstract remove(name: string): Promise<void>;
}

class NoNativeSettings extends NativeSettings {
  async remove(_name: string): Promise<void> {}
}
