import { Injectable, inject } from '@angular/core';
import { SessionGeneration } from '../../core/auth/session-generation';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { StorageKeys } from '../../core/state/storage-keys';

/** Wrong PINs in a row after which the pad signs the user out. */
export const PIN_ATTEMPT_LIMIT = 10;

const ignore = () => undefined;

/**
 * Counts wrong PINs in a row, across restarts (`pinFailedAttempts` in the
 * device store), so that a four-digit PIN cannot be tried through by
 * whoever holds the phone. The count starts again after a correct PIN, a
 * biometric unlock, a new PIN (`succeeded`) and at logout (which clears the
 * store; the run's own count belongs to the session it was made in).
 */
@Injectable({ providedIn: 'root' })
export class PinAttempts {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(SessionGeneration);
  /** The count as far as this run knows it, should the store fail to keep it. */
  private inRun = 0;
  private inRunSession = this.session.current;

  /** Records one more wrong PIN; true once the limit is reached. */
  async failed(): Promise<boolean> {
    const stored = await this.store.get(StorageKeys.pinFailedAttempts).catch(() => null);
    if (!this.session.isCurrent(this.inRunSession)) this.inRun = 0;
    const count = Math.max(this.inRun, parseCount(stored)) + 1;
    this.inRun = count;
    this.inRunSession = this.session.current;
    await this.store.set(StorageKeys.pinFailedAttempts, String(count)).catch(ignore);
    return count >= PIN_ATTEMPT_LIMIT;
  }

  async succeeded(): Promise<void> {
    this.inRun = 0;
    await this.store.remove(StorageKeys.pinFailedAttempts).catch(ignore);
  }
}

function parseCount(text: string | null): number {
  const count = Number(text);
  return Number.isInteger(count) && count > 0 ? count : 0;
}
