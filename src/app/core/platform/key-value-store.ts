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
 * In the browser the same plugin keeps every key in local storage under
 * KEY_VALUE_LOCAL_STORAGE_PREFIX; nothing else differs.
 */
export class BrowserKeyValueStore extends CapacitorKeyValueStore {}

export function provideKeyValueStore(native: boolean): Provider {
  return {
    provide: KeyValueStore,
    useClass: native ? CapacitorKeyValueStore : BrowserKeyValueStore,
  };
}
