import { InjectionToken } from '@angular/core';
import { clear, createStore, del, delMany, entries, get, set, UseStore } from 'idb-keyval';
import { CacheEntry } from './cache-entry';

/** The persistent store behind the response cache; every method fails when it cannot be opened. */
export interface CacheBackend {
  get(key: string): Promise<CacheEntry | undefined>;
  set(key: string, entry: CacheEntry): Promise<void>;
  delete(keys: string[]): Promise<void>;
  entries(): Promise<[string, CacheEntry][]>;
  clear(): Promise<void>;
}

/** IndexedDB through idb-keyval, in a database of its own apart from the key-value store. */
export class IndexedDbCacheBackend implements CacheBackend {
  private store?: UseStore;

  private db(): UseStore {
    this.store ??= createStore('norvik-response-cache', 'entries');
    return this.store;
  }

  get(key: string): Promise<CacheEntry | undefined> {
    return get<CacheEntry>(key, this.db());
  }

  set(key: string, entry: CacheEntry): Promise<void> {
    return set(key, entry, this.db());
  }

  delete(keys: string[]): Promise<void> {
    return keys.length === 1 ? del(keys[0], this.db()) : delMany(keys, this.db());
  }

  async entries(): Promise<[string, CacheEntry][]> {
    return (await entries<string, CacheEntry>(this.db())).map(([k, v]) => [String(k), v]);
  }

  clear(): Promise<void> {
    return clear(this.db());
  }
}

export const RESPONSE_CACHE_BACKEND = new InjectionToken<CacheBackend>('response cache backend', {
  providedIn: 'root',
  factory: () => new IndexedDbCacheBackend(),
});

/** Put in front of every key the response cache stores. */
export const RESPONSE_CACHE_PREFIX = new InjectionToken<string>('response cache key prefix', {
  providedIn: 'root',
  factory: () => 'my-app-cache',
});
