import { Injectable } from '@angular/core';
import type { NavigationExtras as NavigationOptions } from '@angular/router';

/** A path, or route commands as the router takes them (`['/auth', { method: 'login' }]`). */
export type NavigationTarget = string | readonly unknown[];

export interface RecordedNavigation {
  readonly kind: 'root' | 'forward' | 'back' | 'history';
  readonly url: NavigationTarget;
  readonly options?: NavigationOptions;
}

/** Records the navigations asked of it and performs none. */
@Injectable()
export class FakeNavController {
  readonly navigations: RecordedNavigation[] = [];

  navigateRoot(url: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    this.navigations.push({ kind: 'root', url, options });
    return Promise.resolve(true);
  }

  navigateForward(url: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    this.navigations.push({ kind: 'forward', url, options });
    return Promise.resolve(true);
  }

  navigateBack(url: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    this.navigations.push({ kind: 'back', url, options });
    return Promise.resolve(true);
  }

  /** A step back in the history (`back()`), recorded with an empty target. */
  back(): void {
    this.navigations.push({ kind: 'history', url: '' });
  }
}
