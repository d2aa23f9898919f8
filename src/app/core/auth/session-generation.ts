import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Counts sign-outs. Work started under one value (a request, a refresh, a
 * resend) that finishes under another belongs to a session that has ended and
 * must write nothing and send nothing more.
 *
 * `current` is the value now; `changes` emits the current value at once and
 * every later one; `next()` is called by logout before anything else.
 */
@Injectable({ providedIn: 'root' })
export class SessionGeneration {
  private readonly value = new BehaviorSubject(0);

  readonly changes: Observable<number> = this.value.asObservable();

  get current(): number {
    return this.value.value;
  }

  next(): void {
    this.value.next(this.value.value + 1);
  }

  /** Whether work started under `generation` still belongs to the present session. */
  isCurrent(generation: number): boolean {
    return generation === this.value.value;
  }
}
