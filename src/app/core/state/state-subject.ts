import { Observable, Subject } from 'rxjs';

/**
 * A read-only view of a value holder: subscribing gives the current value at
 * once and every later publication; `value` is the value held now. Only the
 * holder's owner can change it.
 */
export interface ReadonlyState<T> extends Observable<T> {
  readonly value: T;
}

/**
 * A value holder that keeps its last value and notifies subscribers. Unlike
 * a BehaviorSubject its value can also be replaced without notifying
 * (`replaceQuietly`), for changes that must be seen on the next read but must
 * not redraw every subscriber.
 */
export class StateSubject<T> {
  private current: T;
  private readonly changes = new Subject<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  publish(value: T): void {
    this.current = value;
    this.changes.next(value);
  }

  /** Publishes the value held again, so that subscribers redraw. */
  republish(): void {
    this.changes.next(this.current);
  }

  replaceQuietly(value: T): void {
    this.current = value;
  }

  /**
   * The read-only view handed out to readers. With `completeOn`, the view
   * completes right after emitting a value that satisfies it, also for a
   * subscriber that comes after that value was published.
   */
  view(completeOn?: (value: T) => boolean): ReadonlyState<T> {
    const observable = new Observable<T>((subscriber) => {
      subscriber.next(this.current);
      if (completeOn?.(this.current)) {
        subscriber.complete();
        return undefined;
      }
      return this.changes.subscribe({
        next: (value) => {
          subscriber.next(value);
          if (completeOn?.(value)) subscriber.complete();
        },
      });
    });
    return Object.defineProperty(observable, 'value', {
      get: () => this.current,
      enumerable: true,
    }) as ReadonlyState<T>;
  }
}
