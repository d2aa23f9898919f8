import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { getNetworkStatus } from '../state/network-state';
import { RESPONSE_CACHE_BACKEND, RESPONSE_CACHE_PREFIX } from './cache-backend';
import { CacheEntry } from './cache-entry';

/** Raised by lookups that find nothing usable under a key. */
export class CacheMissError extends Error {
  constructor(
    readonly key: string,
    readonly expired: boolean,
  ) {
    super(expired ? `Cache entry expired: ${key}` : `No cache entry: ${key}`);
    this.name = 'CacheMissError';
  }
}

/**
 * The response cache: answers stored under the request's relative path, with
 * a group and a life. It lives in a store of its own and survives restarts.
 * Expired entries stay until replaced or removed; lookups decide whether an
 * entry still counts. Every operation fails when the store is unavailable.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly backend = inject(RESPONSE_CACHE_BACKEND);
  private readonly prefix = inject(RESPONSE_CACHE_PREFIX);
  private defaultTtl: number = AppConfig.CACHE_TTL;
  private invalidateOffline = false;

  /** The life, in seconds, of entries stored without one. */
  setDefaultTTL(seconds: number): void {
    this.defaultTtl = seconds;
  }

  /**
   * With true, an expired entry is expired also while the device is offline;
   * with false (the start value), offline lookups take expired entries as valid.
   */
  setOfflineInvalidate(flag: boolean): void {
    this.invalidateOffline = flag;
  }

  isValid(entry: CacheEntry): boolean {
    if (Date.now() < entry.expires) return true;
    return !this.invalidateOffline && !getNetworkStatus();
  }

  /** The stored answer when a valid entry exists; fails with CacheMissError otherwise. */
  async getItem<T = unknown>(key: string): Promise<T> {
    const entry = await this.backend.get(this.prefix + key);
    if (!entry) throw new CacheMissError(key, false);
    if (!this.isValid(entry)) throw new CacheMissError(key, true);
    return JSON.parse(entry.value) as T;
  }

  /** The stored answer whatever its age; fails with CacheMissError when nothing is stored. */
  async getItemOfAnyAge<T = unknown>(key: string): Promise<T> {
    return JSON.parse((await this.getRawItem(key)).value) as T;
  }

  /** The raw entry whatever its age; fails with CacheMissError when nothing is stored. */
  async getRawItem(key: string): Promise<CacheEntry> {
    const entry = await this.backend.get(this.prefix + key);
    if (!entry) throw new CacheMissError(key, false);
    return entry;
  }

  /** Every raw entry of every group. */
  async getRawItems(): Promise<CacheEntry[]> {
    return (await this.ownEntries()).map(([, entry]) => entry);
  }

  async saveItem(
    key: string,
    data: unknown,
    groupKey = 'none',
    ttlSeconds: number = this.defaultTtl,
  ): Promise<void> {
    const entry: CacheEntry = {
      key,
      value: JSON.stringify(data),
      expires: Date.now() + ttlSeconds * 1000,
      type: 'object',
      groupKey,
    };
    await this.backend.set(this.prefix + key, entry);
  }

  /** Removes every entry whose whole key matches the pattern; "*" stands for any text. */
  async removeItems(pattern: string): Promise<void> {
    const source = pattern
      .split('*')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    const matcher = new RegExp(`^${source}$`, 's');
    await this.removeWhere((entry) => matcher.test(entry.key));
  }

  async clearGroup(groupKey: string): Promise<void> {
    await this.removeWhere((entry) => entry.groupKey === groupKey);
  }

  async clearAll(): Promise<void> {
    await this.removeWhere(() => true);
  }

  private async removeWhere(test: (entry: CacheEntry) => boolean): Promise<void> {
    const doomed = (await this.ownEntries())
      .filter(([, entry]) => test(entry))
      .map(([stored]) => stored);
    if (doomed.length) await this.backend.delete(doomed);
  }

  private async ownEntries(): Promise<[string, CacheEntry][]> {
    return (await this.backend.entries()).filter(([stored]) => stored.startsWith(this.prefix));
  }
}
