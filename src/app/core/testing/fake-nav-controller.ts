import { Injectable } from '@angular/core';
import type { NavigationExtras as NavigationOptions } from '@angular/router';

export interface RecordedNavigation {
  readonly kind: 'root' | 'forward' | 'back';
  readonly url: string;
  readonly options?: NavigationOptions;
}

/** Records the navigations asked of it and performs none. */
@Injectable()
export class FakeNavController {
  readonly navigations: RecordedNavigation[] = [];

  navigateRoot(url: string, options?: NavigationOptions): Promise<boolean> {
    this.navigations.push({ kind: 'root', url, options });
    return Promise.resolve(true);
  }

  navigateForward(url: string, options?: NavigationOptions): Promise<boolean> {
    this.navigations.push({ kind: 'forward', url, options });
    return Promise.resolve(true);
  }

  navigateBack(url: string, options?: NavigationOptions): Promise<boolean> {
    this.navigations.push({ kind: 'back', url, options });
    return Promise.resolve(true);
  }
}
