/*
 * Keeps entries in a Map; operations await the availability check first, so a failed call leaves
 * the data untouched. Entries are copied on the way in and out, but only shallowly: changing a
 * top-level field of a returned entry leaves the store alone, while nested objects stay shared.
 */
import { CacheBackend } from '../cache/cache-backend';
import { CacheEntry } from '../cache/cache-entry';

/** The response cache's store in memory; with `unavailable` every call fails, as a store that cannot open. */
export class MemoryCacheBackend implements CacheBackend {
  readonly data = new Map<string, CacheEntry>();
  unavailable = false;

  private check(): Promise<void> {
    return this.unavailable
      ? Promise.reject(new Error('Cache store unavailable'))
      : Promise.resolve();
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    await this.check();
    const entry = this.data.get(key);
    // A missing key stays undefined instead of becoming an empty object.
    return entry && { ...entry };
  }

  async set(key: string, entry: CacheEntry): Promise<void> {
    await this.check();
    this.data.set(key, { ...entry });
  }

  async delete(keys: string[]): Promise<void> {
    await this.check();
    for (const key of keys) this.data.delete(key);
  }

  async entries(): Promise<[string, CacheEntry][]> {
    await this.check();
    return [...this.data.entries()].map(([k, v]) => [k, { ...v }]);
  }

  async clear(): Promise<void> {
    await this.check();
    this.data.clear();
  }
}
