import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { SystemTheme } from '../platform/system-theme';

/** A device colour scheme the test switches with `set`. */
@Injectable()
export class FakeSystemTheme extends SystemTheme {
  dark = false;
  private readonly events = new Subject<boolean>();
  readonly changes = this.events.asObservable();

  prefersDark(): boolean {
    return this.dark;
  }

  set(dark: boolean): void {
    // Stored before emitting, so a subscriber that calls `prefersDark()` while handling the change
    // already reads the new value.
    this.dark = dark;
    this.events.next(dark);
  }
}
