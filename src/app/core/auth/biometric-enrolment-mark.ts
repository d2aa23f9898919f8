import { Injectable, inject } from '@angular/core';
import { BiometricAuth } from '../platform/biometric-auth';
import { KeyValueStore } from '../platform/key-value-store';
import { StorageKeys } from '../state/storage-keys';

const ignore = () => undefined;

/**
 * Whether the enrolled fingerprints or faces changed since the PIN was last
 * entered. The device reports a change to the first check only, and the PIN
 * gate and the PIN pad both check; so the first check that sees a change
 * marks it here for the rest of the run and in the store (`faioChanged`
 * "1"), and every later reader sees the mark until a correct PIN clears it.
 */
@Injectable({ providedIn: 'root' })
export class BiometricEnrolmentMark {
  private readonly biometricAuth = inject(BiometricAuth);
  private readonly store = inject(KeyValueStore);
  private markedInRun = false;

  /**
   * Asks the device (iOS). Answers whether a change is marked, or null when
   * the device cannot tell (the mark is then left as it is).
   */
  async check(): Promise<boolean | null> {
    let changed: boolean;
    try {
      changed = await this.biometricAuth.enrolmentChanged();
    } catch {
      return null;
    }
    if (changed) this.markedInRun = true;
    const marked = await this.isMarked();
    if (marked) await this.store.set(StorageKeys.faioChanged, '1').catch(ignore);
    return marked;
  }

  /** The mark without asking the device: seen in this run or stored earlier. */
  async isMarked(): Promise<boolean> {
    if (this.markedInRun) return true;
    return (await this.store.get(StorageKeys.faioChanged).catch(() => null)) === '1';
  }

  /**
   * After a correct PIN: clears the mark and makes what is enrolled now the
   * device's new baseline, so that only a later change marks again.
   */
  async clear(): Promise<void> {
    this.markedInRun = false;
    await this.store.remove(StorageKeys.faioChanged).catch(ignore);
    await this.biometricAuth.acceptEnrolment().catch(ignore);
  }

  /** Logout: the run's mark goes with the PIN (the store is cleared by logout itself). */
  forget(): void {
    this.markedInRun = false;
  }
}
