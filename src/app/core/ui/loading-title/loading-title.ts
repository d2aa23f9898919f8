import { signal } from '@angular/core';
import { defer, finalize, Observable } from 'rxjs';

/** How long a load runs before a page's title gives way to the loading title, ms. */
export const LOADING_TITLE_DELAY = 100;

/**
 * Whether a page's title shows that it is updating: only once a load has
 * run for 100 ms, so that a quick load never makes the title flicker.
 * `shown` turns false when the load ends. One load at a time.
 */
export class LoadingTitle {
  readonly shown = signal(false);
  private timerLoad: ReturnType<typeof setTimeout> | undefined;

  start(): void {
    clearTimeout(this.timerLoad);
    this.timerLoad = setTimeout(() => this.shown.set(true), LOADING_TITLE_DELAY);
  }

  stop(): void {
    clearTimeout(this.timerLoad);
    this.timerLoad = undefined;
    this.shown.set(false);
  }

  /** The source, with the loading title while it runs: from its subscription to its end or cancelling. */
  during<T>(source: Observable<T>): Observable<T> {
    return defer(() => {
      this.start();
      return source.pipe(finalize(() => this.stop()));
    });
  }
}
