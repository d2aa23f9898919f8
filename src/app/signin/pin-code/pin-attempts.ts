import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { StorageKeys } from '../../core/state/storage-keys';

/** Wrong PINs in a row after which the pad signs the user out. */
export const PIN_ATTEMPT_LIMIT = 10;

const ignore = () => undefined;

/**
 * Counts wrong PINs in a row, across restarts (`pinFailedAttempts` in the
 * device store), so that a four-digit PIN cannot be tried through by
 * whoever holds the phone. A correct PIN starts the count again; logout
 * clears the store and with it the count.
 */
@Injectable({ providedIn: 'root' })
export class PinAttempts {
  private readonly store = inject(KeyValueStore);
  /** The count as far as this run knows it, should the store fail to keep it. */
  private inRun = 0;

  /** Records one more wrong PIN; true once the limit is reached. */
  async failed(): Promise<boolean> {
    const stored = await this.store.get(StorageKeys.pinFailedAttempts).catch(() => null);
    const count = Math.max(this.inRun, parseCount(stored)) + 1;
    this.inRun = count;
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
