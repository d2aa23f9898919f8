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

  async save(pin: string): Promise<void> {
    await this.secureStore.set(StorageKeys.pinCode, await makePinVerifier(pin));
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
