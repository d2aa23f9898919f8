import { Provider } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device key-value store of texts; it survives restarts. A key that was
 * never written reads as null. Operations are applied in the order they are
 * issued. Every method fails when the store cannot be reached.
 */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/**
 * The prefix under which the browser implementation keeps each key in the
 * page's local storage ("CapacitorStorage." followed by the key).
 */
export const KEY_VALUE_LOCAL_STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * Capacitor Preferences: the platform's native store on phones
 * (SharedPreferences, UserDefaults).
 */
export class CapacitorKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/**
 * In the browser every key lives in the page's local storage under
 * KEY_VALUE_LOCAL_STORAGE_PREFIX, where the plugin's own browser half keeps
 * it too. The storage is used directly, so that the first read at start does
 * not wait for the plugin's browser code to be fetched. A storage the page
 * may not use (blocked, full) makes the method reject.
 */
export class BrowserKeyValueStore extends KeyValueStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(KEY_VALUE_LOCAL_STORAGE_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(KEY_VALUE_LOCAL_STORAGE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(KEY_VALUE_LOCAL_STORAGE_PREFIX + key);
  }

  async clear(): Promise<void> {
    const storage = this.storage();
    for (const raw of this.rawKeys(storage)) storage.removeItem(raw);
  }

  async keys(): Promise<string[]> {
    return this.rawKeys(this.storage()).map((raw) =>
      raw.substring(KEY_VALUE_LOCAL_STORAGE_PREFIX.length),
    );
  }

  private rawKeys(storage: Storage): string[] {
    return Object.keys(storage).filter((raw) => raw.startsWith(KEY_VALUE_LOCAL_STORAGE_PREFIX));
  }
}

export function provideKeyValueStore(native: boolean): Provider {
  return {
    provide: KeyValueStore,
    useFactory: (): KeyValueStore =>
      native ? new CapacitorKeyValueStore() : new BrowserKeyValueStore(),
  };
}
