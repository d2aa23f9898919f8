import { Injectable, Provider } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The device's colour scheme. `prefersDark()` answers it now; `changes` emits
 * true or false whenever it changes.
 */
export abstract class SystemTheme {
  abstract prefersDark(): boolean;
  abstract readonly changes: Observable<boolean>;
}

/** The web view reports the device's scheme through the colour-scheme media query on every platform. */
@Injectable()
export class MediaQuerySystemTheme extends SystemTheme {
  private readonly query = window.matchMedia('(prefers-color-scheme: dark)');

  prefersDark(): boolean {
    return this.query.matches;
  }

  readonly changes = new Observable<boolean>((subscriber) => {
    const listener = (event: MediaQueryListEvent) => subscriber.next(event.matches);
    this.query.addEventListener('change', listener);
    return () => this.query.removeEventListener('change', listener);
  });
}

export const SYSTEM_THEME_PROVIDER: Provider = {
  provide: SystemTheme,
  useClass: MediaQuerySystemTheme,
};
