import { decimalComma } from '../../core/helpers/format';
import { inject, Injectable } from '@angular/core';
import { RequestService } from '../../core/api/request.service';
import { CacheEntry } from '../../core/cache/cache-entry';
import { DirectoryEntry, FileSystem } from '../../core/platform/file-system';
import { KEY_VALUE_LOCAL_STORAGE_PREFIX, KeyValueStore } from '../../core/platform/key-value-store';
import { CLEAR_CACHE_KEPT_KEYS, STORAGE_SIZE_EXCLUDED_KEYS } from '../../core/state/storage-keys';

/** The folder of downloaded appeal templates, which clearing removes (certificates stay). */
export const APPEAL_TEMPLATES_FOLDER = 'appealTemplates';

/** Texts count two bytes per 16-bit unit. */
const BYTES_PER_UNIT = 2;

/** The response cache's share: every raw entry as JSON text. */
export function cacheEntriesSize(entries: readonly CacheEntry[]): number {
  return entries.reduce((sum, entry) => sum + BYTES_PER_UNIT * JSON.stringify(entry).length, 0);
}

/**
 * The key-value store's share, read through the store itself (on phones it
 * is the platform's own store, not the web view's local storage): every key
 * but the excluded ones, each counted as the entry the browser keeps for it
 * (the store's prefix followed by the key) and its value.
 */
export async function storeSize(
  store: Pick<KeyValueStore, 'keys' | 'get'>,
  excluded: readonly string[] = STORAGE_SIZE_EXCLUDED_KEYS,
): Promise<number> {
  const skipped = new Set(excluded);
  const keys = (await store.keys()).filter((key) => !skipped.has(key));
  const values = await Promise.all(keys.map((key) => store.get(key)));
  return keys.reduce(
    (total, key, i) =>
      total +
      BYTES_PER_UNIT *
        (KEY_VALUE_LOCAL_STORAGE_PREFIX.length + key.length + (values[i] ?? '').length),
    0,
  );
}

/** Bytes as megabytes with two decimals and a decimal comma: 1.5 MB is "1,50". */
export function megabytes(bytes: number): string {
  return decimalComma((bytes / 1024 / 1024).toFixed(2));
}

/**
 * The size of one entry of the data directory: a file's own size, a
 * folder's entries summed (one listing each, measured in parallel). Fails
 * when a listing fails.
 */
export async function entrySize(
  files: FileSystem,
  entry: Pick<DirectoryEntry, 'type' | 'size'>,
  path: string,
): Promise<number> {
  if (entry.type === 'file') return Number(entry.size) || 0;
  const listing = await files.list(path);
  const sizes = await Promise.all(
    listing.map((child) => entrySize(files, child, path ? `${path}/${child.name}` : child.name)),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * How much the app keeps on the device, and its clearing. Clearing drops what
 * can be fetched again and keeps what identifies the user and the device's
 * choices (CLEAR_CACHE_KEPT_KEYS); the signed-in user stays signed in.
 */
@Injectable({ providedIn: 'root' })
export class AppCache {
  private readonly request = inject(RequestService);
  private readonly store = inject(KeyValueStore);
  private readonly files = inject(FileSystem);

  /** The clearing under way; a second one asked for meanwhile is the same. */
  private clearing: Promise<boolean> | null = null;

  /** The figure in megabytes, as the settings row shows it. */
  async size(): Promise<string> {
    const [cache, stored, downloaded] = await Promise.all([
      this.request.cacheService
        .getRawItems()
        .then(cacheEntriesSize)
        .catch(() => 0),
      storeSize(this.store).catch(() => 0),
      this.downloadedFilesSize(),
    ]);
    return megabytes(cache + stored + downloaded);
  }

  /** The data directory's share; 0 when any part of it cannot be read. */
  async downloadedFilesSize(): Promise<number> {
    try {
      return await entrySize(this.files, { type: 'directory', size: 0 }, '');
    } catch {
      return 0;
    }
  }

  /**
   * Clears the store but for the kept keys, the whole response cache and the
   * appeal templates, then loads RequestService's state again. Resolves true
   * when the store and the cache were cleared. Whatever fails, RequestService
   * ends up loaded from the store again, so the user is never left signed in
   * without an account. Two clearings never overlap: one asked for while
   * another runs gets that one's outcome (a second would read the kept keys
   * from the emptied store and write back nothing: the account would be lost).
   */
  clear(): Promise<boolean> {
    this.clearing ??= this.clearOnce().finally(() => (this.clearing = null));
    return this.clearing;
  }

  private async clearOnce(): Promise<boolean> {
    let kept: [string, string | null][];
    try {
      kept = await this.readKeptKeys();
    } catch (error) {
      // Clearing now would lose a kept value (a token, the PIN): leave everything as it is.
      console.error('The kept settings could not be read; nothing was cleared', error);
      return false;
    }

    const [store, cache] = await Promise.allSettled([
      this.clearStore(kept),
      this.request.cacheService.clearAll(),
      this.files.removeDir(APPEAL_TEMPLATES_FOLDER).catch(() => undefined),
    ]);
    if (store.status === 'rejected')
      console.error('The device store was not cleared', store.reason);
    if (cache.status === 'rejected')
      console.error('The response cache was not cleared', cache.reason);

    await this.request.init();
    return store.status === 'fulfilled' && cache.status === 'fulfilled';
  }

  private async readKeptKeys(): Promise<[string, string | null][]> {
    const kept: [string, string | null][] = [];
    for (const key of CLEAR_CACHE_KEPT_KEYS) kept.push([key, await this.store.get(key)]);
    return kept;
  }

  private async clearStore(kept: [string, string | null][]): Promise<void> {
    let cleared: unknown = null;
    try {
      await this.store.clear();
    } catch (error) {
      cleared = error;
    }
    // The store applies operations in the order issued: these writes land before
    // `init` reads the keys again, so they are issued without waiting in turn.
    const writes = kept
      .filter((entry): entry is [string, string] => entry[1] !== null)
      .map(([key, value]) => this.store.set(key, value));
    this.request.reset();
    const written = await Promise.allSettled(writes);
    if (cleared) throw cleared;
    const failed = written.find((w) => w.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }
}
