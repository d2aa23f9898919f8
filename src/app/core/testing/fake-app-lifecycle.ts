/*
 * Exposes plain Subjects as read-only streams: an event is delivered synchronously, only to code
 * already subscribed, and is not replayed later.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { AppLifecycle } from '../platform/app-lifecycle';

/** Lifecycle events the test sends: `goBackground()` pauses and then deactivates, as phones do. */
@Injectable()
export class FakeAppLifecycle extends AppLifecycle {
  readonly pauses = new Subject<void>();
  readonly resumes = new Subject<void>();
  readonly states = new Subject<boolean>();
  readonly pause = this.pauses.asObservable();
  readonly resume = this.resumes.asObservable();
  readonly activeChanges = this.states.asObservable();

  goBackground(): void {
    this.pauses.next();
    this.states.next(false);
  }

  /**
   * Mirrors `goBackground()` in reverse: the active state turns true first, then resume fires.
   */
  comeBack(): void {
    this.states.next(true);
    this.resumes.next();
  }
}
