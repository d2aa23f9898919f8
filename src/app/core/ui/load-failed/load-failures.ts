import { Injectable, signal } from '@angular/core';

/**
 * Which of a screen's loads ended without data, by a key of the screen's
 * choosing (as a rule the part and the account: "balance:400123456").
 * A screen marks a key failed when a load ended with nothing to show and
 * clears it when data came; its template shows the failure card for a
 * failed key in place of the skeleton. Reads go through a signal, so a
 * mark set in a request's callback redraws.
 */
export class LoadFailures {
  private readonly failed = signal<ReadonlySet<string>>(new Set());

  has(key: string): boolean {
    return this.failed().has(key);
  }

  /** Marks the key's last load as failed (true) or answered (false). */
  set(key: string, failed: boolean): void {
    if (this.failed().has(key) === failed) return;
    const next = new Set(this.failed());
    if (failed) next.add(key);
    else next.delete(key);
    this.failed.set(next);
  }
}

/**
 * The failures of loads whose data more than one screen shows (an account's
 * information: the home slide, the account card, the account list), one set
 * for the whole app, keyed "info:" and the account.
 */
@Injectable({ providedIn: 'root' })
export class SharedLoadFailures extends LoadFailures {}
