import { inject, Provider } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore } from './key-value-store';
import { isNativePlatform } from './native-platform';

/**
 * Secrets (tokens) kept apart from the ordinary key-value store, under the
 * same key names. `get` answers null for a key never written; every method
 * rejects when the underlying store fails.
 */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The device keychain (iOS) or keystore-encrypted storage (Android). */
export class CapacitorSecureStore extends SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

/**
 * A browser has no keychain: secrets stay in the key-value store under their
 * own keys, so they follow the same clearing rules as everything else there.
 */
export class WebSecureStore extends SecureStore {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

export const SECURE_STORE_PROVIDER: Provider = {
  provide: SecureStore,
  useFactory: (): SecureStore =>
    isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore(inject(KeyValueStore)),
};
