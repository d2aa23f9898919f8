import { Injectable, inject } from '@angular/core';
import { SecureStore } from '../../core/platform/secure-store';
import { StorageKeys } from '../../core/state/storage-keys';
import { makePinVerifier, pinMatchesVerifier } from './pin-verifier';

/**
 * Where the app PIN lives: its verifier, in the secure store under the
 * `pinCode` key. Whether a PIN is switched on is the key-value store's
 * `pinCodeEnabled`, which the callers keep.
 */
@Injectable({ providedIn: 'root' })
export class PinCodeStore {
  private readonly secureStore = inject(SecureStore);

  /**
   * Stores the new PIN's verifier, then runs `switchOn` (which records that a
   * PIN is set). When either step fails, the verifier stored before is put
   * back, so that the PIN that unlocked the app before still does, and the
   * failure is passed on.
   */
  async replace(pin: string, switchOn: () => Promise<void>): Promise<void> {
    const verifier = await makePinVerifier(pin);
    const previous = await this.secureStore.get(StorageKeys.pinCode);
    await this.secureStore.set(StorageKeys.pinCode, verifier);
    try {
      await switchOn();
    } catch (error) {
      const restored =
        previous === null
          ? this.secureStore.remove(StorageKeys.pinCode)
          : this.secureStore.set(StorageKeys.pinCode, previous);
      await restored.catch((failure: unknown) =>
        console.error('The previous PIN could not be put back', failure),
      );
      throw error;
    }
  }

  /** False also when no PIN is stored or the store cannot be read. */
  async matches(pin: string): Promise<boolean> {
    const verifier = await this.secureStore.get(StorageKeys.pinCode).catch(() => null);
    return pinMatchesVerifier(pin, verifier);
  }

  remove(): Promise<void> {
    return this.secureStore.remove(StorageKeys.pinCode);
  }
}
